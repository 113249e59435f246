import type { Point } from './project'

/** Even-odd test; works for concave polygons too. */
export function pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]
    const b = polygon[j]
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside
  }
  return inside
}

export function rectangle(width: number, height: number): Point[] {
  return [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ]
}

/**
 * Maps a point of the scene into the picture's own pixels, undoing position, rotation and scale.
 * The position point is the frame's origin, and rotation and scale act about it.
 */
export function toImageSpace(
  p: Point,
  at: { x: number; y: number; angle: number; scale: number },
  origin: Point,
  out: Point = { x: 0, y: 0 },
): Point {
  const dx = p.x - at.x
  const dy = p.y - at.y
  let cos = 1
  let sin = 0
  if (at.angle !== 0) {
    const rad = (-at.angle * Math.PI) / 180
    cos = Math.cos(rad)
    sin = Math.sin(rad)
  }
  const rx = dx * cos - dy * sin
  const ry = dx * sin + dy * cos
  const s = at.scale === 0 ? Number.POSITIVE_INFINITY : at.scale
  out.x = rx / s + origin.x
  out.y = ry / s + origin.y
  return out
}

/** The inverse of toImageSpace: a picture pixel placed in the scene. */
export function toSceneSpace(
  p: Point,
  at: { x: number; y: number; angle: number; scale: number },
  origin: Point,
): Point {
  const lx = (p.x - origin.x) * at.scale
  const ly = (p.y - origin.y) * at.scale
  const rad = (at.angle * Math.PI) / 180
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  return { x: lx * cos - ly * sin + at.x, y: lx * sin + ly * cos + at.y }
}
