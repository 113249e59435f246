import type { RuntimeHooks } from '../runtime/hooks'
import type { Platform } from '../runtime/platform'
import { type DesktopHost, detectDesktopHost, hasPhoneShell } from './hosts'
import type { PageElement, ShellPage } from './page'
import type { ShellObject } from './shell-object'

/** The two elements the boot step made, found once the page has been read. */
export interface PageParts {
  /** the drawing surface: the first canvas directly inside the body */
  readonly surface: PageElement
  /** the overlay container right after it, exactly over the game area */
  readonly overlay: PageElement
}

/** What a shell file leaves until the page has been read, when the drawing surface exists. */
export interface PageReadSetUp {
  /** runs in the order of the files */
  pageRead?(parts: PageParts): void
  /** runs after every file's page-read part */
  last?(parts: PageParts): void
}

/**
 * One shell file: `setUp` runs its at-once part and returns what waits for the page (nothing:
 * `{}`). Whatever the file keeps between the two lives in that closure.
 */
export interface ShellFile {
  readonly file: number
  readonly name: string
  setUp(ctx: ShellContext): PageReadSetUp
}

export interface ShellContextOptions {
  page: ShellPage
  hooks: RuntimeHooks
  /** the boot seams; shell file 3 puts its own game construction in `buildGame` */
  steps: Platform
  /** the sound playback's answer, asked when the game is built */
  canDecodeOgg: () => boolean
}

/** What the shell files share while the game starts. */
export class ShellContext {
  readonly page: ShellPage
  readonly hooks: RuntimeHooks
  /** this start-up's own copy: a file's replacement of a step stays with this game */
  readonly steps: Platform
  readonly canDecodeOgg: () => boolean
  /** passes run after every frame of the loading screen */
  readonly afterLoadingFrame: (() => void)[] = []
  /** what the first scene waits for besides the load and the page */
  readonly firstSceneHolds: Promise<unknown>[] = []
  private shellObject: ShellObject | undefined
  private desktopHost: { host: DesktopHost | undefined } | undefined

  constructor(options: ShellContextOptions) {
    this.page = options.page
    this.hooks = options.hooks
    this.steps = { ...options.steps }
    this.canDecodeOgg = options.canDecodeOgg
  }

  /** The shell object; shell file 0 makes it, and every later file relies on that. */
  get shell(): ShellObject {
    if (!this.shellObject) throw new Error('no shell object yet: shell file 0 must run first')
    return this.shellObject
  }

  set shell(shell: ShellObject) {
    this.shellObject = shell
  }

  /** The whole desktop-host test, made once: loading the host's modules again changes nothing. */
  desktop(): DesktopHost | undefined {
    this.desktopHost ??= { host: detectDesktopHost(this.page) }
    return this.desktopHost.host
  }

  isPhoneShell(): boolean {
    return hasPhoneShell(this.page)
  }
}
