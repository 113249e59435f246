import { type BootedGame, bootGame, type Platform } from '../runtime/platform'
import type { ProjectData } from '../runtime/project'
import { markStartup } from '../web/marks'
import { ShellContext, type ShellContextOptions, type ShellFile } from './context'
import { runShellFiles, SHELL_FILES } from './files'
import { whenPageRead } from './page'
import { findPageParts } from './page-parts'

export interface StartUpOptions<Surface = unknown> extends ShellContextOptions {
  steps: Platform<Surface>
  project: ProjectData
  /** the shell files; the game's own unless a test brings others */
  files?: readonly ShellFile[]
}

export type StartedGame<Surface = unknown> = BootedGame<Surface> & { readonly ctx: ShellContext }

/**
 * The game's start-up, in its four phases: the shell files, the boot step, the page-read
 * set-ups once the page has been read, and the first scene once every resource has loaded, the
 * page-read set-ups have run and whatever a shell file holds it for has settled, so that every
 * callback they register sees the first scene.
 */
export function startUp<Surface>(options: StartUpOptions<Surface>): StartedGame<Surface> {
  const ctx = new ShellContext(options)
  const { page } = ctx
  // the copy the files have worked on
  const steps = ctx.steps as Platform<Surface>
  const pageReadSetUps = runShellFiles(ctx, options.files ?? SHELL_FILES)

  let loaded: BootedGame<Surface> | undefined
  let read = false
  const startWhenReady = () => {
    if (!loaded || !read) return
    const { game, frameStats } = loaded
    const start = () => steps.startFrameLoop(game, frameStats)
    if (ctx.firstSceneHolds.length === 0) start()
    else void Promise.all(ctx.firstSceneHolds).then(start)
  }
  const body = page.document.body
  markStartup('boot')
  const booted = bootGame(
    steps,
    options.project,
    { body, window: page.window, document: page.document },
    (done) => {
      loaded = done
      startWhenReady()
    },
  )

  // the one wait for the page: its set-ups run then, in the order of the files, and the first
  // scene cannot load before them
  whenPageRead(page.document, () => {
    const parts = findPageParts(page.document)
    for (const setUp of pageReadSetUps) setUp.pageRead?.(parts)
    for (const setUp of pageReadSetUps) setUp.last?.(parts)
    markStartup('page-read')
    read = true
    startWhenReady()
  })
  return { ...booted, ctx }
}
