/*
 * Checks the order in which the game starts and what depends on it. `watchedStart` wraps the shell
 * files and some platform steps so that each leaves a line in a log, which must come out the same
 * however page reading and resource loading interleave. Further tests cover the missing drawing
 * surface and the build step, then swap pairs of shell files on a desktop rig to show what breaks.
 * The last one reads the order of the elements in the overlay.
 */
import { describe, expect, it } from 'vitest'
import { properties } from '../data/properties'
import { MemoryConsole, MemorySoundOutput } from '../runtime/backends'
import { act, event } from '../runtime/events'
import { RuntimeHooks } from '../runtime/hooks'
import { headlessPlatform } from '../runtime/platform'
import { fixtureProject } from '../runtime/testing'
import type { ShellFile } from './context'
import { SHOWN } from './cursors'
import { SHELL_FILES } from './files'
import { startUp } from './start-up'
import { type FakeElement, FakePage, fakeSteps } from './testing/fake-page'
import { startOnDesktop } from './testing/host-rig'
import { FULLSCREEN, STRIP_ID } from './window-controls'

const project = () =>
  fixtureProject(properties, [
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
    setUp(ctx) {
      log.push(`at once ${file.file}`)
      const later = file.setUp(ctx)
      // A part the file does not return stays undefined here too. Wrapping it regardless would log
      // a page-read or last line for files that have no such part.
      return {
        pageRead: later.pageRead
          ? (parts) => {
              log.push(`page read ${file.file} (${surface()})`)
              later.pageRead?.(parts)
            }
          : undefined,
        last: later.last
          ? (parts) => {
              log.push(`last ${file.file}`)
              later.last?.(parts)
            }
          : undefined,
      }
    },
  }))
  // a page-read set-up's first-scene callback must see the first scene
  files.push({
    file: 11,
    name: 'probe',
    // Pushed last and not wrapped, so it adds no 'at once' line, and its callback is registered
    // after the page-read parts of the game's own files.
    setUp: (ctx) => ({
      pageRead() {
        ctx.hooks.onFirstSceneLoaded((scene) => log.push(`first-scene callback sees ${scene.name}`))
      },
    }),
  })
  hooks.registerScene('Start', [event([], [act('first pass', () => log.push('first pass'))])])
  const steps = fakeSteps(
    { hooks, console: new MemoryConsole(), output: new MemorySoundOutput() },
    { loadAtOnce },
  )
  const build = steps.buildGame
  // Replaced before `startUp` is called, because the start-up works on its own copy of the steps.
  // The original is kept in `build`; calling `steps.buildGame` from in here would recurse.
  steps.buildGame = (p, o) => {
    log.push('build')
    return build(p, o)
  }
  const loop = steps.startFrameLoop
  steps.startFrameLoop = (game, stats) => {
    loop(game, stats)
    // One step by hand after the loop has started, so that the first scene's first pass gets into
    // the log.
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
      // `events` holds what is still outstanding when `startUp` returns, in the order it is to
      // happen. With 'loading' and a late load that is first 'read', then 'load'.
      for (const step of events) {
        if (step === 'read') page.document.finishReading()
        else steps.finishLoading()
        // If a shell file holds the first scene, the start goes through `Promise.all(...).then`,
        // which runs later even when the holds have already settled.
        await settle()
      }
      // The same log is expected for all four timings. Only files 0, 7, 9 and 10 have a page-read
      // line on this page, and each must find the surface that the boot step made.
      expect(log).toEqual([
        ...SHELL_FILES.map((f) => `at once ${f.file}`),
        'build',
        'page read 0 (surface)',
        'page read 7 (surface)',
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
    // The load has finished, but `startWhenReady` returns early while `read` is false. Finishing
    // the reading sets it and calls the function again.
    expect(log).not.toContain('first pass')
    page.document.finishReading()
    await settle()
    expect(log.at(-1)).toBe('first pass')
  })

  it('refuses page-read set-ups before the boot step has made the drawing surface', () => {
    const hooks = new RuntimeHooks()
    const steps = headlessPlatform({ hooks })
    const page = new FakePage()
    // The headless steps put no canvas on the page, so looking for the page's parts fails. The
    // page counts as read already, so the error comes straight out of `startUp` and not from a
    // later callback.
    expect(() => startUp({ page, hooks, steps, project: project(), canDecodeOgg: () => true })).toThrow(
      /drawing surface/,
    )
  })
  it("builds the game through shell file 3's construction, in this start-up only", () => {
    const hooks = new RuntimeHooks()
    const steps = fakeSteps({ hooks, console: new MemoryConsole(), output: new MemorySoundOutput() })
    // Kept to compare at the end: shell file 3 may change the build step only in the start-up's
    // copy.
    const pageBuild = steps.buildGame
    const data = project()
    data.resources.resources.push(
      { kind: 'image', name: 'quit.webp', file: 'quit.webp' },
      { kind: 'audio', name: 'klik.ogg', file: 'klik.ogg' },
    )
    const page = new FakePage({ url: 'http://127.0.0.1/?lang=pl' })
    const { game } = startUp({ page, hooks, steps, project: data, canDecodeOgg: () => false })
    // Both replacements show in the file names: with `lang=pl` the picture quit.webp gains the
    // prefix 'lang/polish/', and without Ogg decoding klik.ogg becomes 'klik.ogg.mp3'.
    const files = game.project.resources.resources.map((r) => r.file)
    expect(files).toContain('lang/polish/quit.webp')
    expect(files).toContain('klik.ogg.mp3')
    // the page's own steps are left as they were, for whoever boots next
    expect(steps.buildGame).toBe(pageBuild)
  })
})

/** The game's own shell files with the two numbered ones in each other's place. */
function swapped(a: number, b: number): ShellFile[] {
  // A copy, since the swap assigns into the array and `SHELL_FILES` is shared by the other tests.
  const files = [...SHELL_FILES]
  const i = files.findIndex((f) => f.file === a)
  const j = files.findIndex((f) => f.file === b)
  ;[files[i], files[j]] = [files[j], files[i]]
  return files
}

/** Whether a style sheet of a Polish player's game, without Steam, names the Polish copy of a picture. */
const namesPolish = (picture: string) => (files: ShellFile[]) => {
  // Steam has to refuse here: once it has started, the language choice is skipped and no sheet
  // would name a Polish picture in either order.
  const { page } = startOnDesktop({ shellFiles: files, url: 'http://127.0.0.1/?lang=pl', steam: 'refuses' })
  return page.document.head?.children.some((sheet) => sheet.textContent?.includes(`lang/polish/${picture}`))
}

/** What each dependency of the order guards, read off a game started on the desktop rig. */
const dependencies: [string, number, number, (files: ShellFile[]) => unknown, unknown, unknown][] = [
  [
    'the later files write the shell object that file 0 makes',
    0,
    1,
    (files) => {
      // The message is returned as the observed value, so one observer serves both orders:
      // 'started' when file 0 comes first, the error text when file 1 runs before it.
      try {
        startOnDesktop({ shellFiles: files })
        return 'started'
      } catch (error) {
        return (error as Error).message
      }
    },
    'started',
    'no shell object yet: shell file 0 must run first',
  ],
  [
    'the language choice is skipped once Steam has started',
    1,
    2,
    (files) =>
      startOnDesktop({ shellFiles: files, url: 'http://127.0.0.1/?lang=pl' }).ctx.shell.langAssetPrefix,
    '',
    'lang/polish/',
  ],
  [
    "the cursors' style sheet names the chosen language's pictures",
    2,
    7,
    namesPolish('quit.webp'),
    true,
    false,
  ],
  [
    "the window controls' style sheet names the chosen language's pictures",
    2,
    8,
    namesPolish('fullscreen_on_hover.webp'),
    true,
    false,
  ],
  [
    'the window controls call `cursorify`',
    7,
    8,
    (files) => {
      const { page } = startOnDesktop({ shellFiles: files })
      const control = page.document
        .getElementById(STRIP_ID)
        ?.children.find((c) => c.classList.contains(FULLSCREEN))
      // A plain `Event` carries no coordinates, so they are added by hand.
      control?.dispatchEvent(Object.assign(new Event('mouseenter'), { clientX: 500, clientY: 20 }))
      // A control that was not found would also leave the cursor unshown, but the run in the
      // normal order expects true and would then fail.
      return page.document.getElementById('cursor')?.classList.contains(SHOWN)
    },
    true,
    false,
  ],
]

describe('the dependencies the order carries', () => {
  it.each(dependencies)('%s: files %i and %i swapped break it', (_, a, b, observe, kept, broken) => {
    expect(observe([...SHELL_FILES])).toEqual(kept)
    // Each observer starts a fresh game for each order. For files 1 and 2 the normal order gives
    // an empty prefix, because Steam has started by then; swapped, the language is chosen first
    // and the prefix is 'lang/polish/'.
    expect(observe(swapped(a, b))).toEqual(broken)
  })
})

describe('the last page-read parts', () => {
  it('place the window controls in the overlay after every other page-read set-up', () => {
    const { page } = startOnDesktop({ shellFiles: SHELL_FILES })
    // The overlay is the element directly after the canvas. `startUp` runs the `last` parts in a
    // second loop, after every `pageRead`, so a part of file 8 can still come after file 9's.
    const overlay = page.document.querySelector('body > canvas + *') as FakeElement
    // the cursor image (file 7) and the pad pointer (file 9) come first, though file 8 runs between
    expect(overlay.children.map((c) => c.id)).toEqual(['cursor', 'padcursor', STRIP_ID, 'refreshCanvas'])
  })
})
