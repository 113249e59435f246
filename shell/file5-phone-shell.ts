import type { ShellFile } from './context'

// Inside the phone shell: its loader script and the ready handler that hides the splash screen
// and the status bar. Elsewhere it does nothing.
export const phoneShellFile: ShellFile = {
  file: 5,
  name: 'phone shell',
  atOnce(): void {},
}
