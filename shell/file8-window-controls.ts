import type { ShellFile } from './context'

// Under the desktop host: the window controls, the quit handling and their style sheet at once
// (it calls `cursorify`, so it runs after the cursors' file); when the page has been read, the
// control strip and the refresh surface.
export const windowControlsFile: ShellFile = {
  file: 8,
  name: 'window controls and quit',
  atOnce(): void {},
  pageRead(): void {},
}
