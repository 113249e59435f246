import type { Game } from '../runtime/game'
import type { VariableHandle } from '../runtime/variables'
import type { PageElement, ShellPage } from './page'

// The game variable `touch` tells every scene whether the player is using touch; the shell
// writes it between passes. In touch and virtual-pointer mode no system cursor is left over the
// game before it is drawn.

/** the window event the virtual pointer raises on each of its pointer events */
export const POINTER_EVENT = 'orvella-pointerevent'
export const TOUCH_VARIABLE = 'touch'

interface TouchList {
  readonly touches: { readonly length: number }
}

export class TouchFlag {
  isTouch: 0 | 1
  isFakePointer = false
  touched = false
  private handle: VariableHandle | undefined
  /** whether the page's latest pointer came from a finger; a touch's mouse emulation follows it */
  private fromFinger = false

  constructor(
    private readonly page: ShellPage,
    private readonly surface: PageElement,
    phoneShell: boolean,
  ) {
    this.isTouch = phoneShell ? 1 : 0
  }

  /** The first scene load: `touch` gets its start value, and from now on the page moves it. */
  start(game: Pick<Game, 'globals'>): void {
    // a game that declares no `touch` has no scene to read it (the shell's own test games)
    if (TOUCH_VARIABLE in game.globals.byName()) {
      this.handle = game.globals.handle(TOUCH_VARIABLE)
      this.handle.set(this.isTouch)
    }
    const view = this.page.window
    // Pointer events come before the mouse events a browser makes up for a tap, and a real
    // mouse's own come before its mouse events, so the latest one tells the two apart.
    const notePointer = (e: { pointerType?: string }) => {
      this.fromFinger = e.pointerType === 'touch'
    }
    view.addEventListener('pointerdown', notePointer, true)
    view.addEventListener('pointermove', notePointer, true)
    view.addEventListener('mousemove', () => {
      if (this.fromFinger) return
      if (!this.touched) this.setTouch(0)
      this.isFakePointer = false
    })
    view.addEventListener(POINTER_EVENT, () => {
      this.setTouch(0)
      this.isFakePointer = true
    })
    view.addEventListener('touchstart', (e: TouchList) => {
      this.setTouch(1)
      this.touched = e.touches.length > 0
    })
    const lifted = (e: TouchList) => {
      this.touched = e.touches.length > 0
    }
    view.addEventListener('touchend', lifted)
    view.addEventListener('touchcancel', lifted)
  }

  /**
   * After the event pass, before the draw: no cursor over the game in touch and virtual-pointer
   * mode. The surface's cursor is written directly, so a show asked for in the pass still
   * applies after the draw.
   */
  readonly afterSceneEvents = (): void => {
    if (this.isTouch === 1 || this.isFakePointer) this.surface.style.cursor = 'none'
    const root = this.page.document.documentElement
    root.style.cursor = this.surface.style.cursor === 'none' ? 'none' : ''
  }

  private setTouch(value: 0 | 1): void {
    this.isTouch = value
    this.handle?.set(value)
  }
}
