import type { ShellContext, ShellFile } from './context'
import { CURSOR_IMAGE_ID, SHOWN } from './cursors'
import { DESKTOP_VARIABLE, type DesktopHost, refuseUnload } from './hosts'
import type { PageElement } from './page'
import { appendStyleSheet, cssUrl, overlayOf } from './page-parts'

// Under the desktop host: the control strip in the top-right corner of the game area (a
// fullscreen toggle, and an exit control while fullscreen), one quit request for every way of
// leaving, the quit confirmation once play is under way, and a copy of the save before the
// window closes.

export const QUIT_DIALOG = 'quitConfirm'
export const STRIP_ID = 'windowControls'
export const REFRESH_CANVAS_ID = 'refreshCanvas'
/** The strip's class while the window is fullscreen, and the fullscreen control's class. */
export const FULLSCREEN = 'fullscreen'
export const EXIT = 'exit'
/** A game-console compositor: no window controls at all. */
export const GAMESCOPE = 'gamescope'
/** A phone desktop: no controls while maximized, and a maximized window closes unasked. */
export const PHOSH = 'Phosh:GNOME'
/** How long a quit waits for its copy of the save to reach the file. */
export const QUIT_WRITE_WAIT_MS = 2000
const ESCAPE = 27

export function windowControlsSheet(prefix: string): string {
  const strip = `#${STRIP_ID}`
  const full = `${strip} > .${FULLSCREEN}`
  const fullHovered = `${full}:hover, ${full}.hover`
  const leave = `${strip}.${FULLSCREEN} > .${FULLSCREEN}`
  const exit = `${strip} > .${EXIT}`
  return `
${strip} {
  position: absolute;
  top: -0.05%;
  right: 0;
  width: 35%;
  height: 7%;
  text-align: right;
  pointer-events: none;
}
${strip} > * {
  display: inline-block;
  vertical-align: top;
  height: 100%;
  cursor: none;
  background-position: top right;
  background-size: auto 100%;
  background-repeat: no-repeat;
  outline: none;
  position: relative;
  color: white;
  text-decoration: none;
}
${full} { width: 18.5%; background-image: ${cssUrl('fullscreen_on_normal.webp')}; }
${fullHovered} { width: 82.3%; background-image: ${cssUrl(`${prefix}fullscreen_on_hover.webp`)}; }
${leave} { background-image: ${cssUrl('fullscreen_off_normal.webp')}; }
${leave}:hover, ${leave}.hover { background-image: ${cssUrl(`${prefix}fullscreen_off_hover.webp`)}; }
${exit} { width: 17.7%; background-image: ${cssUrl('exit_normal.webp')}; display: none; }
${exit}:hover, ${exit}.hover { background-image: ${cssUrl('exit_hover.webp')}; }
${strip}.${FULLSCREEN} > .${EXIT} { display: inline-block; }
${strip} > *::after {
  content: "";
  position: absolute;
  top: 15%;
  right: 20%;
  width: 80%;
  height: 70%;
  pointer-events: auto;
}
${full}:hover::after, ${full}.hover::after { width: 18%; right: 4%; }
#${REFRESH_CANVAS_ID} {
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  width: 100%;
  height: 100%;
  pointer-events: none;
  z-index: -999999;
}
`
}

/** A click that a touch produced: the touch start has acted already. */
function fromTouch(event: {
  pointerType?: string
  sourceCapabilities?: { firesTouchEvents?: boolean }
}): boolean {
  return event.pointerType === 'touch' || event.sourceCapabilities?.firesTouchEvents === true
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function'
}

interface RefreshSurface {
  getContext?(kind: '2d'): { clearRect(x: number, y: number, width: number, height: number): void } | null
}

export class WindowControls {
  /** the quit confirmation is open */
  confirming = false
  readonly strip: PageElement
  /** the window is closing for good: its before-unload lets it go */
  private leaving = false
  /** the latest copy of the save this file started, while it is being written */
  private copy: Promise<void> | undefined

  constructor(
    private readonly ctx: ShellContext,
    private readonly host: DesktopHost,
  ) {
    const { page, shell } = ctx
    const doc = page.document
    appendStyleSheet(doc, windowControlsSheet(shell.langAssetPrefix))
    this.strip = doc.createElement('div')
    this.strip.id = STRIP_ID
    if (host.isFullscreen()) this.strip.className = FULLSCREEN

    const fullscreen = this.control(FULLSCREEN, () => host.setFullscreen(!host.isFullscreen()))
    shell.cursorify?.(fullscreen)
    this.strip.appendChild(fullscreen)
    const exit = this.control(EXIT, () => this.exitHandler(false))
    doc.addEventListener('keydown', this.keyDown)
    shell.cursorify?.(exit)
    this.strip.appendChild(exit)

    host.onWindow('enter-full-screen', () => this.strip.classList.add(FULLSCREEN))
    host.onWindow('leave-full-screen', () => this.strip.classList.remove(FULLSCREEN))
    host.onWindow('maximize', () => {
      if (this.desktop() === PHOSH) this.strip.style.display = 'none'
    })
    host.onWindow('unmaximize', () => {
      if (this.desktop() === PHOSH && !shell.autoreload) this.strip.style.display = ''
    })
    page.window.addEventListener('beforeunload', this.beforeUnload)
  }

  /** The desktop environment, read afresh each time. */
  desktop(): string | undefined {
    return this.host.environment(DESKTOP_VARIABLE)
  }

  /**
   * The quit request: `closing` when the window is about to close already. True means the
   * close must be refused, because the quit confirmation has just been opened.
   */
  readonly exitHandler = (closing: boolean): true | undefined => {
    const shell = this.ctx.shell
    if (!shell.started) {
      this.copySave()
      if (!closing) this.leave()
      return undefined
    }
    if (this.confirming) {
      // a second close while the confirmation is open goes ahead
      if (closing) this.copySave()
      return undefined
    }
    // kiosk mode: the page goes (or reloads) unasked and uncopied; Escape does nothing
    if (shell.autoreload) return undefined
    if (closing && this.desktop() === PHOSH && this.host.isMaximized()) {
      this.copySave()
      return undefined
    }
    const confirm = shell.confirmDialog
    if (typeof confirm !== 'function') {
      this.copySave()
      if (!closing) this.leave()
      return undefined
    }
    confirm.call(
      shell,
      QUIT_DIALOG,
      () => {
        this.copySave()
        this.leave()
      },
      () => {
        this.confirming = false
      },
    )
    this.confirming = true
    return true
  }

  readonly keyDown = (event: { keyCode?: number }): void => {
    if (event.keyCode !== ESCAPE) return
    if (!this.confirming) {
      this.exitHandler(false)
      return
    }
    // neither answer runs; with another dialog in its place only the state goes back
    const doc = this.ctx.page.document
    const dialog = doc.getElementById(QUIT_DIALOG)
    if (dialog) {
      dialog.remove()
      doc.getElementById(CURSOR_IMAGE_ID)?.classList.remove(SHOWN)
      overlayOf(doc).style.pointerEvents = 'none'
    }
    this.confirming = false
  }

  readonly beforeUnload = (event: Event): void => {
    if (this.leaving) {
      this.copySave()
      return
    }
    if (this.exitHandler(true) === true) {
      refuseUnload(event)
      return
    }
    // the copy just started would be cut off: the window closes once it is written
    if (this.copy) {
      refuseUnload(event)
      this.leave()
    }
  }

  /** When the page has been read, after every other page-read set-up. */
  placeStrip(): void {
    const { page, shell } = this.ctx
    const desktop = this.desktop()
    if (shell.autoreload || desktop === GAMESCOPE || (desktop === PHOSH && this.host.isMaximized())) {
      this.strip.style.display = 'none'
    }
    const overlay = overlayOf(page.document)
    overlay.appendChild(this.strip)

    // a canvas redrawn every frame keeps the page refreshing every frame
    const refresh = page.document.createElement('canvas')
    refresh.id = REFRESH_CANVAS_ID
    refresh.setAttribute('width', '1')
    refresh.setAttribute('height', '1')
    overlay.appendChild(refresh)
    const pixel = (refresh as PageElement & RefreshSurface).getContext?.('2d')
    const frame = () => {
      pixel?.clearRect(0, 0, 1, 1)
      page.window.requestAnimationFrame(frame)
    }
    page.window.requestAnimationFrame(frame)
  }

  private control(className: string, act: () => void): PageElement {
    const element = this.ctx.page.document.createElement('a')
    element.className = className
    element.addEventListener('click', (event: Event) => {
      if (!fromTouch(event as never)) act()
    })
    // the touch acts at once; refusing its default keeps the page from clicking a second time
    element.addEventListener(
      'touchstart',
      (event: Event) => {
        if (event.cancelable) event.preventDefault()
        act()
      },
      { capture: true, passive: false },
    )
    return element
  }

  private copySave(): void {
    const result: unknown = this.ctx.shell.saveGame()
    if (!isThenable(result)) return
    const copy = Promise.resolve(result).then(
      () => {},
      () => {},
    )
    this.copy = copy
    void copy.then(() => {
      if (this.copy === copy) this.copy = undefined
    })
  }

  /** Closes the window once the copy just started has been written, or after the bounded wait. */
  private leave(): void {
    const written = this.copy
    let done = false
    const close = () => {
      if (done) return
      done = true
      this.leaving = true
      this.host.closeWindow()
    }
    if (!written) {
      close()
      return
    }
    setTimeout(close, QUIT_WRITE_WAIT_MS)
    void written.then(close)
  }
}

// Under the desktop host: the window controls, the quit handling and their style sheet at once
// (it calls `cursorify`, so it runs after the cursors' file); last of all the page-read
// set-ups, the control strip and the refresh surface.
export const windowControlsFile: ShellFile = {
  file: 8,
  name: 'window controls and quit',
  setUp(ctx) {
    const host = ctx.desktop()
    if (!host) return {}
    const controls = new WindowControls(ctx, host)
    return { last: () => controls.placeStrip() }
  },
}
