import type { Game } from '../runtime/game'
import type { ShellContext } from './context'
import { isDesktopUserAgent } from './hosts'

/**
 * Pauses the game while the page is hidden, and under the desktop host also while its window is
 * neither fullscreen nor focused. Outside the phone shell it raises the phone shell's own
 * life-cycle events, so that code written for the phone hears them everywhere.
 */
export class PauseControl {
  paused = false

  constructor(
    private readonly ctx: ShellContext,
    private readonly game: Pick<Game, 'setGamePaused'>,
  ) {}

  shouldPause(): boolean {
    const doc = this.ctx.page.document
    if (doc.hidden) return true
    const host = this.ctx.desktop()
    return host !== undefined && !host.isFullscreen() && !doc.hasFocus()
  }

  /** The pause test: acts only on a change, so an unchanged state raises nothing. */
  readonly checkStatus = (): void => {
    const pause = this.shouldPause()
    if (pause && !this.paused) {
      this.raise('pause')
      this.game.setGamePaused(true)
      this.paused = true
    } else if (!pause && this.paused) {
      this.game.setGamePaused(false)
      this.raise('resume')
      this.paused = false
    }
  }

  private raise(type: string): void {
    if (this.ctx.isPhoneShell()) return
    this.ctx.page.document.dispatchEvent(this.ctx.page.plainEvent(type))
  }
}

/** The first-scene callback of the shell object's file: host events, then pause handling. */
export function startPauseHandling(ctx: ShellContext, game: Pick<Game, 'setGamePaused'>): PauseControl {
  const { page } = ctx
  if (!ctx.isPhoneShell()) page.document.dispatchEvent(page.plainEvent('deviceready'))
  const control = new PauseControl(ctx, game)
  control.checkStatus()
  page.document.addEventListener('visibilitychange', control.checkStatus)
  // entering or leaving fullscreen is seen at the next focus, blur or visibility change
  if (isDesktopUserAgent(page.window.navigator.userAgent)) {
    page.window.addEventListener('focus', control.checkStatus)
    page.window.addEventListener('blur', control.checkStatus)
  }
  return control
}
