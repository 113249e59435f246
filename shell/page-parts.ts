import type { PageParts } from './context'
import type { PageDocument, PageElement } from './page'

// The parts of the page the shell builds on: the drawing surface, the overlay container right
// after it, exactly over the game area (the shell's cursor images, dialogs and the upscaled
// picture go there), and the style sheets in the head.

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

/** The canvas made by the boot step: the first canvas directly inside the body. */
export const SURFACE_SELECTOR = 'body > canvas'

/** The drawing surface and the overlay, found once when the page has been read. */
export function findPageParts(doc: PageDocument): PageParts {
  const surface = doc.querySelector(SURFACE_SELECTOR)
  if (!surface) throw new Error('no drawing surface: the boot step runs before the page-read set-ups')
  return { surface, overlay: overlayOf(doc) }
}
