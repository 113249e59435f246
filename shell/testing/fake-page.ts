import { MemoryStorage } from '../../runtime/backends'
import type { Game, GameBackends } from '../../runtime/game'
import { headlessPlatform, type LoadingRecord, type Platform } from '../../runtime/platform'
import type {
  AnyPageElement,
  PageDocument,
  PageElement,
  PageGamepad,
  PageStorage,
  PageStyle,
  PageWindow,
  ShellPage,
} from '../page'

// A page for the shell's headless tests: elements, document and window are event targets that
// record what is sent to them; the visibility, focus and element under a point are set by hand.

const STYLE_PROPERTIES = ['cursor', 'display', 'left', 'top', 'overflow', 'pointerEvents'] as const

/** An inline style of the properties the shell writes; `cssText` reads and replaces them all. */
export class FakeStyle implements PageStyle {
  cursor = ''
  display = ''
  left = ''
  top = ''
  overflow = ''
  pointerEvents = ''

  get cssText(): string {
    return STYLE_PROPERTIES.filter((p) => this[p] !== '')
      .map((p) => `${p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${this[p]};`)
      .join(' ')
  }

  set cssText(text: string) {
    for (const p of STYLE_PROPERTIES) this[p] = ''
    for (const rule of text.split(';')) {
      const [name, ...value] = rule.split(':')
      const key = name.trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
      if ((STYLE_PROPERTIES as readonly string[]).includes(key)) {
        this[key as (typeof STYLE_PROPERTIES)[number]] = value.join(':').trim()
      }
    }
  }
}

export class FakeElement extends EventTarget implements PageElement {
  readonly children: FakeElement[] = []
  readonly received: Event[] = []
  parent: FakeElement | undefined
  id = ''
  textContent: string | null = null
  readonly attributes = new Map<string, string>()
  readonly style = new FakeStyle()
  private readonly classes = new Set<string>()
  readonly classList = {
    add: (...tokens: string[]) => {
      for (const t of tokens) this.classes.add(t)
    },
    remove: (...tokens: string[]) => {
      for (const t of tokens) this.classes.delete(t)
    },
    contains: (token: string) => this.classes.has(token),
  }
  /** where the page lays the element out */
  rect = { left: 0, top: 0 }

  constructor(readonly tagName: string) {
    super()
  }

  get className(): string {
    return [...this.classes].join(' ')
  }

  set className(text: string) {
    this.classes.clear()
    for (const t of text.split(/\s+/)) if (t) this.classes.add(t)
  }

  override dispatchEvent(event: Event): boolean {
    this.received.push(event)
    return super.dispatchEvent(event)
  }

  append(...children: FakeElement[]): void {
    for (const child of children) {
      child.remove()
      child.parent = this
      this.children.push(child)
    }
  }

  appendChild(child: FakeElement): FakeElement {
    this.append(child)
    return child
  }

  remove(): void {
    const siblings = this.parent?.children
    if (siblings) siblings.splice(siblings.indexOf(this), 1)
    this.parent = undefined
  }

  get nextElementSibling(): FakeElement | null {
    const siblings = this.parent?.children
    if (!siblings) return null
    return siblings[siblings.indexOf(this) + 1] ?? null
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value)
  }

  getBoundingClientRect(): { left: number; top: number } {
    return this.rect
  }

  /** This element and everything inside it, in document order. */
  *walk(): Generator<FakeElement> {
    yield this
    for (const child of this.children) yield* child.walk()
  }
}

export class FakeDocument extends EventTarget implements PageDocument {
  title = ''
  hidden = false
  focused = true
  readyState: DocumentReadyState = 'interactive'
  readonly documentElement = new FakeElement('HTML')
  readonly head = new FakeElement('HEAD')
  readonly body = new FakeElement('BODY')
  /** what lies under a point; nothing by default */
  underPoint: (x: number, y: number) => AnyPageElement | null = () => null

  hasFocus(): boolean {
    return this.focused
  }

  elementFromPoint(x: number, y: number): AnyPageElement | null {
    return this.underPoint(x, y)
  }

  /** Knows "body > canvas", the element after it ("body > canvas + *"), "#id" and ".class". */
  querySelector(selector: string): FakeElement | null {
    const canvas = this.body.children.find((c) => c.tagName === 'CANVAS') ?? null
    if (selector === 'body > canvas') return canvas
    if (selector === 'body > canvas + *') return canvas?.nextElementSibling ?? null
    const match = /^([#.])([\w-]+)$/.exec(selector)
    if (!match) throw new Error(`the fake document knows no selector "${selector}"`)
    const [, kind, name] = match
    for (const root of [this.head, this.body]) {
      for (const e of root.walk()) {
        if (kind === '#' ? e.id === name : e.classList.contains(name)) return e
      }
    }
    return null
  }

  getElementById(id: string): FakeElement | null {
    return this.querySelector(`#${id}`)
  }

  createElement(tagName: string): FakeElement {
    return new FakeElement(tagName.toUpperCase())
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
  get length(): number {
    throw new Error('storage is blocked')
  }
  key(): string | null {
    throw new Error('storage is blocked')
  }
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
  /** the page's gamepad list; absent when the page offers none */
  getGamepads?: () => readonly (PageGamepad | null)[]
}

export class FakeWindow extends EventTarget implements PageWindow {
  readonly location: { search: string; hash: string; reload(): void }
  /** how many times the page has been reloaded */
  reloads = 0
  readonly navigator: {
    userAgent: string
    languages?: readonly string[]
    language?: string
    getGamepads?: () => readonly (PageGamepad | null)[]
  }
  innerWidth = 800
  innerHeight = 600
  private readonly storage: PageStorage
  private frames: ((time: number) => void)[] = []

  constructor(options: FakePageOptions) {
    super()
    const url = new URL(options.url ?? 'http://127.0.0.1/')
    this.location = { search: url.search, hash: url.hash, reload: () => void this.reloads++ }
    this.navigator = {
      userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120',
      languages: options.languages,
      language: options.language,
    }
    if (options.getGamepads) this.navigator.getGamepads = options.getGamepads
    this.storage = options.storage ?? new MemoryStorage()
  }

  get localStorage(): PageStorage {
    return this.storage
  }

  requestAnimationFrame(callback: (time: number) => void): number {
    this.frames.push(callback)
    return this.frames.length
  }

  /** The next animation frame, with the given time stamp: runs what was asked for before it. */
  runFrame(time: number): void {
    const due = this.frames
    this.frames = []
    for (const callback of due) callback(time)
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
): Platform<FakeElement> & { finishLoading(): void; canvas: FakeElement | undefined } {
  const headless = headlessPlatform(backends)
  let pending: (() => void) | undefined
  const steps = {
    ...headless,
    canvas: undefined as FakeElement | undefined,
    createGameCanvas(_game: Game, parent: unknown) {
      const canvas = new FakeElement('CANVAS')
      ;(parent as FakeElement).append(canvas, new FakeElement('DIV'))
      steps.canvas = canvas
      return canvas
    },
    bindGameInput(game: Game, canvas: FakeElement) {
      canvas.addEventListener('mouseup', (e) => {
        const { clientX, clientY, button } = e as unknown as {
          clientX: number
          clientY: number
          button: number
        }
        if (button === 0) game.input.onRelease(clientX, clientY)
      })
    },
    loadAllResources(game: Game, _canvas: FakeElement, record: LoadingRecord, then: () => void) {
      const load = () => headless.loadAllResources(game, undefined, record, then)
      if (options.loadAtOnce ?? true) load()
      else pending = load
    },
    finishLoading() {
      pending?.()
      pending = undefined
    },
  }
  return steps
}
