import type { ShellContext, ShellFile } from './context'
import { WindowControls } from './window-controls'

const controls = new WeakMap<ShellContext, WindowControls>()

// Under the desktop host: the window controls, the quit handling and their style sheet at once
// (it calls `cursorify`, so it runs after the cursors' file); when the page has been read, the
// control strip and the refresh surface.
export const windowControlsFile: ShellFile = {
  file: 8,
  name: 'window controls and quit',

  atOnce(ctx: ShellContext): void {
    const host = ctx.desktop()
    if (host) controls.set(ctx, new WindowControls(ctx, host))
  },

  pageRead(ctx: ShellContext): void {
    const found = controls.get(ctx)
    // in a timer, so that the strip joins the overlay after every other page-read set-up
    if (found) setTimeout(() => found.placeStrip(), 0)
  },
}
