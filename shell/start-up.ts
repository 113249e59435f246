import type { Game } from '../runtime/game'
import type { ProjectData } from '../runtime/project'
import { markStartup } from '../web/marks'
import { ShellContext, type ShellContextOptions, type ShellFile } from './context'
import { runShellFiles, SHELL_FILES } from './files'
import { whenPageRead } from './page'

export interface StartUpOptions extends ShellContextOptions {
  project: ProjectData
  /** the shell files; the game's own unless a test brings others */
  files?: readonly ShellFile[]
}

export interface StartedGame {
  ctx: ShellContext
  game: Game
}

/**
 * The game's start-up, in its four phases: the shell files, the boot step, the page-read
 * set-ups once the page has been read, and the first scene once every resource has loaded and
 * the page-read set-ups have run (whichever comes last), so that every callback they register
 * sees the first scene.
 */
export function startUp(options: StartUpOptions): StartedGame {
  const ctx = new ShellContext(options)
  const pageReadSetUps = runShellFiles(ctx, options.files ?? SHELL_FILES)

  // the boot step: each operation started at once, in this order
  markStartup('boot')
  const { steps, page } = ctx
  const game = steps.buildGame(options.project, {})
  ctx.game = game
  steps.createGameCanvas(game, page.document.body)
  steps.bindGameInput(game, page.window, page.document)
  let loaded = false
  let read = false
  const startWhenReady = () => {
    if (loaded && read) steps.startFrameLoop(game)
  }
  steps.loadAllResources(game, () => {
    loaded = true
    startWhenReady()
  })

  whenPageRead(page.document, () => {
    for (const setUp of pageReadSetUps) setUp()
    markStartup('page-read')
    read = true
    startWhenReady()
  })
  return { ctx, game }
}
