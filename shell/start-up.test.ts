import { describe, expect, it } from 'vitest'
import { MemoryConsole, MemorySoundOutput } from '../runtime/backends'
import { act, event } from '../runtime/events'
import { RuntimeHooks } from '../runtime/hooks'
import { fixtureProject } from '../runtime/testing'
import type { ShellFile } from './context'
import { SHELL_FILES } from './files'
import { startUp } from './start-up'
import { FakePage, fakeSteps } from './testing/fake-page'

const project = () =>
  fixtureProject([
    { name: 'Start', objects: { a: {} } },
    { name: 'Map', objects: { b: {} } },
  ])

/**
 * Starts the game with every shell file watched: the log records each part as it runs, with
 * whether the drawing surface existed then, and the first scene's first pass.
 */
function watchedStart(readyState: DocumentReadyState, loadAtOnce: boolean) {
  const page = new FakePage({ readyState })
  const hooks = new RuntimeHooks()
  const log: string[] = []
  const surface = () => (page.document.querySelector('body > canvas') ? 'surface' : 'no surface')
  const files: ShellFile[] = SHELL_FILES.map((file) => ({
    file: file.file,
    name: file.name,
    atOnce(ctx) {
      log.push(`at once ${file.file}`)
      file.atOnce(ctx)
    },
    pageRead: file.pageRead
      ? (ctx) => {
          log.push(`page read ${file.file} (${surface()})`)
          file.pageRead?.(ctx)
        }
      : undefined,
  }))
  // a page-read set-up's first-scene callback must see the first scene
  files.push({
    file: 11,
    name: 'probe',
    atOnce() {},
    pageRead(ctx) {
      ctx.hooks.onFirstSceneLoaded((scene) => log.push(`first-scene callback sees ${scene.name}`))
    },
  })
  hooks.registerScene('Start', [event([], [act('first pass', () => log.push('first pass'))])])
  const steps = fakeSteps(
    { hooks, console: new MemoryConsole(), output: new MemorySoundOutput() },
    { loadAtOnce },
  )
  const build = steps.buildGame
  steps.buildGame = (p, o) => {
    log.push('build')
    return build(p, o)
  }
  const loop = steps.startFrameLoop
  steps.startFrameLoop = (game) => {
    loop(game)
    game.step(0)
  }
  const started = startUp({ page, hooks, steps, project: project(), canDecodeOgg: () => true, files })
  return { page, log, steps, started }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('start-up order', () => {
  it('lists the shell files 0 to 10 in their numbered order', () => {
    expect(SHELL_FILES.map((f) => f.file)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it.each([
    ['the page already read, resources loaded at once', 'interactive', true, []],
    ['the page still loading, resources loaded before it is read', 'loading', true, ['read']],
    ['the page still loading, resources loaded after it is read', 'loading', false, ['read', 'load']],
    ['the page already read, resources loaded later', 'interactive', false, ['load']],
  ] as const)(
    '%s: at-once parts, boot, page-read set-ups, first scene',
    async (_, readyState, loadAtOnce, events) => {
      const { page, log, steps } = watchedStart(readyState, loadAtOnce)
      await settle()
      for (const step of events) {
        if (step === 'read') page.document.finishReading()
        else steps.finishLoading()
        await settle()
      }
      expect(log).toEqual([
        ...SHELL_FILES.map((f) => `at once ${f.file}`),
        'build',
        'page read 0 (surface)',
        'page read 7 (surface)',
        'page read 8 (surface)',
        'page read 9 (surface)',
        'page read 10 (surface)',
        'first-scene callback sees Start',
        'first pass',
      ])
    },
  )

  it('holds the first scene until the page has been read, however early the load ends', async () => {
    const { page, log } = watchedStart('loading', true)
    await settle()
    expect(log).not.toContain('first pass')
    page.document.finishReading()
    await settle()
    expect(log.at(-1)).toBe('first pass')
  })

  it('refuses page-read set-ups before the boot step has made the drawing surface', () => {
    const page = new FakePage()
    const ctx = { page, hooks: new RuntimeHooks() }
    expect(() => SHELL_FILES[0].pageRead?.(ctx as never)).toThrow(/drawing surface/)
  })
})

describe('the dependencies the order carries', () => {
  const position = (file: number) => SHELL_FILES.findIndex((f) => f.file === file)
  it.each([
    [0, 1, 'files 1, 2, 6 and 7 write members of the shell object'],
    [0, 3, 'files 3, 4 and 8 read them'],
    [1, 2, 'the language choice is skipped once Steam has started'],
    [2, 3, 'the rewriting reads the language prefix'],
    [2, 4, 'the loading screen reads the language prefix'],
    [2, 7, 'the style sheet names localized pictures'],
    [2, 8, 'the window controls name localized pictures'],
    [7, 8, 'the window controls call `cursorify`'],
  ])('file %i runs before file %i: %s', (before, after) => {
    expect(position(before)).toBeLessThan(position(after))
  })

  it('gives the boot step the replaced construction and loading screen', () => {
    const { started } = watchedStart('interactive', true)
    expect(started.ctx.steps.buildGame.name).toBe('ResourceRewritingGame')
    expect(started.ctx.hooks.LoadingScreen.name).toBe('LoadingScreenOrvellaRenderer')
  })
})
