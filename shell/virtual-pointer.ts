import type { ShellFile } from './context'
import { CURSOR_IMAGE_ID, PAGE_CURSOR, SHOWN } from './cursors'
import type { AnyPageElement, PageElement, PageGamepad, PageWindow, ShellPage } from './page'
import { appendStyleSheet } from './page-parts'
import { POINTER_EVENT } from './touch-flag'

// A gamepad, or the arrow keys with Enter and Space, stand in for the mouse: a pointer of its
// own moves over the game area, every button is a left click there, and the result reaches the
// element under the point as mouse events, so the game, the dialogs and the window controls
// all take it as they take the mouse.

export const PAD_IMAGE_ID = 'padcursor'
export const PAD_CLASS = 'pad'
/** the dead zone of every axis: exactly this much does not move */
export const DEAD_ZONE = 0.15
/** at full deflection the pointer crosses 1/30 of the side in this many milliseconds */
const FRAME_MS = 16.66
const SIDES_PER_FRAME = 1 / 30

const ENTER = 13
const SPACE = 32
const LEFT = 37
const UP = 38
const RIGHT = 39
const DOWN = 40
/** the keyboard pad's arrow keys push its axes this far */
const KEY_PUSH = 0.5

export const PAD_STYLE_SHEET = `
#${PAD_IMAGE_ID} {
  position: absolute;
  width: 3.666%;
  height: 4.666%;
  pointer-events: none;
  display: none;
  z-index: 666;
}
body.${PAD_CLASS} * { cursor: none !important; }
`

/** A page without gamepad support gets a list that is always empty: the keyboard pad remains. */
export function ensureGamepadList(view: PageWindow): void {
  const navigator = view.navigator as { getGamepads?: () => readonly (PageGamepad | null)[] }
  if (typeof navigator.getGamepads !== 'function') navigator.getGamepads = () => []
}

export function createPadImage(page: ShellPage): PageElement {
  const image = page.document.createElement('img')
  image.id = PAD_IMAGE_ID
  image.setAttribute('src', PAGE_CURSOR)
  return image
}

/** The pointer distance one axis value moves in `delta` milliseconds: the square law. */
export function axisStep(value: number, delta: number): number {
  return (delta / FRAME_MS) * value * Math.abs(value) * SIDES_PER_FRAME
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

export interface PointerParts {
  surface: PageElement
  overlay: PageElement
  padImage: PageElement
}

export class VirtualPointer {
  /** fractions of the game area's side from its top-left corner; kept across scenes */
  x = 0.5
  y = 0.5
  private readonly keys = new Map<number, boolean>()
  /** per pad (host pads by slot, then the keyboard pad) the buttons held at the previous run */
  private readonly held = new Map<string, boolean[]>()
  private hovered: AnyPageElement | null = null
  private previous = 0

  constructor(
    private readonly page: ShellPage,
    private readonly parts: PointerParts,
  ) {}

  /**
   * Keys from now on, all up again when the page loses the focus or is hidden; a real mouse move
   * ends the pad's look until its next activity.
   */
  listen(): void {
    const { document: doc, window: view } = this.page
    doc.addEventListener('keydown', (e: { keyCode: number }) => this.keys.set(e.keyCode, true))
    doc.addEventListener('keyup', (e: { keyCode: number }) => this.keys.set(e.keyCode, false))
    // keys let go while the page had no focus never come up here: the pointer would drift
    view.addEventListener('blur', () => this.keys.clear())
    doc.addEventListener('visibilitychange', () => {
      if (doc.hidden) this.keys.clear()
    })
    view.addEventListener('mousemove', () => {
      if (doc.body) doc.body.className = ''
      this.hidePadImage()
    })
  }

  /** One run of the loop, then the next on the next animation frame. */
  readonly handleGamepads = (time: number): void => {
    const { window: view, document: doc } = this.page
    const delta = time - this.previous
    const size = Math.min(view.innerWidth, view.innerHeight)
    const pads: [string, PageGamepad][] = this.hostPads().map(([slot, pad]) => [`pad ${slot}`, pad])
    pads.push(['keyboard', this.keyboardPad()])

    for (const [name, pad] of pads) {
      const before = this.held.get(name) ?? []
      const now = pad.buttons.map((b) => b.pressed)
      now.forEach((pressed, i) => {
        if (pressed && !before[i]) this.press(size)
        else if (!pressed && before[i]) this.release(size)
      })
      this.held.set(name, now)
      pad.axes.forEach((value, i) => {
        if (Math.abs(value) > DEAD_ZONE) this.move(i, value, delta, size)
      })
    }

    const cursorImage = doc.getElementById(CURSOR_IMAGE_ID)
    const sceneDrawsItsOwn = this.parts.surface.style.cursor === 'none' && !doc.getElementById('quitConfirm')
    if (sceneDrawsItsOwn || cursorImage?.classList.contains(SHOWN)) this.hidePadImage()

    this.previous = time
    view.requestAnimationFrame(this.handleGamepads)
  }

  private hostPads(): [number, PageGamepad][] {
    let list: ArrayLike<PageGamepad | null> | undefined
    try {
      list = this.page.window.navigator.getGamepads?.()
    } catch {
      // a page that cannot list its pads has none
      return []
    }
    const pads: [number, PageGamepad][] = []
    Array.from(list ?? []).forEach((pad, slot) => {
      if (pad) pads.push([slot, pad])
    })
    return pads
  }

  private keyboardPad(): PageGamepad {
    const key = (code: number) => (this.keys.get(code) ? 1 : 0)
    return {
      buttons: [{ pressed: key(ENTER) === 1 }, { pressed: key(SPACE) === 1 }],
      axes: [KEY_PUSH * key(RIGHT) - KEY_PUSH * key(LEFT), KEY_PUSH * key(DOWN) - KEY_PUSH * key(UP)],
    }
  }

  private press(size: number): void {
    this.showPadImage(size)
    const target = this.underPoint(size)
    if (target) {
      target.dispatchEvent(this.mouse('mousedown', target, size))
      target.dispatchEvent(this.mouse('click', target, size))
    }
    this.page.document.body?.classList.add(PAD_CLASS)
    this.raise()
  }

  private release(size: number): void {
    // With nothing under the point the release still reaches the game, or the button it
    // pressed would stay held there and act later by surprise.
    const target = this.underPoint(size) ?? this.parts.surface
    target.dispatchEvent(this.mouse('mouseup', target, size))
    this.raise()
  }

  private move(axis: number, value: number, delta: number, size: number): void {
    if (axis === 0) this.x = clamp01(this.x + axisStep(value, delta))
    if (axis === 1) this.y = clamp01(this.y + axisStep(value, delta))
    this.page.document.body?.classList.add(PAD_CLASS)
    this.showPadImage(size)
    const found = this.underPoint(size)
    if (found) {
      found.dispatchEvent(this.mouse('mousemove', found, size, 0))
      this.raise()
    }
    const hovered = this.hovered
    if (hovered && hovered !== found) {
      hovered.dispatchEvent(this.page.mouseEvent('mouseleave', NO_POSITION))
      hovered.classList.remove('hover')
    }
    if (found && found !== hovered) {
      found.dispatchEvent(this.mouse('mouseenter', found, size, 0))
      found.classList.add('hover')
    }
    this.hovered = found
  }

  /** The point on the page: the overlay lies exactly over the game area. */
  private point(size: number): { x: number; y: number } {
    const area = this.parts.overlay.getBoundingClientRect()
    return { x: area.left + size * this.x, y: area.top + size * this.y }
  }

  /** The topmost element at the point; none when the point lies outside the window. */
  private underPoint(size: number): AnyPageElement | null {
    const p = this.point(size)
    return this.page.document.elementFromPoint(p.x, p.y)
  }

  private mouse(type: string, target: AnyPageElement, size: number, buttons = 1): Event {
    const p = this.point(size)
    return this.page.mouseEvent(type, {
      clientX: p.x,
      clientY: p.y,
      screenX: p.x,
      screenY: p.y,
      button: 0,
      buttons,
      relatedTarget: target,
    })
  }

  private raise(): void {
    this.page.window.dispatchEvent(this.page.plainEvent(POINTER_EVENT))
  }

  private showPadImage(size: number): void {
    this.parts.padImage.style.cssText = `display: block; left: ${size * this.x}px; top: ${size * this.y}px;`
  }

  private hidePadImage(): void {
    this.parts.padImage.style.display = 'none'
  }
}

const NO_POSITION = { clientX: 0, clientY: 0, screenX: 0, screenY: 0, button: 0, buttons: 0 }

// The virtual pointer driven by gamepads and the keyboard: its look and state at once; its
// pointer image and frame loop when the page has been read.
export const virtualPointerFile: ShellFile = {
  file: 9,
  name: 'virtual pointer',
  setUp(ctx) {
    const { page } = ctx
    appendStyleSheet(page.document, PAD_STYLE_SHEET)
    ensureGamepadList(page.window)
    return {
      pageRead({ surface, overlay }) {
        const padImage = createPadImage(page)
        overlay.appendChild(padImage)
        const pointer = new VirtualPointer(page, { surface, overlay, padImage })
        pointer.listen()
        pointer.handleGamepads(0)
      },
    }
  },
}
