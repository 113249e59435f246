// What the shell reaches of its page: the window, the document, the console and the page's
// global names. The browser gives the real ones (`browserPage`); tests give small fakes.

export type PageListener = (event: any) => void

export interface PageEventTarget {
  addEventListener(type: string, listener: PageListener, options?: boolean | AddEventListenerOptions): void
  dispatchEvent(event: Event): boolean
}

export interface PageClassList {
  add(...tokens: string[]): void
  remove(...tokens: string[]): void
  contains(token: string): boolean
}

/** The inline style the shell writes: cursors, placement, display and pointer events. */
export interface PageStyle {
  cssText: string
  cursor: string
  display: string
  left: string
  top: string
  overflow: string
  pointerEvents: string
}

/** Any element of the page, as the element at a point may be one: its name, classes and events. */
export interface AnyPageElement extends PageEventTarget {
  readonly tagName: string
  readonly classList: PageClassList
}

/** An element the shell makes or places: the drawing surface, the overlay and what goes in it. */
export interface PageElement extends AnyPageElement {
  id: string
  className: string
  textContent: string | null
  readonly style: PageStyle
  /** takes an element made by the document's `createElement` */
  appendChild(child: any): unknown
  remove(): void
  setAttribute(name: string, value: string): void
  getBoundingClientRect(): { readonly left: number; readonly top: number }
}

/** A pad as the page's gamepad list gives it; only pressed buttons and axis values are read. */
export interface PageGamepad {
  readonly buttons: readonly { readonly pressed: boolean }[]
  readonly axes: readonly number[]
}

/** The fields of a mouse event that the shell copies when it sends one on. */
export interface PageMouseEvent {
  readonly clientX: number
  readonly clientY: number
  readonly screenX: number
  readonly screenY: number
  readonly button: number
  readonly buttons: number
  stopImmediatePropagation(): void
}

export interface PageDocument extends PageEventTarget {
  title: string
  readonly hidden: boolean
  readonly readyState: DocumentReadyState
  readonly head: PageElement | null
  readonly body: PageElement | null
  readonly documentElement: PageElement
  hasFocus(): boolean
  elementFromPoint(x: number, y: number): AnyPageElement | null
  querySelector(selector: string): PageElement | null
  getElementById(id: string): PageElement | null
  createElement(tagName: string): PageElement
}

export interface PageStorage {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export interface PageWindow extends PageEventTarget {
  readonly location: { readonly search: string; readonly hash: string; reload(): void }
  readonly navigator: {
    readonly userAgent: string
    readonly languages?: readonly string[]
    readonly language?: string
    /** missing in pages without gamepad support; asking may throw */
    getGamepads?(): readonly (PageGamepad | null)[]
  }
  /** reaching it may throw (blocked storage) */
  readonly localStorage: PageStorage
  readonly innerWidth: number
  readonly innerHeight: number
  requestAnimationFrame(callback: (time: number) => void): number
}

export interface MouseInit {
  clientX: number
  clientY: number
  screenX: number
  screenY: number
  button: number
  buttons: number
  relatedTarget?: AnyPageElement
}

export interface ShellPage {
  readonly window: PageWindow
  readonly document: PageDocument
  readonly console: { log(line: string): void; warn(line: string): void }
  /** the page's global names: where the shell object is published and hosts leave theirs */
  readonly globals: Record<string, unknown>
  /** a plain event: it neither bubbles nor can be cancelled */
  plainEvent(type: string): Event
  /** a mouse event that does not bubble, so a window listener never hears it again */
  mouseEvent(type: string, init: MouseInit): Event
}

export function browserPage(): ShellPage {
  return {
    window,
    document,
    console: { log: (line) => console.log(line), warn: (line) => console.warn(line) },
    globals: window as unknown as Record<string, unknown>,
    plainEvent: (type) => new Event(type, { bubbles: false, cancelable: false }),
    mouseEvent: (type, init) =>
      new MouseEvent(type, {
        ...init,
        relatedTarget: init.relatedTarget as unknown as EventTarget,
        bubbles: false,
        cancelable: true,
        view: window,
      }),
  }
}

/** Runs `fn` once the page has been read: now when it already has, else at its content-loaded event. */
export function whenPageRead(doc: PageDocument, fn: () => void): void {
  if (doc.readyState !== 'loading') {
    fn()
    return
  }
  let done = false
  doc.addEventListener(
    'DOMContentLoaded',
    () => {
      if (done) return
      done = true
      fn()
    },
    { once: true },
  )
}
