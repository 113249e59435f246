import type { ShellFile } from './context'

// The cursor and dialog style sheet, `cursorify` and `confirmDialog` at once (after the language
// choice: the sheet names localized pictures); when the page has been read, the touch flag, the
// after-events cursor hook and the dialog cursor image.
export const cursorsFile: ShellFile = {
  file: 7,
  name: 'cursors, dialog and touch flag',
  atOnce(): void {},
  pageRead(): void {},
}
