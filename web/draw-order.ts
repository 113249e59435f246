import type { Instance } from '../runtime/instance'
import type { Layer } from '../runtime/scene'

/** Back to front within a layer: higher z-orders above, equal ones in the layout's instance order. */
export function drawOrder(instances: readonly Instance[]): Instance[] {
  return [...instances].sort((a, b) => a.zOrder - b.zOrder || a.order - b.order)
}

/** Where a layer's container goes so that its drawn camera's x and y are the centre of the view. */
export function layerOffset(layer: Layer, width: number, height: number): { x: number; y: number } {
  const camera = layer.cameras[layer.drawnCamera] ?? { x: width / 2, y: height / 2 }
  return { x: width / 2 - camera.x, y: height / 2 - camera.y }
}
