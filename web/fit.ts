// The square game area fitted into the window and centred: the one mapping between page pixels
// and game units, shared by the canvas layout, the input and the inspection hook.

export interface FittedArea {
  /** page position of the area's top-left corner, in CSS pixels */
  left: number
  top: number
  /** the side of the square, in CSS pixels */
  side: number
}

export function fitArea(innerWidth: number, innerHeight: number): FittedArea {
  const side = Math.max(0, Math.min(innerWidth, innerHeight))
  return { left: (innerWidth - side) / 2, top: (innerHeight - side) / 2, side }
}

/** A page point in game units; points off the area map outside 0..size, as they should. */
export function pageToGame(
  area: FittedArea,
  gameSize: number,
  x: number,
  y: number,
): { x: number; y: number } {
  if (area.side <= 0) return { x: Number.NEGATIVE_INFINITY, y: Number.NEGATIVE_INFINITY }
  const k = gameSize / area.side
  return { x: (x - area.left) * k, y: (y - area.top) * k }
}

export function gameToPage(
  area: FittedArea,
  gameSize: number,
  x: number,
  y: number,
): { x: number; y: number } {
  const k = area.side / gameSize
  return { x: area.left + x * k, y: area.top + y * k }
}
