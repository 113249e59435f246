import { STORAGE_PREFIX } from '../runtime/storage'
import type { ShellFile } from './context'
import { STORED_LANGUAGE_KEY } from './language'
import type { PageStorage } from './page'
import type { ShellObject } from './shell-object'

// Kiosk mode, for a game shown unattended: every start begins without the game's stored data,
// and a game left alone for a minute while play is under way is reloaded as a new game.

export const KIOSK_FRAGMENT = '#autoreload'
/** Idle seconds tolerated while play is under way; the tick after them reloads. */
export const IDLE_LIMIT = 60
export const TICK_MS = 1000
/** The virtual pointer's window event, raised on each of its presses, releases and moves. */
export const POINTER_EVENT = 'orvella-pointerevent'

/** Exactly the fragment: more text after it is not kiosk mode. */
export function isKioskAddress(hash: string): boolean {
  return hash === KIOSK_FRAGMENT
}

/** The game's own keys: its stored records and its language override. */
export function isGameKey(key: string): boolean {
  return key === STORED_LANGUAGE_KEY || key.startsWith(STORAGE_PREFIX)
}

/**
 * Removes the game's own keys and nothing else: other applications of the same site (a shared
 * game portal) keep their data.
 */
export function clearGameKeys(storage: Pick<PageStorage, 'length' | 'key' | 'removeItem'>): void {
  const own: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key !== null && isGameKey(key)) own.push(key)
  }
  for (const key of own) storage.removeItem(key)
}

export interface KioskPage {
  readonly document: { addEventListener(type: string, listener: () => void): void }
  readonly window: { addEventListener(type: string, listener: () => void): void }
  clearStorage(): void
  reload(): void
}

/** One tick of the idle count: it counts only while play is under way. */
export function idleTick(shell: ShellObject, reload: () => void): void {
  if (shell.started !== true) {
    shell.counter = 0
    return
  }
  shell.counter = (shell.counter ?? 0) + 1
  if (shell.counter > IDLE_LIMIT) {
    reload()
    shell.counter = 0
  }
}

export function startKiosk(shell: ShellObject, page: KioskPage): void {
  page.clearStorage()
  shell.autoreload = true
  shell.counter = 0
  const zero = () => {
    shell.counter = 0
  }
  page.document.addEventListener('mousemove', zero)
  page.document.addEventListener('touchmove', zero)
  page.window.addEventListener(POINTER_EVENT, zero)
  setInterval(() => idleTick(shell, () => page.reload()), TICK_MS)
}

// With the address fragment "#autoreload": the game's own stored keys cleared, `autoreload` and
// `counter`, and the once-a-second idle tick that reloads an abandoned game.
export const kioskFile: ShellFile = {
  file: 6,
  name: 'kiosk mode',
  setUp(ctx) {
    const { page } = ctx
    if (!isKioskAddress(page.window.location.hash)) return {}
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
    return {}
  },
}
