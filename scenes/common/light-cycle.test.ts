import { describe, expect, it } from 'vitest'
import { play } from '../testing/testbed'
import { FOREST_LIGHTS, type LightCycle, lightCycle } from './light-cycle'

// The light cycle in a small room: the lights start at 0, the cycle runs in every pass from the
// first, whose test creates the timer, so pass n reads n / fps on the first cycle.

function room(cycle: LightCycle, fps = 60) {
  const sprites = [...new Set(cycle.rises.map(([s]) => s))]
  return play(
    [
      {
        name: 'Room',
        sheet: lightCycle(cycle),
        objects: Object.fromEntries(sprites.map((s) => [s, {}])),
        place: Object.fromEntries(sprites.map((s) => [s, { opacity: 0 }])),
      },
    ],
    { fps },
  )
}

describe('light cycle', () => {
  // (seconds from the first pass, light, opacity) at 60 passes a second; the second cycle starts
  // in pass 481, so its t s are at 8 + t
  const TABLE: [number, string, number][] = [
    // the dead band at the start: nothing rises before 0.5 s
    [0.45, 'swiatlo5', 0],
    [0.5, 'swiatlo5', 5],
    [1.3, 'swiatlo5', 245],
    [1.35, 'swiatlo5', 255],
    [1.5, 'swiatlo2', 155],
    [2.45, 'swiatlo1', 0],
    [2.5, 'swiatlo1', 5],
    [4.95, 'swiatlo1', 255],
    // the dead band after the rises: everything full, nothing falls before 5.5 s
    [5.45, 'swiatlo4', 255],
    [5.45, 'swiatlo1', 255],
    [5.5, 'swiatlo4', 250],
    [6.3, 'swiatlo4', 10],
    [6.35, 'swiatlo4', 0],
    [6.85, 'swiatlo2', 0],
    [7.35, 'swiatlo5', 0],
    [7.5, 'swiatlo1', 250],
    // the zeroing pass still falls: 31 steps from 7.5 s
    [8, 'swiatlo1', 100],
    [8, 'swiatlo3', 0],
    // second cycle: the dead band again, light 1 resting where it stopped
    [8.45, 'swiatlo1', 100],
    [8.45, 'swiatlo5', 0],
    [8.5, 'swiatlo5', 5],
    [10.45, 'swiatlo1', 100],
    [10.5, 'swiatlo1', 105],
    [11, 'swiatlo1', 255],
    [13.45, 'swiatlo3', 255],
    [14.35, 'swiatlo4', 0],
    [16, 'swiatlo1', 100],
  ]

  it('runs the forest lights over two cycles, pass by pass', () => {
    const d = room(FOREST_LIGHTS)
    let pass = 0
    for (const [seconds, light, opacity] of TABLE) {
      const target = Math.round(seconds * 60)
      d.step(target - pass + 1)
      pass = target + 1
      expect([seconds, light, Math.round(d.sprite(light).opacity)]).toEqual([seconds, light, opacity])
    }
  })

  it('changes no light in either dead band', () => {
    const d = room(FOREST_LIGHTS)
    const nextPass = () => {
      d.step()
      return [1, 2, 3, 4, 5].map((n) => Math.round(d.sprite(`swiatlo${n}`).opacity))
    }
    // passes 0 to 29 (up to 0.483 s), then 300 to 329 (5 s to 5.483 s)
    for (let n = 0; n < 30; n++) expect(nextPass()).toEqual([0, 0, 0, 0, 0])
    d.step(300 - 30)
    for (let n = 300; n < 330; n++) expect(nextPass()).toEqual([255, 255, 255, 255, 255])
  })

  it('drops the time past the length and counts the next cycle from the pass after', () => {
    // at 15 passes a second a 0.1-s cycle reaches its length at 0.133 s, in the third pass
    const d = room({ timer: 'c', rises: [['a', 0]], falls: [], riseEnd: 1, length: 0.1 }, 15)
    d.step(2)
    expect(d.game.scene.timerSeconds('c')).toBeCloseTo(1 / 15, 5)
    d.step()
    expect(d.game.scene.timerSeconds('c')).toBe(0)
    d.step()
    expect(d.game.scene.timerSeconds('c')).toBeCloseTo(1 / 15, 5)
  })
})
