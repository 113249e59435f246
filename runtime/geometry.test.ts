import { describe, expect, it } from 'vitest'
import { GameDriver } from './harness'
import { event, pointerOverObject, writeSceneVar } from './rules'
import { fixtureProject } from './testing'

// A 100 x 20 bar with its origin at its centre, placed at (300, 300).
function hit(
  instance: { angle?: number; scale?: number; hidden?: boolean; opacity?: number },
  x: number,
  y: number,
) {
  const project = fixtureProject([
    {
      name: 'One',
      objects: { bar: { size: [100, 20], origin: [50, 10] } },
      instances: [{ name: 'bar', x: 300, y: 300, ...instance }],
    },
  ])
  const d = new GameDriver(project, {
    sheets: { One: [event([pointerOverObject('bar')], [writeSceneVar('hit', 1)])] },
  })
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
