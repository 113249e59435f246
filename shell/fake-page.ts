import { MemoryStorage } from '../runtime/backends'
import type { Game, GameBackends } from '../runtime/game'
import { headlessPlatform, type Platform } from '../runtime/platform'
import type { PageDocument, PageElement, PageStorage, PageWindow, ShellPage } from './page'

// A page for the shell's headless tests: elements, document and window are event targets that
// record what is sent to them; the visibility, focus and element under a point are set by hand.

export class FakeElement extends EventTarget implements PageElement {
  readonly children: FakeElement[] = []
  readonly received: Event[] = []

  constructor(readonly tagName: string) {
    super()
  }

  override dispatchEvent(event: Event): boolean {
    this.received.push(event)
    return super.dispatchEvent(event)
  }

  append(...children: FakeElement[]): void {
    this.children.push(...children)
  }
}

export class FakeDocument extends EventTarget implements PageDocument {
  title = ''
  hidden = false
  focused = true
  readyState: DocumentReadyState = 'interactive'
  readonly documentElement = new FakeElement('HTML')
  readonly body = new FakeElement('BODY')
  /** what lies under a point; nothing by default */
  underPoint: (x: number, y: number) => PageElement | null = () => null

  hasFocus(): boolean {
    return this.focused
  }

  elementFromPoint(x: number, y: number): PageElement | null {
    return this.underPoint(x, y)
  }

  querySelector(selector: string): PageElement | null {
    if (selector !== 'body > canvas') throw new Error(`the fake document knows no selector "${selector}"`)
    return this.body.children.find((c) => c.tagName === 'CANVAS') ?? null
  }

  /** Hides or shows the page as a tab switch does. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden
    this.dispatchEvent(new Event('visibilitychange'))
  }

  /** The parser reaches the end of the page. */
  finishReading(): void {
    this.readyState = 'interactive'
    this.dispatchEvent(new Event('DOMContentLoaded'))
  }
}

export class ThrowingStorage implements PageStorage {
  getItem(): string | null {
    throw new Error('storage is blocked')
  }
  setItem(): void {
    throw new Error('storage is blocked')
  }
  removeItem(): void {
    throw new Error('storage is blocked')
  }
  clear(): void {
    throw new Error('storage is blocked')
  }
}

export interface FakePageOptions {
  url?: string
  userAgent?: string
  languages?: readonly string[]
  language?: string
  storage?: PageStorage
  readyState?: DocumentReadyState
  globals?: Record<string, unknown>
}

export class FakeWindow extends EventTarget implements PageWindow {
  readonly location: { search: string; hash: string }
  readonly navigator: { userAgent: string; languages?: readonly string[]; language?: string }
  private readonly storage: PageStorage

  constructor(options: FakePageOptions) {
    super()
    const url = new URL(options.url ?? 'http://127.0.0.1/')
    this.location = { search: url.search, hash: url.hash }
    this.navigator = {
      userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120',
      languages: options.languages,
      language: options.language,
    }
    this.storage = options.storage ?? new MemoryStorage()
  }

  get localStorage(): PageStorage {
    return this.storage
  }

  /** Focus moves to or from the window. */
  focusChange(document: FakeDocument, focused: boolean): void {
    document.focused = focused
    this.dispatchEvent(new Event(focused ? 'focus' : 'blur'))
  }
}

export class FakePage implements ShellPage {
  readonly window: FakeWindow
  readonly document = new FakeDocument()
  readonly lines: string[] = []
  readonly console = {
    log: (line: string) => this.lines.push(line),
    warn: (line: string) => this.lines.push(`warn: ${line}`),
  }
  readonly globals: Record<string, unknown>

  constructor(options: FakePageOptions = {}) {
    this.window = new FakeWindow(options)
    this.globals = options.globals ?? {}
    if (options.readyState) this.document.readyState = options.readyState
  }

  plainEvent(type: string): Event {
    return new Event(type, { bubbles: false, cancelable: false })
  }

  mouseEvent(type: string, init: object): Event {
    return Object.assign(new Event(type, { bubbles: false, cancelable: true }), init)
  }
}

/** A mouse event as the page would deliver it, with the fields the shell reads. */
export function mouse(
  type: string,
  fields: Partial<Record<'clientX' | 'clientY' | 'button' | 'buttons', number>>,
) {
  const { clientX = 0, clientY = 0, button = 0, buttons = 0 } = fields
  return Object.assign(new Event(type, { bubbles: true }), {
    clientX,
    clientY,
    screenX: clientX + 10,
    screenY: clientY + 20,
    button,
    buttons,
  })
}

/**
 * The headless boot seams with a drawing surface: the canvas is appended to the page's body,
 * its mouse releases reach the game, and the load completes when the test says so (or at once).
 */
export function fakeSteps(
  backends: GameBackends,
  options: { loadAtOnce?: boolean } = {},
): Platform & { finishLoading(): void; canvas: FakeElement | undefined } {
  const headless = headlessPlatform(backends)
  let pending: (() => void) | undefined
  const steps = {
    ...headless,
    canvas: undefined as FakeElement | undefined,
    createGameCanvas(_game: Game, parent: unknown) {
      const canvas = new FakeElement('CANVAS')
      ;(parent as FakeElement).append(canvas, new FakeElement('DIV'))
      steps.canvas = canvas
    },
    bindGameInput(game: Game) {
      steps.canvas?.addEventListener('mouseup', (e) => {
        const { clientX, clientY, button } = e as unknown as {
          clientX: number
          clientY: number
          button: number
        }
        if (button === 0) game.input.onRelease(clientX, clientY)
      })
    },
    loadAllResources(game: Game, then: () => void) {
      if (options.loadAtOnce ?? true) headless.loadAllResources(game, then)
      else pending = () => headless.loadAllResources(game, then)
    },
    finishLoading() {
      pending?.()
      pending = undefined
    },
  }
  return steps
}
