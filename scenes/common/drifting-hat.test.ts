import { describe, expect, it } from 'vitest'
import { event, holdTimer, isFirstSceneFrame, readSceneVar, resumeTimer } from '../../runtime/rules'
import { play } from '../testing/testbed'
import { type DriftingHat, driftingHat } from './drifting-hat'
import { stageIs } from './stage'

// The drifting hat in a small room, with the chapters' own rows. `on` and `off` are the scene
// variables that make the row's condition hold and fail.

interface Row {
  hat: DriftingHat
  on: Record<string, number>
  off: Record<string, number>
  fps: number
  /** whether the row resumes "pause" in every pass */
  clock: boolean
}

const ROWS: [string, Row][] = [
  [
    'Scene 3',
    {
      hat: {
        conditions: [readSceneVar('kapelusz', '=', 1)],
        turn: 150,
        force: [140, 100],
        before: [resumeTimer('pause')],
      },
      on: { kapelusz: 1 },
      off: { kapelusz: 0 },
      fps: 15,
      clock: true,
    },
  ],
  [
    'Scene 4',
    {
      hat: { conditions: [stageIs(0, '>='), readSceneVar('ptak', '=', 1)], turn: -50, force: [-100, -10] },
      on: { ptak: 1 },
      off: { ptak: 0 },
      fps: 60,
      clock: false,
    },
  ],
  [
    'Scene 5',
    {
      hat: { conditions: [stageIs(10)], turn: 50, force: [110, 10] },
      on: { step: 10 },
      off: { step: 11 },
      fps: 144,
      clock: false,
    },
  ],
  [
    'Scene 8',
    {
      hat: { conditions: [stageIs(0, '>=')], turn: -50, force: [-70, 0] },
      on: { step: 0 },
      off: { step: -1 },
      fps: 60,
      clock: false,
    },
  ],
]

describe('drifting hat', () => {
  it.each(ROWS)('%s: drifts and turns only while its condition holds', (_scene, row) => {
    const d = play(
      [
        {
          name: 'Room',
          sheet: [event([isFirstSceneFrame()], [holdTimer('pause')]), driftingHat(row.hat)],
          objects: { kapelusz: { size: [60, 30] } },
          place: { kapelusz: { x: 300, y: 300 } },
        },
      ],
      { fps: row.fps },
    )
    const set = (values: Record<string, number>) => {
      for (const [name, v] of Object.entries(values)) d.game.scene.writeNumber(name, v)
    }
    const hat = () => d.sprite('kapelusz')

    set(row.off)
    d.wait(1)
    expect([hat().x, hat().y, hat().angle]).toEqual([300, 300, 0])

    // a straight line at the force's speed, turning at the row's speed, for 2 s
    set(row.on)
    d.wait(2)
    const [vx, vy] = row.hat.force
    expect(hat().x).toBeCloseTo(300 + 2 * vx, 6)
    expect(hat().y).toBeCloseTo(300 + 2 * vy, 6)
    expect(hat().angle).toBeCloseTo(2 * row.hat.turn, 6)
    // resumed from the first pass of the drift, the clock counts from the pass after
    expect(d.game.scene.timerSeconds('pause')).toBeCloseTo(row.clock ? 2 - 1 / row.fps : 0, 6)

    // stops at once where it is, keeping its angle
    set(row.off)
    const at = [hat().x, hat().y, hat().angle]
    d.wait(1)
    expect([hat().x, hat().y, hat().angle]).toEqual(at)
  })

  it('never wraps the angle', () => {
    const d = play([
      {
        name: 'Room',
        sheet: [driftingHat({ conditions: [], turn: 150, force: [0, 0] })],
        objects: { kapelusz: {} },
      },
    ])
    d.step().wait(10)
    expect(d.sprite('kapelusz').angle).toBeCloseTo(1500, 6)
  })
})
