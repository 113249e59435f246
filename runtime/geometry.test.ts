/*
 * Checks which pointer positions count as over an instance by playing small one-scene games
 * instead of calling the geometry functions directly. A single rule writes 1 to the scene variable
 * hit while the pointer is over the object, so a result can be read only after a pointer move and
 * a pass. One group varies rotation, scale and visibility of a plain bar; the other covers a
 * concave mask and the camera of the instance's layer.
 */
import { describe, expect, it } from 'vitest'
import { GameDriver } from './harness'
import type { LayerData } from './project'
import { event, pointerOverObject, writeSceneVar } from './rules'
import { fixtureProject, fixtureProperties } from './testing'

// A 100 x 20 bar with its origin at its centre, placed at (300, 300).
function hit(
  instance: { angle?: number; scale?: number; hidden?: boolean; opacity?: number },
  x: number,
  y: number,
) {
  const project = fixtureProject(fixtureProperties, [
    {
      name: 'One',
      objects: { bar: { size: [100, 20], origin: [50, 10] } },
      instances: [{ name: 'bar', x: 300, y: 300, ...instance }],
    },
  ])
  const d = new GameDriver(project, {
    sheets: { One: [event([pointerOverObject('bar')], [writeSceneVar('hit', 1)])] },
  })
  // The move must come before the pass, which works on the pointer position latched for it. At
  // angle 90, (300, 345) lies 45 below the origin and turns back to picture pixel (95, 10), inside
  // 100 x 20.
  d.moveTo(x, y).step()
  return d.sceneVar('hit') === 1
}

describe('pointer test', () => {
  it.each([
    ['inside, unrotated', {}, 345, 305, true],
    ['outside the short side', {}, 300, 315, false],
    ['rotated 90 degrees about the origin', { angle: 90 }, 300, 345, true],
    ['rotated 90: the old long side misses', { angle: 90 }, 345, 300, false],
    ['scaled by 2', { scale: 2 }, 395, 315, true],
    ['hidden instances still answer', { hidden: true }, 300, 300, true],
    ['transparent instances still answer', { opacity: 0 }, 300, 300, true],
    ['an angle of 360 acts like 0', { angle: 360 }, 345, 305, true],
  ])('%s', (_n, instance, x, y, expected) => {
    expect(hit(instance, x, y)).toBe(expected)
  })
})

describe('pointer test on shapes and layers', () => {
  // an L-shaped mask inside a 100 x 100 picture at (0, 0): the top-right quarter is empty
  const L = [
    { x: 0, y: 0 },
    { x: 50, y: 0 },
    { x: 50, y: 50 },
    { x: 100, y: 50 },
    { x: 100, y: 100 },
    { x: 0, y: 100 },
  ]

  // The instance stands on the base layer unless told otherwise, while the far settings go to
  // layers[1] in either case.
  function driver(layer = '', far: Partial<LayerData> = { cameras: [{ x: 350 }] }) {
    const project = fixtureProject(fixtureProperties, [
      {
        name: 'One',
        objects: { l: { size: [100, 100] } },
        instances: [{ name: 'l', x: 0, y: 0, layer }],
        layers: ['far'],
      },
    ])
    project.layouts[0].objects[0].animations[0].frames[0].collisionMask = L
    Object.assign(project.layouts[0].layers[1], far)
    return new GameDriver(project, {
      sheets: { One: [event([pointerOverObject('l')], [writeSceneVar('hit', 1)])] },
    })
  }

  it.each([
    ['inside the mask', 25, 25, true],
    ['in the cut-out quarter of the picture', 75, 25, false],
    ['in the lower arm', 75, 75, true],
  ])('a concave mask: %s', (_n, x, y, expected) => {
    const d = driver().moveTo(x, y).step()
    expect(d.sceneVar('hit') === 1).toBe(expected)
  })

  it('uses the camera of the instance layer: a view panned 50 right sees it 50 left', () => {
    // A camera at 350 instead of 300 adds 50 to the pointer's x: 25 becomes 75, in the empty
    // quarter, and -25 becomes 25, inside the mask.
    expect(driver('far').moveTo(25, 25).step().sceneVar('hit')).toBe(0)
    expect(driver('far').moveTo(-25, 25).step().sceneVar('hit')).toBe(1)
  })

  it('follows the layer’s drawn camera where the layout names another than 0', () => {
    // camera 0 looks 50 right, the drawn camera 1 is unpanned: the shape stays where it stands
    const d = driver('far', { cameras: [{ x: 350 }, { x: 300 }], drawnCamera: 1 })
    expect(d.moveTo(25, 25).step().sceneVar('hit')).toBe(1)
    d.game.scene.camera('far', 1).x = 350
    // The rule writes nothing but 1, so the earlier hit must be cleared or it would pass for a new
    // one.
    d.game.scene.writeNumber('hit', 0)
    expect(d.step().sceneVar('hit')).toBe(0)
  })
})
