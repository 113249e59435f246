/*
 * Measures where an instance appears in the game view and gathers its state into one plain object.
 * The frame's mask, or its full picture rectangle, is placed in the scene, shifted by the layer's
 * drawn camera and then boxed.
 */
import type { Game } from './game'
import { rectangle, toSceneSpace } from './geometry'
import type { Instance } from './instance'

export interface InstanceGeometry {
  left: number
  top: number
  width: number
  height: number
  centreX: number
  centreY: number
}

/** The bounding box of an instance's shape in game units, with its centre. */
export function geometryOf(game: Game, i: Instance): InstanceGeometry {
  const frame = i.currentFrame
  if (!frame) return { left: i.x, top: i.y, width: 0, height: 0, centreX: i.x, centreY: i.y }
  const size = game.imageSize(frame.image)
  const polygon = frame.collisionMask ?? rectangle(size.width, size.height)
  const offset = game.scene.drawnCamera(i.layer)
  const points = polygon.map((p) => toSceneSpace(p, i, i.origin()))
  // With a game 600 wide and the camera at 350, 50 is taken off, so scene x 25 becomes -25.
  const xs = points.map((p) => p.x - (offset.x - game.width / 2))
  const ys = points.map((p) => p.y - (offset.y - game.height / 2))
  const left = Math.min(...xs)
  const top = Math.min(...ys)
  const width = Math.max(...xs) - left
  const height = Math.max(...ys) - top
  // This is the middle of the box, which for a concave mask can fall outside the shape.
  return { left, top, width, height, centreX: left + width / 2, centreY: top + height / 2 }
}

/** A plain picture of an instance for tests and the page's inspection hook. */
export function describeInstance(game: Game, i: Instance) {
  return {
    x: i.x,
    y: i.y,
    zOrder: i.zOrder,
    layer: i.layer,
    angle: i.angle,
    scale: i.scale,
    opacity: i.opacity,
    visible: !i.hidden,
    animation: i.animation,
    frame: i.frame,
    held: i.held,
    finished: i.finished,
    image: i.currentFrame?.image,
    ...geometryOf(game, i),
  }
}
