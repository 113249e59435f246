import type { ShellFile } from './context'

// With the address fragment "#autoreload": the storage cleared, `autoreload` and `counter`, and
// the once-a-second idle tick that reloads an abandoned game.
export const kioskFile: ShellFile = {
  file: 6,
  name: 'kiosk mode',
  atOnce(): void {},
}
