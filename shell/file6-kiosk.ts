import type { ShellContext, ShellFile } from './context'
import { clearGameKeys, isKioskAddress, startKiosk } from './kiosk'

// With the address fragment "#autoreload": the game's own stored keys cleared, `autoreload` and
// `counter`, and the once-a-second idle tick that reloads an abandoned game.
export const kioskFile: ShellFile = {
  file: 6,
  name: 'kiosk mode',

  atOnce(ctx: ShellContext): void {
    const { page } = ctx
    if (!isKioskAddress(page.window.location.hash)) return
    startKiosk(ctx.shell, {
      document: page.document,
      window: page.window,
      clearStorage() {
        try {
          clearGameKeys(page.window.localStorage)
        } catch {
          // storage that cannot be reached holds nothing to clear
        }
      },
      reload: () => page.window.location.reload(),
    })
  },
}
