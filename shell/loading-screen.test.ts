/*
 * Tests the loading screen at two levels. The frame arithmetic is played over a history of
 * progress values without any drawing, while the screen itself runs against a fake sheet, renderer
 * and hand-stepped clock. In the second part a sheet request stays pending until the test lets it
 * arrive, and queued animation callbacks run only when the test asks for a frame. What the
 * renderer was given, which files were requested and what the console says are recorded for
 * checking.
 */
import { describe, expect, it } from 'vitest'
import { MemoryConsole } from '../runtime/backends'
import type { Game } from '../runtime/game'
import { RuntimeHooks } from '../runtime/hooks'
import { ShellContext } from './context'
import { firstLoadingFrame, nextLoadingFrame, progressFrame } from './loading-frames'
import { type LoadingScreenParts, loadingScreenShellFile, loadingScreens } from './loading-screen'
import { cellCorner, type LoadingSheet, type LoadingSprite } from './loading-sheet'
import { shellObjectFile } from './shell-object'
import { FakePage } from './testing/fake-page'

/**
 * Plays the screen from the sheet's arrival at 0 ms, one animation frame every 10 ms, handing in
 * each progress of the history at its time; returns what the frame at `elapsed` shows.
 */
function shownAt(history: [at: number, percent: number][], elapsed: number) {
  let state = firstLoadingFrame(0)
  let percent: number | undefined
  // The frame at `elapsed` itself is included. With frames 10 ms apart and a step needing more
  // than 500 ms, steps fall at 510, 1020, 1530 and so on, so the ninth is at 4590.
  for (let now = 0; now <= elapsed; now += 10) {
    // Times in the history must be multiples of 10 to be met by the loop. The value then holds
    // until the next entry.
    for (const [at, p] of history) if (at === now) percent = p
    state = nextLoadingFrame(state, percent, now)
  }
  return { background: state.frame, foregrounds: state.foregroundsShown }
}

describe('the loading screen picture', () => {
  // The numbers are the elapsed time, the background and the count of foregrounds. Progress 57
  // gives frame 1, so the background starts at 1, reaches 9 after eight steps (4080 ms) and wraps
  // to 1 at 4590. At progress 98 the progress frame is 9, for which the background is not pulled
  // up: it climbs from 2 by one step at 1020 ms and reaches 9 at 4080.
  it.each<[string, [number, number][], number, number, number]>([
    ['no progress yet: background 0', [], 0, 0, 0],
    ['no step at exactly 500 ms', [], 500, 0, 0],
    ['a step on the first frame after 500 ms', [], 510, 1, 0],
    ['nine steps climb to background 9', [], 4590, 9, 0],
    ['the tenth step starts again at 0', [], 5100, 0, 0],
    ['progress 10: still no foreground', [[0, 10]], 0, 0, 0],
    ['progress 11: foreground 0', [[0, 11]], 0, 0, 1],
    ['progress 57: foregrounds 0 and 1, background at once 1', [[0, 57]], 0, 1, 2],
    ['progress 57: the loop runs up to 9', [[0, 57]], 4080, 9, 2],
    ['progress 57: and back to 1, not 0', [[0, 57]], 4590, 1, 2],
    ['progress 98: all ten foregrounds', [[0, 98]], 0, 0, 10],
    ['progress 98: the background climbs to 9', [[0, 98]], 4590, 9, 10],
    ['progress 100: and stays at 9', [[0, 100]], 20000, 9, 10],
    [
      'a jump from 60 to 98 with the background at 2',
      [
        [0, 60],
        [600, 98],
      ],
      600,
      2,
      10,
    ],
    [
      'after the jump: one step, not a leap',
      [
        [0, 60],
        [600, 98],
      ],
      1020,
      3,
      10,
    ],
    [
      'after the jump: 9 by half-second steps',
      [
        [0, 60],
        [600, 98],
      ],
      4080,
      9,
      10,
    ],
    [
      'after the jump: 9 stays',
      [
        [0, 60],
        [600, 98],
      ],
      9000,
      9,
      10,
    ],
    [
      'foregrounds are never hidden again',
      [
        [0, 80],
        [100, 5],
      ],
      200,
      4,
      5,
    ],
  ])('%s', (_, history, elapsed, background, foregrounds) => {
    expect(shownAt(history, elapsed)).toEqual({ background, foregrounds })
  })

  it.each([
    [0, 0],
    [56, 0],
    [57, 1],
    [66, 1],
    [67, 2],
    [74, 2],
    [75, 3],
    [80, 4],
    [85, 5],
    [89, 6],
    [92, 7],
    [95, 8],
    [97, 8],
    [98, 9],
    [100, 9],
  ])('progress %i gives progress frame %i', (percent, pf) => {
    // The values sit on both sides of each threshold: 0.56^4 x 10 is about 0.98, which floors to
    // 0, and 0.57^4 x 10 is about 1.06, which gives 1.
    expect(progressFrame(percent)).toBe(pf)
  })

  it.each([
    [0, 0, 0],
    [10, 2400, 600],
    [13, 600, 1200],
    [22, 2400, 1800],
  ])('cell %i lies at (%i, %i) of the sheet', (cell, x, y) => {
    // The corners fit rows of six cells, each 600 pixels square: 13 is 2 x 6 + 1, so x is 600 and
    // y is 1200.
    expect(cellCorner(cell)).toEqual({ x, y })
  })
})

// The screen itself, with a sheet of plain records and a clock stepped by hand.
interface FakeContainer {
  children: Sprite[]
  addChild(...c: Sprite[]): void
}

/**
 * Remembers which cell it was cut from, so a recorded drawing can be checked by cell number. The
 * position, size and visibility are plain fields for the screen to change.
 */
class Sprite implements LoadingSprite {
  x = 0
  y = 0
  width = 600
  height = 600
  visible = true
  constructor(readonly cell: number) {}
}

/**
 * Builds one screen with everything around it faked, and returns the records together with the two
 * controls, `arrive` and `frame`. The screen is constructed here, so its sheet has been asked for
 * by the time the rig is returned.
 */
function rig(
  options: {
    prefix?: string
    sheetFails?: boolean
    /** the screen as the shell installs it in this start-up */
    shell?: ShellContext
    /**
     * The prefix handed to askEarly before the screen exists. The empty string is a real value,
     * English, so only undefined means no early request.
     */
    askedEarlyFor?: string
  } = {},
) {
  const frames: (() => void)[] = []
  let now = 1000
  const asked: string[] = []
  // Replaced by each request, so `arrive` settles the latest one only. An earlier request for
  // another language stays pending.
  let resolveSheet: () => void = () => {}
  const drawn: { cells: number[]; boxes: number[][] }[] = []
  const sheet: LoadingSheet = {
    cell: (n) => new Sprite(n),
    container: (): FakeContainer => ({
      children: [] as Sprite[],
      addChild(...c: Sprite[]) {
        this.children.push(...c)
      },
    }),
  }
  const parts: LoadingScreenParts = {
    clock: { now: () => now, requestAnimationFrame: (cb) => void frames.push(cb) },
    sheets: (file) => {
      asked.push(file)
      return new Promise((resolve, reject) => {
        // Success or failure is decided when the sheet arrives, not when it is asked for.
        resolveSheet = () => (options.sheetFails ? reject(new Error('404')) : resolve(sheet))
      })
    },
  }
  const renderer = {
    width: 600,
    height: 600,
    render(container: { children: Sprite[] }) {
      // Hidden sprites are left out, and numbers are copied rather than sprites kept: the screen
      // may move or hide the same sprites later, which must not alter earlier records. The order
      // is that of the children, from back to front.
      const shown = container.children.filter((s) => s.visible)
      drawn.push({ cells: shown.map((s) => s.cell), boxes: shown.map((s) => [s.x, s.y, s.width, s.height]) })
    },
  }
  const screens = loadingScreens(parts)
  if (options.askedEarlyFor !== undefined) screens.askEarly(options.askedEarlyFor)
  if (options.shell) loadingScreenShellFile(parts).setUp(options.shell)
  const hooks = new RuntimeHooks()
  hooks.shell = () => ({ langAssetPrefix: options.prefix ?? '' })
  const console = new MemoryConsole()
  // With a shell, the class comes from its hooks, where the set-up above installed it. Otherwise
  // the bare class is used.
  const Screen = options.shell?.hooks.LoadingScreen ?? screens.Screen
  const screen = new Screen({ pixi: renderer }, { hooks, console } as unknown as Game)
  return {
    screen,
    asked,
    drawn,
    renderer,
    console,
    arrive: async () => {
      resolveSheet()
      // A zero timeout lets the promise reactions to the sheet run before the test goes on,
      // including the first drawing.
      await new Promise((r) => setTimeout(r, 0))
    },
    frame(ms = 16) {
      now += ms
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next call. The returned count shows whether the screen had still asked for a
      // frame.
      const next = frames.splice(0)
      for (const cb of next) cb()
      return next.length
    },
  }
}

describe('the loading screen', () => {
  it('draws background 0 and the logo from the sheet arrival, in the middle half of the surface', async () => {
    const r = rig()
    expect(r.drawn).toEqual([])
    await r.arrive()
    // Cell 13 is background 0 and cell 10 the logo. On a surface of 600 by 600 the middle half
    // starts a quarter in, at 150, and is 300 wide and high.
    expect(r.drawn).toEqual([
      {
        cells: [13, 10],
        boxes: [
          [150, 150, 300, 300],
          [150, 150, 300, 300],
        ],
      },
    ])
  })

  it('piles the foregrounds under the logo as the progress rises', async () => {
    const r = rig()
    await r.arrive()
    r.screen.setPercent(57)
    r.frame()
    // Progress 57 gives progress frame 1: background cell 13 + 1 = 14, then foregrounds 0 and 1.
    // The logo comes last and so lies on top.
    expect(r.drawn.at(-1)?.cells).toEqual([14, 0, 1, 10])
  })

  it('follows a change of the surface size at the next frame', async () => {
    const r = rig()
    await r.arrive()
    r.renderer.width = 800
    r.renderer.height = 400
    r.frame()
    // Each axis is halved on its own: 800 by 400 gives a box of 400 by 200 starting at (200, 100),
    // with no square kept.
    expect(r.drawn.at(-1)?.boxes[0]).toEqual([200, 100, 400, 200])
  })

  it('reads the sheet of the chosen language', () => {
    expect(rig({ prefix: 'lang/polish/' }).asked).toEqual(['lang/polish/loading.webp'])
    expect(rig().asked).toEqual(['loading.webp'])
  })

  it.each([
    ['the same language', '', ['loading.webp']],
    ['a language chosen since', 'lang/polish/', ['loading.webp', 'lang/polish/loading.webp']],
  ])('asked for early, the screen of %s asks for %j in all', async (_, prefix, asked) => {
    const r = rig({ askedEarlyFor: '', prefix })
    // An early request for the same prefix is reused, so one file is asked for. A different prefix
    // needs a second request.
    expect(r.asked).toEqual(asked)
    await r.arrive()
    expect(r.drawn.map((d) => d.cells)).toEqual([[13, 10]])
  })

  it('reports a sheet asked for early that cannot be loaded once the screen is there', async () => {
    const r = rig({ askedEarlyFor: '', sheetFails: true })
    await r.arrive()
    expect(r.console.lines).toEqual(['Loading screen: "loading.webp" could not be loaded (404)'])
  })

  it.each([
    ['its first frame is drawn', false, async (r: ReturnType<typeof rig>) => r.arrive()],
    ['its sheet cannot be loaded', true, async (r: ReturnType<typeof rig>) => r.arrive()],
    ['it is ended first', false, async (r: ReturnType<typeof rig>) => r.screen.unload()],
  ])('is shown, for the loader, once %s', async (_, sheetFails, step) => {
    const r = rig({ sheetFails })
    let shown = false
    void r.screen.shown!.then(() => (shown = true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Checked after a full turn of the event loop, so a promise that was resolved from the start
    // would be caught here.
    expect(shown).toBe(false)
    await step(r)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toBe(true)
  })

  it('is shown at once where there is no renderer to draw with', async () => {
    const { Screen } = loadingScreens({
      // This sheet never settles and the clock runs no callback, so only the lack of a renderer
      // can resolve `shown`.
      sheets: () => new Promise(() => {}),
      clock: { now: () => 0, requestAnimationFrame: () => {} },
    })
    await expect(new Screen(undefined).shown).resolves.toBeUndefined()
  })

  it('asks for no frame once ended', async () => {
    const r = rig()
    await r.arrive()
    r.screen.unload()
    // One callback was queued before the end and still runs, but it neither draws nor asks for
    // another, so the next frame finds the queue empty and the first drawing stays the only one.
    expect(r.frame()).toBe(1)
    expect(r.frame()).toBe(0)
    expect(r.drawn).toHaveLength(1)
  })

  it('draws nothing, ever, when ended before the sheet has loaded', async () => {
    const r = rig()
    // The request cannot be withdrawn, so the sheet still arrives after the end and has to be
    // ignored then.
    r.screen.unload()
    await r.arrive()
    r.frame()
    expect(r.drawn).toEqual([])
  })

  it('stays blank when the sheet cannot be loaded, and says so', async () => {
    const r = rig({ sheetFails: true })
    await r.arrive()
    r.frame()
    expect(r.drawn).toEqual([])
    expect(r.console.lines).toEqual(['Loading screen: "loading.webp" could not be loaded (404)'])
  })

  it("as the shell installs it, runs the start-up's after-frame passes after each frame, added late or not", async () => {
    const ctx = new ShellContext({
      page: new FakePage(),
      hooks: new RuntimeHooks(),
      steps: {} as never,
      canDecodeOgg: () => true,
    })
    // Runs before the rig installs the loading screen, so the shell object is in place for that
    // set-up.
    shellObjectFile.setUp(ctx)
    const r = rig({ shell: ctx })
    const seen: string[] = []
    // the upscaler's pass arrives when the page has been read, after the screen has started
    ctx.afterLoadingFrame.push(() => seen.push(`pass after ${r.drawn.length} drawn`))
    await r.arrive()
    r.frame()
    r.screen.unload()
    r.frame()
    // The first pass follows the drawing on arrival and the second the next frame. After the end
    // the callback still queued draws nothing, so the count stays at 2, but the passes run once
    // more.
    expect(seen).toEqual(['pass after 1 drawn', 'pass after 2 drawn', 'pass after 2 drawn'])
  })
})
