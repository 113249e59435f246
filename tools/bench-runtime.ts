import { properties } from '../data/properties'
import { GameDriver } from '../runtime/harness'
import type { SceneEvent } from '../runtime/rules'
import {
  event,
  not,
  or,
  pointerOverObject,
  readOpacity,
  readSceneVar,
  readX,
  writeOpacity,
  writeSceneVar,
  writeX,
} from '../runtime/rules'
import { fixtureProject } from '../runtime/testing'

const FRAME_MS = 1000 / 60

/**
 * One event pass of a synthetic scene of 300 instances and 200 events: 100 root events, each
 * with an or-group of a pointer test and a position test over ten instances, two actions and one
 * sub-event with its own test and action.
 */
export function benchEventPass(): string[] {
  const objects: Record<string, { size: [number, number]; animations: number[] }> = {}
  const instances = []
  for (let o = 0; o < 30; o++) {
    objects[`o${o}`] = { size: [40, 40], animations: [3] }
    for (let i = 0; i < 10; i++) instances.push({ name: `o${o}`, x: i * 50, y: o * 20, zOrder: i })
  }
  const sheet: SceneEvent[] = []
  for (let e = 0; e < 100; e++) {
    const o = `o${e % 30}`
    sheet.push(
      event(
        [readSceneVar('step', '=', 0), or(pointerOverObject(o), readX(o, '>', 200))],
        [
          writeOpacity(o, (rt) => rt.readOpacity(o) - 1),
          writeSceneVar('n', (rt) => rt.readSceneVar('n') + 1),
        ],
        [event([not(readOpacity(o, '<', 10))], [writeX(o, (rt) => rt.readX(o))])],
      ),
    )
  }
  const d = new GameDriver(fixtureProject(properties, [{ name: 'Bench', objects, instances }]), {
    sheets: { Bench: sheet },
  })
  d.moveTo(120, 40).step(2000)
  // the best of several batches, so that other work on the machine does not count
  const passes = 250
  let perPass = Number.POSITIVE_INFINITY
  for (let batch = 0; batch < 20; batch++) {
    const start = performance.now()
    d.step(passes)
    perPass = Math.min(perPass, (performance.now() - start) / passes)
  }
  const share = (perPass / FRAME_MS) * 100
  return [
    `event pass, 300 instances / 200 events: ${(perPass * 1000).toFixed(1)} us per pass = ${share.toFixed(2)} % of a 60 Hz frame (target < 2 %)${share < 2 ? '' : '  OVER TARGET'}`,
  ]
}
