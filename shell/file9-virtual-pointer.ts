import type { ShellContext, ShellFile } from './context'
import { appendStyleSheet, drawingSurface, overlayOf } from './page-parts'
import { createPadImage, ensureGamepadList, PAD_STYLE_SHEET, VirtualPointer } from './virtual-pointer'

// The virtual pointer driven by gamepads and the keyboard: its look and state at once; its
// pointer image and frame loop when the page has been read.

const pointers = new WeakMap<ShellContext, VirtualPointer>()

/** The context's virtual pointer, once the page has been read. */
export function virtualPointerOf(ctx: ShellContext): VirtualPointer | undefined {
  return pointers.get(ctx)
}

export const virtualPointerFile: ShellFile = {
  file: 9,
  name: 'virtual pointer',

  atOnce(ctx: ShellContext): void {
    appendStyleSheet(ctx.page.document, PAD_STYLE_SHEET)
    ensureGamepadList(ctx.page.window)
  },

  pageRead(ctx: ShellContext): void {
    const { page } = ctx
    const overlay = overlayOf(page.document)
    const padImage = createPadImage(page)
    overlay.appendChild(padImage)
    const pointer = new VirtualPointer(page, { surface: drawingSurface(ctx), overlay, padImage })
    pointers.set(ctx, pointer)
    pointer.listen()
    pointer.handleGamepads(0)
  },
}
