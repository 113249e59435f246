/*
 * Checks the two pure functions that place things on screen: drawOrder, which sorts a scene's
 * instances, and layerOffset, which turns a layer's drawn camera into a shift. Small fixture
 * scenes cover sorting, and the ending's real layout covers a layer with more than one camera. The
 * view is 600 by 600 throughout, so a camera at 300, 300 means no shift.
 */
import { describe, expect, it } from 'vitest'
import { endLayout } from '../data/layouts/end'
import { properties } from '../data/properties'
import { Scene } from '../runtime/scene'
import { fixtureProject } from '../runtime/testing'
import { drawOrder, layerOffset } from './draw-order'

/**
 * Makes one instance for each z-order, alternating between two objects, so that ties also occur
 * between instances of different objects.
 */
function sceneOf(zOrders: number[]): Scene {
  const project = fixtureProject(properties, [
    {
      name: 'S',
      objects: { a: {}, b: {} },
      instances: zOrders.map((zOrder, n) => ({ name: n % 2 ? 'b' : 'a', zOrder })),
    },
  ])
  return new Scene(project.layouts[0], [], 600, 600)
}

const orders = (scene: Scene) => drawOrder(scene.instances).map((i) => i.order)

describe('drawing order within a layer', () => {
  // drawn lists layout positions, not z-orders: for 2, 1, 2, 1 the ones at positions 1 and 3 come
  // first, then the twos at 0 and 2.
  it.each([
    { z: [0, 0, 0], drawn: [0, 1, 2] },
    { z: [5, 1, 3], drawn: [1, 2, 0] },
    { z: [2, 1, 2, 1], drawn: [1, 3, 0, 2] },
    { z: [-1, 0, -1], drawn: [0, 2, 1] },
  ])('z-orders $z draw back to front as $drawn', ({ z, drawn }) => {
    expect(orders(sceneOf(z))).toEqual(drawn)
  })

  it('ties follow the layout order, not the order of the previous frame', () => {
    const scene = sceneOf([5, 0])
    expect(orders(scene)).toEqual([1, 0])
    // Now both are at 0. A sort that started from the last drawn order would keep 1 before 0.
    scene.instances[0].zOrder = 0
    expect(orders(scene)).toEqual([0, 1])
  })
})

describe('a layer camera', () => {
  // The offset is 300 minus the camera on each axis: 900 gives -600, and 0 gives 300.
  it.each([
    { camera: { x: 300, y: 300 }, offset: { x: 0, y: 0 } },
    { camera: { x: 250, y: 300 }, offset: { x: 50, y: 0 } },
    { camera: { x: 900, y: 0 }, offset: { x: -600, y: 300 } },
  ])('centred on $camera draws its layer moved by $offset', ({ camera, offset }) => {
    expect(layerOffset({ name: '', visible: true, cameras: [camera], drawnCamera: 0 }, 600, 600)).toEqual(
      offset,
    )
  })

  it('is the layer’s drawn camera, not always camera 0', () => {
    const cameras = [
      { x: 300, y: 300 },
      { x: 420, y: 300 },
    ]
    expect(layerOffset({ name: 'front', visible: true, cameras, drawnCamera: 1 }, 600, 600)).toEqual({
      x: -120,
      y: 0,
    })
  })
})

describe('the ending’s layers', () => {
  it('pans what "przod" draws by its camera 1, and leaves "tyl" to its camera 0', () => {
    const scene = new Scene(endLayout, [], 600, 600)
    const offset = (name: string) => layerOffset(scene.layers.find((l) => l.name === name)!, 600, 600).x
    scene.camera('przod', 1).x = 600
    expect([offset('tyl'), offset('przod'), offset('komiks')]).toEqual([0, -300, 0])
    // Moving the camera przod is not drawn through must leave it at -300; through camera 0 it
    // would be -600. tyl follows its own camera: 300 - 730 = -430.
    scene.camera('przod', 0).x = 900
    scene.camera('tyl', 0).x = 730
    expect([offset('tyl'), offset('przod'), offset('komiks')]).toEqual([-430, -300, 0])
  })
})
