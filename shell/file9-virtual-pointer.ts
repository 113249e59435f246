import type { ShellFile } from './context'

// The virtual pointer driven by gamepads and the keyboard: its look and state at once; its
// pointer image and frame loop when the page has been read.
export const virtualPointerFile: ShellFile = {
  file: 9,
  name: 'virtual pointer',
  atOnce(): void {},
  pageRead(): void {},
}
