/*
 * Plays the opening dim in a one-scene room and checks the opacity of `czern` pass by pass.
 * `dimRoom` appends a recorder after the rules under test, so each entry is the value left by that
 * pass's dim rules. An index divided by the pass rate therefore gives seconds.
 */
import { describe, expect, it } from 'vitest'
import { act, event, type SceneEvent } from '../../runtime/rules'
import { play } from '../testing/testbed'
import { dimLift, openingDim, timedOpeningDim } from './dim'

function dimRoom(sheet: SceneEvent[], fps: number) {
  const seen: number[] = []
  const d = play(
    [
      {
        name: 'Room',
        sheet: [...sheet, event([], [act('look', (rt) => seen.push(rt.readOpacity('czern')))])],
      },
    ],
    {
      fps,
    },
  )
  return { d, seen }
}

describe('opening dim', () => {
  it.each([
    ['plain', 60],
    ['plain', 15],
    ['timed', 60],
    ['timed', 15],
  ] as const)('%s form at %i passes a second: czern reaches exactly 0 and stays', (form, fps) => {
    const sheet = form === 'plain' ? [event([], [openingDim()])] : [timedOpeningDim()]
    const { d, seen } = dimRoom(sheet, fps)
    d.wait(3)
    const zeroAt = seen.indexOf(0)
    expect(zeroAt).toBeGreaterThan(0)
    expect(seen.slice(zeroAt).every((o) => o === 0)).toBe(true)
    // 255 at 300 a second: gone 0.85 s after the ramp starts
    const starts = form === 'plain' ? 0 : 0.5
    expect(zeroAt / fps).toBeCloseTo(starts + 0.85, 1)
  })

  it('in timed form keeps czern opaque until 0.5 s on its timer', () => {
    const { d, seen } = dimRoom([timedOpeningDim()], 60)
    d.step(31)
    expect(seen.slice(0, 30).every((o) => o === 255)).toBe(true)
    // Pass 30 is the first with the timer at 0.5 s, and it already fades: 255 - 300 / 60 = 250.
    expect(seen[30]).toBeCloseTo(250, 2)
  })

  it('with a hold level rests one step below it until the thought is seen, then lifts to 0', () => {
    const { d, seen } = dimRoom([timedOpeningDim({ holdLevel: 120 }), dimLift()], 60)
    d.wait(5)
    // The ramp still acts at exactly 120, so it rests at 115; `dimLift` then needs 23 passes of 5.
    expect(seen.at(-1)).toBeCloseTo(115, 2)
    d.game.scene.writeNumber('ptak', 1)
    d.wait(1)
    expect(seen.at(-1)).toBe(0)
  })
})
