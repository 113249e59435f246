import { dialogOpener } from './confirm-dialog'
import type { ShellContext, ShellFile } from './context'
import { createCursorImage, cursorifier, cursorStyleSheet } from './cursors'
import type { PageElement } from './page'
import { appendStyleSheet, drawingSurface, overlayOf } from './page-parts'
import { TouchFlag } from './touch-flag'

// The cursor and dialog style sheet, `cursorify` and `confirmDialog` at once (after the language
// choice: the sheet names localized pictures); when the page has been read, the touch flag, the
// after-events cursor hook and the dialog cursor image.

const cursorImages = new WeakMap<ShellContext, PageElement>()

export const cursorsFile: ShellFile = {
  file: 7,
  name: 'cursors, dialog and touch flag',

  atOnce(ctx: ShellContext): void {
    const { page, shell } = ctx
    appendStyleSheet(page.document, cursorStyleSheet(shell.langAssetPrefix))
    const image = createCursorImage(page.document)
    cursorImages.set(ctx, image)
    const cursorify = cursorifier(image, page.window)
    shell.cursorify = cursorify as (element: unknown) => void
    shell.confirmDialog = dialogOpener(page, {
      area: () => ({ surface: drawingSurface(ctx), overlay: overlayOf(page.document) }),
      cursorImage: image,
      cursorify,
    })
  },

  pageRead(ctx: ShellContext): void {
    const { page } = ctx
    const flag = new TouchFlag(page, drawingSurface(ctx), ctx.isPhoneShell())
    ctx.hooks.onFirstSceneLoaded((_scene, game) => flag.start(game))
    ctx.hooks.onAfterSceneEvents(flag.afterSceneEvents)
    const overlay = overlayOf(page.document)
    overlay.appendChild(cursorImages.get(ctx))
    // the cursor image may reach past the edge of the game area
    overlay.style.overflow = 'visible'
  },
}
