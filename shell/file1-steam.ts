import type { ShellFile } from './context'

// Under the desktop host, once Steam has started: `steam`, the three operations that reach
// Steam and the cloud file, the scene-load copy of the save and the one read of the cloud copy.
// It runs before the language choice, which is skipped when `steam` is set.
export const steamFile: ShellFile = {
  file: 1,
  name: 'Steam achievements and cloud save',
  atOnce(): void {},
}
