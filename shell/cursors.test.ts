/*
 * Checks the cursor and dialog code at two levels. The style sheet text and the image placement
 * are called directly as plain functions, while the rest runs in a whole game started on a fake
 * page. `started` builds that game anew for each call, so no flag, open dialog or cursor class
 * leaks between tests. Those tests then send events to the window or to a single element and read
 * back the `touch` global, class names and inline styles.
 */
import { describe, expect, it } from 'vitest'
import { properties } from '../data/properties'
import { MemoryConsole, MemorySoundOutput } from '../runtime/backends'
import { RuntimeHooks } from '../runtime/hooks'
import { fixtureProject } from '../runtime/testing'
import { CURSOR_IMAGE_ID, cursorStyleSheet, placeCursorImage } from './cursors'
import { PHONE_SHELL_GLOBAL } from './hosts'
import type { ShellObject } from './shell-object'
import { startUp } from './start-up'
import { FakeElement, FakePage, fakeSteps } from './testing/fake-page'
import { POINTER_EVENT } from './touch-flag'

/** The game started in a fake page with every shell file; the first scene has run one pass. */
function started(options: { prefix?: string; phone?: boolean } = {}) {
  const globals: Record<string, unknown> = {}
  // Has to be in the globals before `startUp`: the style sheet text is built once, during set-up,
  // from the prefix known at that moment.
  if (options.prefix) globals.orvella = { langAssetPrefix: options.prefix }
  if (options.phone) globals[PHONE_SHELL_GLOBAL] = {}
  const page = new FakePage({ globals })
  const hooks = new RuntimeHooks()
  const steps = fakeSteps({ hooks, console: new MemoryConsole(), output: new MemorySoundOutput() })
  const { ctx, game } = startUp({
    page,
    hooks,
    steps,
    project: fixtureProject(properties, [{ name: 'Start', objects: {} }], ['android', 'touch']),
    canDecodeOgg: () => true,
  })
  // The touch flag is started by the first-scene hook and the cursor pass hangs on the
  // after-events hook, so the tests need one pass behind them before they send input.
  game.step(0)
  const surface = steps.canvas!
  const overlay = page.document.querySelector('body > canvas + *')!
  const shell = ctx.shell as ShellObject
  const touch = () => game.globals.read('touch')
  // A plain `Event` has no `touches` or `pointerType`, so they are assigned on afterwards. A field
  // that `Event` itself defines as read-only, such as `type`, would throw here.
  const send = (type: string, fields: object = {}) =>
    page.window.dispatchEvent(Object.assign(new Event(type), fields))
  return { page, game, surface, overlay, shell, touch, send }
}

describe('the page look', () => {
  it.each([
    ['English', '', 'quit.webp'],
    ['Polish', 'lang/polish/', 'lang/polish/quit.webp'],
  ])(
    '%s: the dialogs take their pictures from the language folder, the cursors from the top',
    (_, prefix, quit) => {
      const sheet = cursorStyleSheet(prefix)
      for (const file of ['quit.webp', 'reset.webp', 'quit_yes.webp', 'quit_no.webp']) {
        expect(sheet).toContain(`url("${prefix}${file}")`)
      }
      // The loop only proves that each picture is named somewhere; this ties the quit picture to
      // the quit dialog's own rule.
      expect(sheet).toContain(`#quitConfirm { background-image: url("${quit}"); }`)
      // The page cursor carries no prefix, so the same text must appear for Polish too.
      expect(sheet).toContain('cursor: url("kursor1a.webp"), default;')
    },
  )

  it('goes in the head in the language chosen before the file ran; the cursor image joins the overlay', () => {
    const { page, overlay } = started({ prefix: 'lang/italian/' })
    const sheets = page.document.head.children.filter((c) => c.tagName === 'STYLE')
    // Looks for any matching sheet rather than a fixed position, so further style elements in the
    // head do not matter.
    expect(sheets.some((s) => s.textContent?.includes('url("lang/italian/reset.webp")'))).toBe(true)
    const image = page.document.getElementById(CURSOR_IMAGE_ID)!
    expect(image.parent).toBe(overlay)
    expect(image.attributes.get('src')).toBe('kursor2a.webp')
    expect(overlay.style.overflow).toBe('visible')
  })
})

describe('the cursor image', () => {
  // Only the longer side is shifted, by half the surplus. At 1000 by 600 that is 200, so x 500
  // becomes 300 and y stays 300; at 600 by 1000 the same 200 comes off y. A square window has a
  // surplus of 0 and leaves both values alone.
  it.each([
    ['a wide window', 1000, 600, 500, 300, '300px', '300px'],
    ['a tall window', 600, 1000, 300, 500, '300px', '300px'],
    ['a square window', 600, 600, 20, 30, '20px', '30px'],
  ])('in %s it lands at the pointer in the overlay', (_, width, height, cx, cy, left, top) => {
    const page = new FakePage()
    page.window.innerWidth = width
    page.window.innerHeight = height
    const image = new FakeElement('IMG')
    // Set so that the exact `cssText` match proves it is wiped. An inline `display` would outrank
    // the sheet's `display: none` and keep the image visible without its class.
    image.style.display = 'block'
    placeCursorImage(image, page.window, cx, cy)
    expect(image.style.cssText).toBe(`left: ${left}; top: ${top};`)
  })

  it('`cursorify`: shown and placed on enter, following on move, hidden on leave', () => {
    const { page, shell } = started()
    const control = new FakeElement('A')
    shell.cursorify?.(control)
    const image = page.document.getElementById(CURSOR_IMAGE_ID)!
    const at = (type: string, clientX: number, clientY: number) =>
      control.dispatchEvent(Object.assign(new Event(type), { clientX, clientY }))
    at('mouseenter', 150, 10)
    // 150 becomes 50 because the fake window is 100 wider than it is tall, and half of that is
    // taken off x.
    expect([image.className, image.style.left]).toEqual(['active', '50px'])
    at('mousemove', 160, 20)
    expect([image.style.left, image.style.top]).toEqual(['60px', '20px'])
    at('mouseleave', 0, 0)
    expect(image.className).toBe('')
  })
})

describe('the dialog', () => {
  it('runs the answer first, then hides the cursor image, removes itself and lets the pointer through', () => {
    const { page, shell, overlay } = started()
    const seen: string[] = []
    const image = page.document.getElementById(CURSOR_IMAGE_ID)!
    shell.confirmDialog?.(
      'resetConfirm',
      () => seen.push(`yes: ${page.document.getElementById('resetConfirm') ? 'open' : 'gone'}`),
      () => seen.push('no'),
    )
    expect(overlay.style.pointerEvents).toBe('auto')
    const yes = page.document.querySelector('.yes')!
    // Gives the image its `active` class first; without this the check after the click would pass
    // even if closing never removed it.
    yes.dispatchEvent(Object.assign(new Event('mouseenter'), { clientX: 300, clientY: 300 }))
    yes.dispatchEvent(new Event('click'))
    expect(seen).toEqual(['yes: open'])
    expect(image.classList.contains('active')).toBe(false)
    expect(page.document.getElementById('resetConfirm')).toBeNull()
    expect(overlay.style.pointerEvents).toBe('none')
  })
})

describe('the touch flag', () => {
  type Step = [string, object?]
  // `down` counts the fingers still on the screen after the event, so a `touchend` with 1 means
  // another finger remains.
  const finger = (type: string, down: number): Step => [type, { touches: { length: down } }]
  // A mouse `pointermove` comes before the `mousemove`. The tap below ends in a bare `mousemove`
  // after a touch pointer, and the expected values differ on just that: 1 after the tap alone, 0
  // once this pair follows.
  const realMouse: Step[] = [['pointermove', { pointerType: 'mouse' }], ['mousemove']]
  const tap: Step[] = [
    ['pointerdown', { pointerType: 'touch' }],
    finger('touchstart', 1),
    finger('touchend', 0),
    // what the browser makes up for the tap afterwards
    ['mousemove'],
  ]

  it.each<{ name: string; steps: Step[]; touch: number }>([
    { name: 'a touch', steps: [finger('touchstart', 1)], touch: 1 },
    { name: 'a tap followed by its emulated mouse move', steps: tap, touch: 1 },
    { name: 'a real mouse move after a tap', steps: [...tap, ...realMouse], touch: 0 },
    { name: 'a mouse move while a finger is down', steps: [finger('touchstart', 1), ...realMouse], touch: 1 },
    {
      name: 'the next mouse move after the last finger lifts',
      steps: [finger('touchstart', 2), finger('touchend', 0), ...realMouse],
      touch: 0,
    },
    {
      name: 'a finger still down after another lifts',
      steps: [finger('touchstart', 2), finger('touchend', 1), ...realMouse],
      touch: 1,
    },
    {
      name: 'a cancelled touch',
      steps: [finger('touchstart', 1), finger('touchcancel', 0), ...realMouse],
      touch: 0,
    },
    { name: 'a virtual-pointer event', steps: [finger('touchstart', 1), [POINTER_EVENT]], touch: 0 },
  ])('$name: `touch` reads $touch', ({ steps, touch }) => {
    const r = started()
    for (const [type, fields] of steps) r.send(type, fields)
    // No pass runs between the events and this read, so the value must already be up to date when
    // the last event has been handled.
    expect(r.touch()).toBe(touch)
  })

  it('in the phone shell `touch` is 1 from the first pass; the virtual pointer still sets it to 0, a touch back to 1', () => {
    const r = started({ phone: true })
    expect(r.touch()).toBe(1)
    r.send(POINTER_EVENT)
    expect(r.touch()).toBe(0)
    r.send('touchstart', { touches: { length: 1 } })
    expect(r.touch()).toBe(1)
  })

  // The virtual pointer reads `touch` 0 like the mouse, yet hides the cursor like a finger, so
  // `touch` alone cannot decide the cursor.
  it.each<{ input: string; steps: Step[]; cursor: string }>([
    { input: 'touch', steps: [finger('touchstart', 1)], cursor: 'none' },
    { input: 'the virtual pointer', steps: [[POINTER_EVENT]], cursor: 'none' },
    { input: 'the mouse', steps: realMouse, cursor: '' },
    {
      input: 'the mouse while a finger is down',
      steps: [finger('touchstart', 1), ...realMouse],
      cursor: 'none',
    },
  ])('with $input the pass leaves the surface and the page root at cursor $cursor', ({ steps, cursor }) => {
    const r = started()
    for (const [type, fields] of steps) r.send(type, fields)
    // Cleared so that a `none` on the surface can only come from the pass below, not from an
    // earlier one. The page root is not cleared.
    r.surface.style.cursor = ''
    // a pass with no cursor request, and no 2D renderer to draw
    r.game.step(16)
    expect(r.surface.style.cursor).toBe(cursor)
    expect(r.page.document.documentElement.style.cursor).toBe(cursor)
  })
})
