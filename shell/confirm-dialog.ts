import { DIALOG_CLASS, SHOWN } from './cursors'
import type { PageElement, ShellPage } from './page'
import { RELEASE_POINT } from './pointer-workarounds'

// The game's one modal yes/no dialog (the quit and the progress-reset confirmations).

export interface DialogParts {
  /** the drawing surface and the overlay container; they exist once the boot step has run */
  area(): { surface: PageElement; overlay: PageElement }
  cursorImage: PageElement
  cursorify(element: PageElement): void
}

const TOUCHES = ['touchstart', 'touchmove', 'touchend'] as const

/**
 * `confirmDialog`(id, on yes, on no): shows the dialog and returns at once; a click on an answer
 * runs its callback, then closes the dialog. A new request replaces an open dialog, whose
 * callbacks then never run, so at most one is ever open.
 */
export function dialogOpener(
  page: ShellPage,
  parts: DialogParts,
): (id: string, onYes: () => void, onNo: () => void) => void {
  return (id, onYes, onNo) => {
    const doc = page.document
    doc.querySelector(`.${DIALOG_CLASS}`)?.remove()
    const { surface, overlay } = parts.area()

    const dialog = doc.createElement('div')
    dialog.id = id
    dialog.className = DIALOG_CLASS
    const close = () => {
      parts.cursorImage.classList.remove(SHOWN)
      dialog.remove()
      overlay.style.pointerEvents = 'none'
    }
    const answers: [string, () => void][] = [
      ['yes', onYes],
      ['no', onNo],
    ]
    for (const [name, callback] of answers) {
      const answer = doc.createElement('div')
      answer.className = name
      answer.addEventListener('click', () => {
        callback()
        close()
      })
      dialog.appendChild(answer)
      parts.cursorify(answer)
    }
    // touches on the dialog reach neither the game nor the touch detection; taps still click
    for (const type of TOUCHES) dialog.addEventListener(type, (e: Event) => e.stopPropagation(), true)

    overlay.appendChild(dialog)
    overlay.style.pointerEvents = 'auto'
    // the game's pointer leaves the area: no hover rule under the dialog holds, and the button
    // that opened it is no longer under the pointer
    surface.dispatchEvent(
      page.mouseEvent('mousemove', {
        clientX: RELEASE_POINT,
        clientY: RELEASE_POINT,
        screenX: RELEASE_POINT,
        screenY: RELEASE_POINT,
        button: 0,
        buttons: 0,
        relatedTarget: surface,
      }),
    )
  }
}
