/*
 * Drives the virtual pointer frame by frame on a fake page and checks where its point goes, which
 * element gets which mouse events, and how the pad image and the body class look. `rig` builds the
 * page and logs events in order of arrival. A test changes a pad object or sends key events, and
 * the loop picks that up at the next `frame`. Movement depends on the time since the previous run:
 * set-up runs the loop at time 0, so the first `frame(t)` counts t milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { CURSOR_IMAGE_ID } from './cursors'
import type { AnyPageElement, PageGamepad } from './page'
import { FakeElement, FakePage } from './testing/fake-page'
import { POINTER_EVENT } from './touch-flag'
import { axisStep, ensureGamepadList, PAD_CLASS, VirtualPointer } from './virtual-pointer'

// A window of 800 x 600: the game area is the square from x 100 to 700, and the overlay lies
// exactly over it. Everything inside it is the drawing surface unless a test puts more there.

interface Pad {
  buttons: { pressed: boolean }[]
  axes: number[]
}

/**
 * `Array.from` makes a separate object for each button; one shared object would press all of the
 * pad's buttons together.
 */
const pad = (buttons = 1, axes = 2): Pad => ({
  buttons: Array.from({ length: buttons }, () => ({ pressed: false })),
  axes: Array(axes).fill(0),
})

const MOUSE_EVENTS = ['mousedown', 'click', 'mouseup', 'mousemove', 'mouseenter', 'mouseleave']

function rig(gamepads: () => readonly (PageGamepad | null)[] = () => []) {
  const page = new FakePage({ getGamepads: gamepads })
  const surface = new FakeElement('CANVAS')
  const overlay = new FakeElement('DIV')
  overlay.rect = { left: 100, top: 0 }
  const padImage = new FakeElement('IMG')
  page.document.body.append(surface, overlay)
  overlay.append(padImage)
  const inArea = (x: number, y: number) => x >= 100 && x < 700 && y >= 0 && y < 600
  // Held in an object so that a test can replace `at` after the rig is built: `underPoint` looks
  // it up at each call. The right edge is exclusive, so x 699 finds the surface and x 700 finds
  // nothing.
  const under = { at: (x: number, y: number): AnyPageElement | null => (inArea(x, y) ? surface : null) }
  page.document.underPoint = (x, y) => under.at(x, y)

  const log: string[] = []
  const watch = (target: EventTarget, name: string) => {
    for (const type of MOUSE_EVENTS) target.addEventListener(type, () => log.push(`${type} ${name}`))
  }
  watch(surface, 'surface')
  page.window.addEventListener(POINTER_EVENT, () => log.push('window event'))

  const pointer = new VirtualPointer(page, { surface, overlay, padImage })
  pointer.listen()
  // This run stores time 0 and the buttons as not held, then asks for the animation frame that the
  // first `frame` call runs.
  pointer.handleGamepads(0)
  const key = (type: 'keydown' | 'keyup', keyCode: number) =>
    page.document.dispatchEvent(Object.assign(new Event(type), { keyCode }))
  return {
    page,
    surface,
    overlay,
    padImage,
    pointer,
    log,
    watch,
    under,
    key,
    frame: (t: number) => page.window.runFrame(t),
  }
}

describe('pointer speed', () => {
  // The expected shift is delta / 16.66 * value * |value| / 30. An axis of 0.2 gives 0.04 / 30,
  // about 0.0013 of the side; -0.5 over 50 ms gives about -0.025. The dead zone test is a strict
  // comparison, so 0.15 itself gives 0.
  it.each([
    ['exactly the dead zone', 0.15, 16.66, 0],
    ['just past the dead zone', 0.2, 16.66, 0.04 / 30],
    ['full deflection for one frame', 1, 16.66, 1 / 30],
    ['full deflection for 100 ms', 1, 100, 100 / 16.66 / 30],
    ['half back for 50 ms', -0.5, 50, (-(50 / 16.66) * 0.25) / 30],
  ])('%s: axis %f over %f ms moves the point by the square law', (_, value, delta, moved) => {
    const stick = pad(0, 2)
    const r = rig(() => [stick])
    // Uses up the time since 0 with the stick at rest. Without it the next delta would be over
    // 1000 ms and not the row's.
    r.frame(1000)
    stick.axes[0] = value
    stick.axes[1] = value
    r.frame(1000 + delta)
    expect(r.pointer.x).toBeCloseTo(0.5 + moved, 12)
    expect(r.pointer.y).toBeCloseTo(0.5 + moved, 12)
  })

  it('keeps the point inside the area however long the push', () => {
    const stick = pad(0, 2)
    const r = rig(() => [stick])
    stick.axes[0] = 1
    stick.axes[1] = -1
    // Ten seconds at full deflection would be about 20 sides; both axes are clamped instead, x at
    // 1 and y at 0.
    r.frame(10_000)
    expect([r.pointer.x, r.pointer.y]).toEqual([1, 0])
  })

  // Each arrow pushes its axis by 0.5, and opposite arrows are subtracted, so Right with Left
  // gives 0 and stays within the dead zone.
  it.each([
    ['Right', [39], 0.5, 0],
    ['Down', [40], 0, 0.5],
    ['Left and Up', [37, 38], -0.5, -0.5],
    ['Right and Left together', [39, 37], 0, 0],
  ])('the keyboard pad: %s push its axes', (_, codes, ax, ay) => {
    const r = rig()
    for (const code of codes) r.key('keydown', code)
    r.frame(16.66)
    expect(r.pointer.x).toBeCloseTo(0.5 + axisStep(ax, 16.66), 12)
    expect(r.pointer.y).toBeCloseTo(0.5 + axisStep(ay, 16.66), 12)
    for (const code of codes) r.key('keyup', code)
    // With the keys up the axes read 0, so this frame must leave x where the first one put it.
    r.frame(33.32)
    expect(r.pointer.x).toBeCloseTo(0.5 + axisStep(ax, 16.66), 12)
  })

  it('counts an axis beyond 0 and 1 as activity that moves nothing', () => {
    const stick = pad(0, 3)
    const r = rig(() => [stick])
    stick.axes[2] = 0.9
    r.frame(16.66)
    expect([r.pointer.x, r.pointer.y]).toEqual([0.5, 0.5])
    // `move` changes x only for axis 0 and y only for axis 1, but the steps after that run for
    // axis 2 as well: the event at the point, the hover change and the body class.
    expect(r.log).toEqual(['mousemove surface', 'window event', 'mouseenter surface'])
    expect(r.page.document.body.classList.contains(PAD_CLASS)).toBe(true)
  })
})

describe('buttons', () => {
  it('a held button clicks once and releases once, at the point, in order', () => {
    const stick = pad(1)
    const r = rig(() => [stick])
    const seen: Event[] = []
    r.surface.addEventListener('mousedown', (e) => seen.push(e))
    stick.buttons[0].pressed = true
    // The first run finds the button down and not held before, which is a press. The next two find
    // it held already and send nothing.
    r.frame(16)
    r.frame(32)
    r.frame(48)
    expect(r.log).toEqual(['mousedown surface', 'click surface', 'window event'])
    stick.buttons[0].pressed = false
    r.frame(64)
    r.frame(80)
    expect(r.log.slice(3)).toEqual(['mouseup surface', 'window event'])
    // The point starts at 0.5, 0.5 of a 600 pixel area: 100 + 300 = 400 across the page and 300
    // down. The pad image is placed relative to the overlay, so its left is 300px.
    expect(seen[0]).toMatchObject({
      clientX: 400,
      clientY: 300,
      button: 0,
      buttons: 1,
      relatedTarget: r.surface,
    })
    expect(r.page.document.body.classList.contains(PAD_CLASS)).toBe(true)
    expect(r.padImage.style).toMatchObject({ display: 'block', left: '300px', top: '300px' })
  })

  // Held buttons are remembered per pad slot and button index. Were they kept by index alone, the
  // second pad's button 0 would look already held and its click would be lost.
  it.each([
    ['the same button held on two pads', () => [pad(1), pad(1)], 2],
    ['two buttons of one pad', () => [pad(2)], 2],
    ['a pad beside an empty slot', () => [null, pad(1)], 1],
  ])('%s: each is its own press', (_, make, presses) => {
    const pads = make()
    const r = rig(() => pads)
    for (const p of pads) for (const b of p?.buttons ?? []) b.pressed = true
    r.frame(16)
    expect(r.log.filter((l) => l === 'click surface')).toHaveLength(presses)
  })

  it('Enter and Space are two buttons of the keyboard pad', () => {
    const r = rig()
    r.key('keydown', 13)
    r.key('keydown', 32)
    r.frame(16)
    r.key('keyup', 13)
    r.frame(32)
    // Both presses fall in one run, in button order: Enter's three entries, then those of Space.
    // Letting Enter go releases only button 0.
    expect(r.log).toEqual([
      'mousedown surface',
      'click surface',
      'window event',
      'mousedown surface',
      'click surface',
      'window event',
      'mouseup surface',
      'window event',
    ])
  })

  it('a press with nothing under the point dispatches no mouse event; its release still reaches the surface', () => {
    const stick = pad(1, 2)
    const r = rig(() => [stick])
    stick.axes[0] = 1
    // The push ends at x = 1, which is page x 100 + 600 = 700, where `under.at` finds nothing. The
    // axis then returns to 0 so that the later frames move nothing.
    r.frame(10_000)
    stick.axes[0] = 0
    // the area touches the window's right edge: at x = 1 the point is off the window
    r.log.length = 0
    stick.buttons[0].pressed = true
    r.frame(10_016)
    expect(r.log).toEqual(['window event'])
    stick.buttons[0].pressed = false
    r.frame(10_032)
    // The release falls back to the surface when no element is found; otherwise the game could
    // keep a button held.
    expect(r.log).toEqual(['window event', 'mouseup surface', 'window event'])
  })

  it.each([
    [
      'asking throws',
      () => {
        throw new Error('gamepads are blocked')
      },
    ],
    ['the list has holes only', () => [null, null]],
  ])('with no pads to be had (%s) the keyboard pad still clicks', (_, gamepads) => {
    // The list is already asked for during set-up, so a throw that was not caught would fail here,
    // before a key is pressed.
    const r = rig(gamepads)
    r.key('keydown', 13)
    r.frame(16)
    expect(r.log).toEqual(['mousedown surface', 'click surface', 'window event'])
  })

  it('a page without a gamepad list gets one that is always empty', () => {
    const page = new FakePage()
    ensureGamepadList(page.window)
    expect(page.window.navigator.getGamepads?.()).toEqual([])
  })
})

describe('hover and the pad image', () => {
  it('moving from one element onto another: leave and enter, the class `hover` moves with it', () => {
    const stick = pad(0, 2)
    const r = rig(() => [stick])
    const answer = new FakeElement('DIV')
    r.watch(answer, 'answer')
    // the answer lies right of x 0.55 of the area
    r.under.at = (x) => (x >= 100 + 0.55 * 600 ? answer : r.surface)
    // The first frame moves x by 0.25 / 30 of 600, from page x 400 to 405, still on the surface.
    // The second lasts ten times as long and adds 50, giving 455, past the answer's edge at 430.
    stick.axes[0] = 0.5
    r.frame(16.66)
    expect(r.log).toEqual(['mousemove surface', 'window event', 'mouseenter surface'])
    expect(r.surface.classList.contains('hover')).toBe(true)
    r.log.length = 0
    r.frame(16.66 + 16.66 * 10)
    // The new element hears the move before the old one hears that it was left.
    expect(r.log).toEqual(['mousemove answer', 'window event', 'mouseleave surface', 'mouseenter answer'])
    expect(r.surface.classList.contains('hover')).toBe(false)
    expect(answer.classList.contains('hover')).toBe(true)
  })

  it('a real mouse move hides the pad image and takes every class off the body', () => {
    const r = rig()
    r.page.document.body.className = 'pad other'
    r.padImage.style.display = 'block'
    r.page.window.dispatchEvent(new Event('mousemove'))
    expect(r.page.document.body.className).toBe('')
    expect(r.padImage.style.display).toBe('none')
  })

  // The press shows the image, and the end of the same run hides it again if the surface's cursor
  // is `none` with no quit dialog open, or if the cursor image is active.
  it.each([
    ['the scene draws its own cursor', 'none', false, false, 'none'],
    ['the quit dialog is open over a hidden cursor', 'none', true, false, 'block'],
    ['the system cursor shows', '', false, false, 'block'],
    ['the dialog cursor image shows', '', false, true, 'none'],
  ])('after a press, with %s, the pad image shows %s', (_, cursor, quitDialog, cursorImage, display) => {
    const r = rig()
    r.surface.style.cursor = cursor
    if (quitDialog) {
      const dialog = new FakeElement('DIV')
      dialog.id = 'quitConfirm'
      r.overlay.append(dialog)
    }
    const image = new FakeElement('IMG')
    image.id = CURSOR_IMAGE_ID
    if (cursorImage) image.classList.add('active')
    r.overlay.append(image)
    r.key('keydown', 32)
    r.frame(16)
    expect(r.padImage.style.display).toBe(display)
  })
})

describe('keys let go while the page had no focus', () => {
  const loseFocus = {
    'a blur of the window': (r: ReturnType<typeof rig>) => r.page.window.focusChange(r.page.document, false),
    'a hidden page': (r: ReturnType<typeof rig>) => r.page.document.setHidden(true),
  }

  it.each(Object.entries(loseFocus))('after %s a held arrow key moves the pointer no more', (_, lose) => {
    const r = rig()
    r.frame(1000)
    r.key('keydown', 39)
    // 100 ms at a push of 0.5 moves x by about 0.05, which proves the key was held before the
    // focus went.
    r.frame(1100)
    const x = r.pointer.x
    expect(x).toBeGreaterThan(0.5)
    lose(r)
    // the key comes up in another window: this page never hears it
    for (let t = 1200; t <= 5000; t += 100) r.frame(t)
    expect(r.pointer.x).toBe(x)
  })

  it.each(Object.entries(loseFocus))('after %s a held Enter is released once', (_, lose) => {
    const r = rig()
    r.frame(1000)
    r.key('keydown', 13)
    r.frame(1016)
    lose(r)
    // Losing the focus clears the keys but not the memory of held buttons, so this run sees Enter
    // go up and sends one `mouseup`; the run after it has nothing left to release.
    r.frame(1032)
    r.frame(1048)
    expect(r.log.filter((l) => l.startsWith('mouse'))).toEqual(['mousedown surface', 'mouseup surface'])
    // a fresh press after focus comes back clicks again
    r.key('keydown', 13)
    r.frame(1064)
    expect(r.log.filter((l) => l === 'mousedown surface')).toHaveLength(2)
  })
})
