import type { Game } from '../runtime/game'
import type { GameSurface } from './canvas'
import { pageToGame } from './fit'

const LEFT = 0

/**
 * Keyboard on the document; mouse and touch on the drawing surface only, so that a release or a
 * move elsewhere reaches the game only when the shell sends it on. The shell's synthetic events
 * do not bubble and are dispatched on the canvas itself, which these listeners hear; a release
 * that arrives twice is one release, as the input state counts it.
 */
export function bindGameInput(game: Game, surface: GameSurface, view: Window, doc: Document): void {
  const { canvas, area } = surface
  const input = game.input
  const toGame = (clientX: number, clientY: number) => pageToGame(area(), game.width, clientX, clientY)

  canvas.addEventListener('mousemove', (e) => {
    const p = toGame(e.clientX, e.clientY)
    input.onPointerMove(p.x, p.y)
  })
  canvas.addEventListener('mousedown', (e) => {
    if (e.button !== LEFT) return
    const p = toGame(e.clientX, e.clientY)
    input.onPress(p.x, p.y)
  })
  canvas.addEventListener('mouseup', (e) => {
    if (e.button !== LEFT) return
    const p = toGame(e.clientX, e.clientY)
    input.onRelease(p.x, p.y)
  })

  // The first finger down acts as the left button and the pointer follows it; the page's own
  // mouse emulation of touches is turned off, or every tap would count twice.
  let finger: number | undefined
  const follow = (e: TouchEvent, phase: 'start' | 'move' | 'end') => {
    e.preventDefault()
    for (const touch of Array.from(e.changedTouches)) {
      const p = toGame(touch.clientX, touch.clientY)
      if (phase === 'start' && finger === undefined) {
        finger = touch.identifier
        input.onPress(p.x, p.y)
      } else if (touch.identifier !== finger) {
      } else if (phase === 'move') {
        input.onPointerMove(p.x, p.y)
      } else if (phase === 'end') {
        finger = undefined
        input.onRelease(p.x, p.y)
      }
    }
  }
  canvas.addEventListener('touchstart', (e) => follow(e, 'start'), { passive: false })
  canvas.addEventListener('touchmove', (e) => follow(e, 'move'), { passive: false })
  canvas.addEventListener('touchend', (e) => follow(e, 'end'), { passive: false })
  canvas.addEventListener('touchcancel', (e) => follow(e, 'end'), { passive: false })

  doc.addEventListener('keydown', (e) => input.onKeyDown(e.key, e.code))
  doc.addEventListener('keyup', (e) => input.onKeyUp(e.key, e.code))
  // keys let go while the page had no focus never come up
  view.addEventListener('blur', () => input.releaseAllKeys())
}
