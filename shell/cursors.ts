import { dialogOpener } from './confirm-dialog'
import type { PageParts, ShellFile } from './context'
import type { PageDocument, PageElement, PageMouseEvent, PageWindow } from './page'
import { appendStyleSheet, cssUrl } from './page-parts'
import { TouchFlag } from './touch-flag'

// The page's pointer pictures: the page cursor everywhere, and over the dialog answers and the
// window controls, where the system cursor is hidden, an image of its own that follows the pointer.

export const PAGE_CURSOR = 'kursor1a.webp'
export const CURSOR_IMAGE_FILE = 'kursor2a.webp'
export const CURSOR_IMAGE_ID = 'cursor'
/** the cursor image is shown while it has this class */
export const SHOWN = 'active'
export const DIALOG_CLASS = 'confirmDialog'

/** The look of the page, the two dialogs and the cursor image; `prefix` picks the language folder. */
export function cursorStyleSheet(prefix: string): string {
  const picture = (file: string) => cssUrl(prefix + file)
  return `
html, body {
  -webkit-user-select: none;
  user-select: none;
  -webkit-touch-callout: none;
  touch-action: none;
  cursor: ${cssUrl(PAGE_CURSOR)}, default;
}
#quitConfirm { background-image: ${picture('quit.webp')}; }
#resetConfirm { background-image: ${picture('reset.webp')}; }
.${DIALOG_CLASS} {
  position: absolute;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  z-index: 69;
  background-color: rgba(0, 0, 0, 0.85);
  background-size: 100% 100%;
}
.${DIALOG_CLASS} > * {
  position: absolute;
  background-size: 100% 100%;
  cursor: none;
}
.${DIALOG_CLASS} > *:hover, .${DIALOG_CLASS} > .hover { filter: invert(100%); }
.${DIALOG_CLASS} > .yes {
  background-image: ${picture('quit_yes.webp')};
  left: 25.8333%;
  top: 47.5%;
  width: 23.666%;
  height: 19%;
}
.${DIALOG_CLASS} > .no {
  background-image: ${picture('quit_no.webp')};
  left: 50.16666%;
  top: 43%;
  width: 21.666%;
  height: 19.5%;
}
#${CURSOR_IMAGE_ID} {
  position: absolute;
  width: 3.666%;
  height: 4.666%;
  pointer-events: none;
  display: none;
  z-index: 666;
}
#${CURSOR_IMAGE_ID}.${SHOWN} { display: block; }
`
}

export function createCursorImage(doc: PageDocument): PageElement {
  const image = doc.createElement('img')
  image.id = CURSOR_IMAGE_ID
  image.setAttribute('src', CURSOR_IMAGE_FILE)
  return image
}

/**
 * Puts the image's corner at the pointer, in the overlay's pixels: the game area is the window's
 * centred square, so only the longer side has an offset. Every other inline style goes.
 */
export function placeCursorImage(
  image: PageElement,
  view: PageWindow,
  clientX: number,
  clientY: number,
): void {
  const { innerWidth: w, innerHeight: h } = view
  const x = w > h ? clientX - (w - h) / 2 : clientX
  const y = w > h ? clientY : clientY - (h - w) / 2
  image.style.cssText = `left: ${x}px; top: ${y}px;`
}

/** `cursorify`: the cursor image follows the pointer while it is over the element. */
export function cursorifier(image: PageElement, view: PageWindow): (element: PageElement) => void {
  return (element) => {
    const place = (e: PageMouseEvent) => placeCursorImage(image, view, e.clientX, e.clientY)
    element.addEventListener('mousemove', place)
    element.addEventListener('mouseenter', (e: PageMouseEvent) => {
      place(e)
      image.classList.add(SHOWN)
    })
    element.addEventListener('mouseleave', () => image.classList.remove(SHOWN))
  }
}

// The cursor and dialog style sheet, `cursorify` and `confirmDialog` at once (after the language
// choice: the sheet names localized pictures); when the page has been read, the touch flag, the
// after-events cursor hook and the dialog cursor image.
export const cursorsFile: ShellFile = {
  file: 7,
  name: 'cursors, dialog and touch flag',
  setUp(ctx) {
    const { page, shell } = ctx
    appendStyleSheet(page.document, cursorStyleSheet(shell.langAssetPrefix))
    const image = createCursorImage(page.document)
    const cursorify = cursorifier(image, page.window)
    shell.cursorify = cursorify as (element: unknown) => void
    // a dialog opens only once a scene runs, long after the page has been read
    let area: PageParts | undefined
    shell.confirmDialog = dialogOpener(page, {
      area: () => {
        if (!area) throw new Error('no game area yet: it is found when the page has been read')
        return area
      },
      cursorImage: image,
      cursorify,
    })
    return {
      pageRead(parts) {
        area = parts
        const flag = new TouchFlag(page, parts.surface, ctx.isPhoneShell())
        ctx.hooks.onFirstSceneLoaded((_scene, game) => flag.start(game))
        ctx.hooks.onAfterSceneEvents(flag.afterSceneEvents)
        parts.overlay.appendChild(image)
        // the cursor image may reach past the edge of the game area
        parts.overlay.style.overflow = 'visible'
      },
    }
  },
}
