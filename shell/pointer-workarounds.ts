import type { PageElement, PageMouseEvent, ShellPage } from './page'

// The runtime takes mouse events at the drawing surface only. These three listeners let it see
// what happens beyond the surface: a release or a drag that ends outside the game area, or
// outside the window, would otherwise leave the button held in the game.

/** The same release or move, sent to the surface; it does not bubble, so the window never hears it again. */
function sendOn(page: ShellPage, surface: PageElement, type: string, e: PageMouseEvent): void {
  surface.dispatchEvent(
    page.mouseEvent(type, {
      clientX: e.clientX,
      clientY: e.clientY,
      screenX: e.screenX,
      screenY: e.screenY,
      button: e.button,
      buttons: e.buttons,
      relatedTarget: surface,
    }),
  )
}

export function installPointerWorkarounds(page: ShellPage, surface: PageElement): void {
  const { window: view, document: doc } = page
  // a release over the game area arrives twice at the same moment; the runtime counts it once
  view.addEventListener('mouseup', (e: PageMouseEvent) => sendOn(page, surface, 'mouseup', e))
  // the runtime must never learn that the pointer entered the game area
  surface.addEventListener('mouseenter', (e: PageMouseEvent) => e.stopImmediatePropagation(), {
    capture: true,
  })
  view.addEventListener('mousemove', (e: PageMouseEvent) => {
    // nothing under the point: the pointer is outside the page, as while dragging out of the window
    const under = doc.elementFromPoint(e.clientX, e.clientY)
    if (under === null || under === doc.documentElement) sendOn(page, surface, 'mousemove', e)
  })
}

/** Off the 600 x 600 area in every direction. */
export const RELEASE_POINT = -1000

/** A left-button release off the game area, so that no press carries into the next scene. */
export function sendSceneLoadRelease(page: ShellPage, surface: PageElement): void {
  surface.dispatchEvent(
    page.mouseEvent('mouseup', {
      clientX: RELEASE_POINT,
      clientY: RELEASE_POINT,
      screenX: RELEASE_POINT,
      screenY: RELEASE_POINT,
      button: 0,
      buttons: 1,
      relatedTarget: surface,
    }),
  )
}
