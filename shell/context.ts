import type { Game } from '../runtime/game'
import type { RuntimeHooks } from '../runtime/hooks'
import type { Platform } from '../runtime/platform'
import { type DesktopHost, detectDesktopHost, hasPhoneShell } from './hosts'
import type { PageElement, ShellPage } from './page'
import type { ShellObject } from './shell-object'

/**
 * One shell file: what it sets up at once, when it runs, and what it leaves until the page has
 * been read (everything that needs the drawing surface).
 */
export interface ShellFile {
  readonly file: number
  readonly name: string
  atOnce(ctx: ShellContext): void
  pageRead?(ctx: ShellContext): void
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
  readonly steps: Platform
  readonly canDecodeOgg: () => boolean
  /** the game, once the boot step has built it */
  game: Game | undefined
  /** the drawing surface, found when the page has been read */
  surface: PageElement | undefined
  private shellObject: ShellObject | undefined
  private desktopHost: { host: DesktopHost | undefined } | undefined

  constructor(options: ShellContextOptions) {
    this.page = options.page
    this.hooks = options.hooks
    this.steps = options.steps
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

  get hasShell(): boolean {
    return this.shellObject !== undefined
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
