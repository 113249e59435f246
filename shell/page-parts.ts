import type { ShellContext } from './context'
import type { PageDocument, PageElement } from './page'

// The parts of the page the shell builds on: the drawing surface, the overlay container right
// after it, exactly over the game area (the shell's cursor images, dialogs and the upscaled
// picture go there), and the style sheets in the head.

/** The drawing surface, which the shell object's file finds once the page has been read. */
export function drawingSurface(ctx: ShellContext): PageElement {
  if (!ctx.surface) throw new Error('no drawing surface yet: it is found when the page has been read')
  return ctx.surface
}

export const OVERLAY_SELECTOR = 'body > canvas + *'

export function overlayOf(doc: PageDocument): PageElement {
  const overlay = doc.querySelector(OVERLAY_SELECTOR)
  if (!overlay) throw new Error('no overlay container: the boot step places it after the drawing surface')
  return overlay
}

/** One style sheet appended to the page head. */
export function appendStyleSheet(doc: PageDocument, text: string): PageElement {
  const sheet = doc.createElement('style')
  sheet.textContent = text
  const head = doc.head
  if (!head) throw new Error('the page has no head for its style sheet')
  head.appendChild(sheet)
  return sheet
}

/** A CSS `url()` of a picture file, quoted so that any folder name stays one value. */
export function cssUrl(file: string): string {
  return `url("${file.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`
}
