/*
 * Exercises the shell object and what its shell file sets up around it, on a fake page. The first
 * tests call `ensureShellObject` directly with different host values. The pause tests go through
 * `pauseRig`, which records page events and pause calls in one log so that their order can be
 * compared. The remaining tests run the page-read part of the shell file, by hand or through a
 * whole start-up, and look at the mouse events that reach the canvas and at the input state after
 * a scene change.
 */
import { describe, expect, it } from 'vitest'
import { properties } from '../data/properties'
import { MemoryConsole, MemorySoundOutput } from '../runtime/backends'
import { event } from '../runtime/events'
import type { Game } from '../runtime/game'
import { RuntimeHooks } from '../runtime/hooks'
import { leftButtonHeld } from '../runtime/ops/input'
import { switchScene } from '../runtime/ops/scene'
import { fixtureProject } from '../runtime/testing'
import { ShellContext } from './context'
import { DESKTOP_MAIN_MODULE, DESKTOP_WINDOW_MODULE, PHONE_SHELL_GLOBAL } from './hosts'
import { startPauseHandling } from './pause'
import { ensureShellObject, shellObjectFile } from './shell-object'
import { startUp } from './start-up'
import { FakeElement, FakePage, type FakePageOptions, fakeSteps, mouse } from './testing/fake-page'

const DESKTOP_AGENT = 'Mozilla/5.0 Chrome/120 Orvella/1.6.8 OrvellaDesktop/1.0'

describe('the shell object', () => {
  it('publishes a new one holding `started` false when the host has none, and names the page', () => {
    const page = new FakePage()
    // Only the at-once part runs here; the returned `pageRead` is left uncalled, so neither a
    // surface nor usable steps are needed.
    shellObjectFile.setUp(
      new ShellContext({ page, hooks: new RuntimeHooks(), steps: {} as never, canDecodeOgg: () => true }),
    )
    expect(page.globals.orvella).toMatchObject({ started: false, langAssetPrefix: '' })
    expect(page.document.title).toBe('Orvella')
  })

  it("keeps the host's object: its prefix stands and no `started` is added", () => {
    const host = { langAssetPrefix: 'lang/polish/' }
    const globals: Record<string, unknown> = { orvella: host }
    const shell = ensureShellObject(globals)
    expect(shell).toBe(host)
    expect(globals.orvella).toBe(host)
    expect(shell.langAssetPrefix).toBe('lang/polish/')
    expect('started' in shell).toBe(false)
  })

  it.each([
    ['unlockAchievement', ''],
    ['unlockAchievement', 0],
    ['loadGame', false],
    ['saveGame', 0],
    ['langAssetPrefix', false],
    ['langAssetPrefix', 0],
  ])('replaces a false-like host value of %s (%o) by the default', (member, value) => {
    const shell = ensureShellObject({ orvella: { [member]: value } }) as unknown as Record<string, unknown>
    // The prefix falls back to the empty text and the operations to functions that do nothing.
    // With `saveGame: 0`, for instance, `!shell.saveGame` holds and the 0 is overwritten.
    expect(shell[member]).toEqual(member === 'langAssetPrefix' ? '' : expect.any(Function))
  })

  it("keeps the host's own operations and leaves the later files' members alone", () => {
    const unlock = (_name: string) => {}
    const shell = ensureShellObject({ orvella: { unlockAchievement: unlock, steam: 'yes', counter: 0 } })
    expect(shell.unlockAchievement).toBe(unlock)
    expect(shell.steam).toBe('yes')
    // A 0 is false-like, but `counter` is not among the four defaulted members, so it must come
    // through unchanged.
    expect(shell.counter).toBe(0)
  })

  // `typeof null` is 'object', so null needs its own check, while the text and the number fail the
  // type test. In all three cases a new object takes the place of the old value.
  it.each([null, 'orvella', 7])('treats %o published under the name as no object', (value) => {
    const globals: Record<string, unknown> = { orvella: value }
    const shell = ensureShellObject(globals)
    expect(globals.orvella).toBe(shell)
    expect(shell.started).toBe(false)
  })
})

/** The pause test as the first-scene callback sets it up, with everything it does in one log. */
function pauseRig(
  options: FakePageOptions & { fullscreen?: boolean; hidden?: boolean; phone?: boolean } = {},
) {
  // `isFullScreen` reads this object at each call, so a test can change the answer later without
  // any event being raised.
  const window = { fullscreen: options.fullscreen ?? false }
  const modules: Record<string, unknown> = {
    [DESKTOP_MAIN_MODULE]: { getLocale: () => 'en-US', hasSwitch: () => false, getSwitchValue: () => '' },
    [DESKTOP_WINDOW_MODULE]: { getCurrentWindow: () => ({ isFullScreen: () => window.fullscreen }) },
  }
  // The caller's globals are spread last and may replace `require`, as the case of the desktop
  // agent without its modules does.
  const globals: Record<string, unknown> = {
    require: (name: string) => {
      if (!(name in modules)) throw new Error(`no module ${name}`)
      return modules[name]
    },
    ...options.globals,
  }
  if (options.phone) globals[PHONE_SHELL_GLOBAL] = {}
  const page = new FakePage({ ...options, globals })
  page.document.hidden = options.hidden ?? false
  const log: string[] = []
  // These listeners must be in place before `startPauseHandling`, because "deviceready" is raised
  // during that call and would otherwise be missing from the log.
  for (const type of ['deviceready', 'pause', 'resume'])
    page.document.addEventListener(type, (e) =>
      log.push(`${e.type} (bubbles ${e.bubbles}, cancelable ${e.cancelable})`),
    )
  // Writes to the same log as the listeners, which is what lets a test tell whether an event came
  // before or after the pause itself.
  const game = { setGamePaused: (paused: boolean) => log.push(`setGamePaused(${paused})`) }
  const ctx = new ShellContext({
    page,
    hooks: new RuntimeHooks(),
    steps: {} as never,
    canDecodeOgg: () => true,
  })
  const control = startPauseHandling(ctx, game)
  return { page, log, control, window, blur: () => page.window.focusChange(page.document, false) }
}

const PAUSE = 'pause (bubbles false, cancelable false)'
const RESUME = 'resume (bubbles false, cancelable false)'
const READY = 'deviceready (bubbles false, cancelable false)'

describe('pause while hidden', () => {
  it('raises "deviceready" once at the first scene, then pauses at once a page hidden by then', () => {
    // The page is hidden before pause handling starts, so the pause has to come from the start
    // itself; no visibility change follows.
    const { log } = pauseRig({ hidden: true })
    expect(log).toEqual([READY, PAUSE, 'setGamePaused(true)'])
  })

  it('raises "pause" before pausing and "resume" after running again, each on a change only', () => {
    const { page, log } = pauseRig()
    // Drops the "deviceready" of the set-up, leaving only what the visibility changes cause.
    log.length = 0
    page.document.setHidden(true)
    page.document.setHidden(true)
    page.document.setHidden(false)
    page.document.setHidden(false)
    // Four calls but two real changes: the second `true` and the second `false` add nothing.
    expect(log).toEqual([PAUSE, 'setGamePaused(true)', 'setGamePaused(false)', RESUME])
  })

  it('inside the phone shell raises none of the three events, but still pauses', () => {
    const { page, log } = pauseRig({ phone: true })
    page.document.setHidden(true)
    page.document.setHidden(false)
    // The log was not emptied after the set-up, so this also proves that no "deviceready" was
    // raised.
    expect(log).toEqual(['setGamePaused(true)', 'setGamePaused(false)'])
  })

  it.each([
    ['in a window: a loss of focus pauses', false, [PAUSE, 'setGamePaused(true)']],
    ['in fullscreen: a loss of focus does not', true, []],
  ])('under the desktop host %s', (_, fullscreen, expected) => {
    const { log, blur } = pauseRig({ userAgent: DESKTOP_AGENT, fullscreen })
    log.length = 0
    blur()
    expect(log).toEqual(expected)
  })

  it('under the desktop host a window that loses the focus and is then hidden raises one "pause"', () => {
    const { page, log, blur } = pauseRig({ userAgent: DESKTOP_AGENT })
    log.length = 0
    blur()
    page.document.setHidden(true)
    // The blur has already paused the game. Being hidden is then a second reason for the same
    // state, not a change of it.
    expect(log).toEqual([PAUSE, 'setGamePaused(true)'])
  })

  it('under the desktop host a change of fullscreen alone is seen at the next focus, blur or visibility change', () => {
    const { page, log, window, blur } = pauseRig({ userAgent: DESKTOP_AGENT, fullscreen: true })
    // Fullscreen keeps this blur from pausing, but the focus stays lost for the steps below.
    blur()
    log.length = 0
    window.fullscreen = false
    expect(log).toEqual([])
    // The page was visible all along, so this call serves only to have the state looked at again:
    // the focus is still lost and the window no longer fullscreen, hence the pause.
    page.document.setHidden(false)
    expect(log).toEqual([PAUSE, 'setGamePaused(true)'])
  })

  // Neither case offers a window that can be asked about fullscreen. The second shows that the
  // user agent alone is not enough to make a loss of focus count.
  it.each([
    ['a browser', undefined, {}],
    ['the desktop user agent without its modules', DESKTOP_AGENT, { require: () => undefined }],
  ])('in %s a loss of focus does not pause', (_, userAgent, globals) => {
    const { log, blur } = pauseRig({ userAgent, globals })
    log.length = 0
    blur()
    expect(log).toEqual([])
  })
})

describe('pointer workarounds', () => {
  function readPage() {
    const page = new FakePage()
    const canvas = new FakeElement('CANVAS')
    page.document.body.append(canvas)
    const ctx = new ShellContext({
      page,
      hooks: new RuntimeHooks(),
      steps: {} as never,
      canDecodeOgg: () => true,
    })
    // The pointer workarounds are installed by the page-read part, so `setUp` alone would not be
    // enough for these tests.
    shellObjectFile.setUp(ctx).pageRead?.({ surface: canvas, overlay: new FakeElement('DIV') })
    return { page, canvas, ctx }
  }

  it('sends every window release on to the surface, not bubbling, with its position and buttons', () => {
    const { page, canvas } = readPage()
    page.window.dispatchEvent(mouse('mouseup', { clientX: 700, clientY: -40, button: 0, buttons: 0 }))
    // Exactly one: since window releases are sent on to the surface, a copy that bubbled up to the
    // window could be picked up and sent again.
    expect(canvas.received).toHaveLength(1)
    // The screen position differs from the client one, 710 against 700 and -20 against -40, so
    // mixing up the two pairs would show.
    expect(canvas.received[0]).toMatchObject({
      type: 'mouseup',
      bubbles: false,
      clientX: 700,
      clientY: -40,
      screenX: 710,
      screenY: -20,
      button: 0,
      buttons: 0,
      relatedTarget: canvas,
    })
  })

  it.each([
    ['nothing (outside the window)', () => null, true],
    ['the root element', (p: FakePage) => p.document.documentElement, true],
    ['the body', (p: FakePage) => p.document.body, false],
    ['the surface itself', (_: FakePage, canvas: FakeElement) => canvas, false],
  ])('sends a window move on when %s lies under it: %s', (_, under, sent) => {
    const { page, canvas } = readPage()
    // Set after the workarounds were installed, so the test relies on the lookup being made at the
    // time of the move.
    page.document.underPoint = () => under(page, canvas)
    page.window.dispatchEvent(mouse('mousemove', { clientX: 900, clientY: 300, buttons: 1 }))
    expect(canvas.received.map((e) => e.type)).toEqual(sent ? ['mousemove'] : [])
  })

  it('stops the mouse enter of the surface before any other listener', () => {
    const { canvas } = readPage()
    const heard: string[] = []
    // Added after the page-read part has run, so the workaround's listener is already on the
    // canvas and can stop the event before it gets here.
    canvas.addEventListener('mouseenter', () => heard.push('mouseenter'))
    canvas.dispatchEvent(new Event('mouseenter'))
    expect(heard).toEqual([])
  })
})

describe('scene loads', () => {
  function started() {
    const page = new FakePage()
    const hooks = new RuntimeHooks()
    // The held button itself triggers the switch, so a single press carries across the scene
    // change without a release from the test.
    hooks.registerScene('Start', [event([leftButtonHeld()], [switchScene('Map')])])
    const steps = fakeSteps({ hooks, console: new MemoryConsole(), output: new MemorySoundOutput() })
    const project = fixtureProject(properties, [
      { name: 'Start', objects: { a: {} } },
      { name: 'Map', objects: { b: {} } },
    ])
    const { game } = startUp({ page, hooks, steps, project, canDecodeOgg: () => true })
    return { page, steps, game }
  }
  // A timer of 0 ms fires after the promise callbacks already queued, which gives a start that
  // waits on promises time to go through.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  const releases = (canvas: FakeElement | undefined) =>
    canvas?.received.map((e) => {
      const m = e as unknown as Record<string, unknown>
      return [m.type, m.clientX, m.clientY, m.button, m.buttons, m.bubbles, m.relatedTarget === canvas]
    })

  it('logs each scene name alone on its line and sends one release off the area at each load', async () => {
    const { page, steps, game } = started()
    await settle()
    expect(page.lines).toEqual(['Start'])
    game.input.onPress(100, 100)
    game.step(0)
    game.step(16)
    expect(page.lines).toEqual(['Start', 'Map'])
    // Same order as the tuple built in `releases`: type, x, y, button, buttons, bubbles, and
    // whether the related target is the canvas. It is expected twice, once for the load of Start
    // and once for Map.
    const release = ['mouseup', -1000, -1000, 0, 1, false, true]
    expect(releases(steps.canvas)).toEqual([release, release])
  })

  it('lets no button held across a scene change act in the new scene', async () => {
    const { game } = started()
    await settle()
    game.input.onPress(100, 100)
    game.step(0)
    game.step(16)
    expect(game.scene.name).toBe('Map')
    game.step(32)
    // The test sends no release of its own, so the button can only have been let go by the scene
    // change.
    expect((game as Game).input.held).toBe(false)
  })
})
