import { describe, expect, it } from 'vitest'
import { play } from '../testing/testbed'
import { carriedProp } from './carried-prop'
import { cursorDefault, hoverRule } from './cursor'
import type { StageVariable } from './stage'

// The carried prop in a small room: the chapters' own rows, each with its stage variable as the
// scene declares it (a position in the declared list, or `step`).

const ROWS: [scene: string, prop: string, stage: number, variable: StageVariable][] = [
  ['Scene 3', 'lyzeczka', 3, 2],
  ['Scene 6', 'lyzeczka', 8, 'step'],
  ['Scene 7', 'czepeczek', 2, 'step'],
  ['Scene 10', 'smoothies', 2, 'step'],
]

describe('carried prop', () => {
  it.each(ROWS)('%s carries %s in stage %i only, on every device', (_scene, prop, stage, variable) => {
    const d = play([
      {
        name: 'Room',
        sheet: [
          ...cursorDefault('two-events'),
          hoverRule({ target: 'change', zOrder: 130 }),
          carriedProp({ prop, stage, variable }),
        ],
        objects: { [prop]: { size: [40, 20] } },
        place: { [prop]: { x: 300, y: 200, hidden: true } },
        variables: [
          { name: 'press', value: 0 },
          { name: 'taps', text: '' },
          { name: 'stage', value: 0 },
        ],
      },
    ])
    const s = () => d.sprite(prop)
    const setStage = (n: number) => d.game.scene.writeNumber(variable, n)

    // the stage before: the prop lies where the layout put it
    setStage(stage - 1)
    d.moveTo(100, 100).step()
    expect([s().x, s().y, s().hidden, d.cursor.visible]).toEqual([300, 200, true, true])

    // its stage: shown at the pointer in every pass, no system cursor
    setStage(stage)
    for (const [x, y] of [
      [100, 100],
      [250, 420],
    ]) {
      d.moveTo(x, y).step()
      expect([s().x, s().y, s().hidden, d.cursor.visible]).toEqual([x, y, false, false])
    }
    // over a live target the hand is drawn at the same place
    d.moveToObject('change').step()
    expect([d.sprite('kursor').hidden, d.sprite('kursor').x]).toEqual([false, s().x])
    expect(d.sprite('kursor').y).toBe(s().y)

    // touch: no hand, the prop at the last touch point
    d.game.globals.write('touch', 1)
    d.touch(60, 500).step()
    expect([s().x, s().y, d.sprite('kursor').hidden, d.cursor.visible]).toEqual([60, 500, true, false])
    d.release().step()
    d.game.globals.write('touch', 0)

    // the stage after: the prop stays put and shown; the system cursor comes back
    setStage(stage + 1)
    d.moveTo(10, 10).step()
    expect([s().x, s().y, s().hidden, d.cursor.visible]).toEqual([60, 500, false, true])
  })
})

describe('carried prop that hides the hand', () => {
  it('"Scene 7" carries the cap with no hand over a live target, with the mouse', () => {
    const d = play([
      {
        name: 'Room',
        sheet: [
          ...cursorDefault('two-events'),
          hoverRule({ target: 'change', zOrder: 130 }),
          carriedProp({ prop: 'czepeczek', stage: 2, hidesHand: true }),
        ],
        objects: { czepeczek: { size: [40, 20] } },
      },
    ])
    d.game.scene.writeNumber('step', 2)
    d.moveToObject('change').step()
    expect([d.sprite('kursor').hidden, d.cursor.visible, d.sprite('czepeczek').hidden]).toEqual([
      true,
      false,
      false,
    ])
    // out of its stage the hover draws the hand again
    d.game.scene.writeNumber('step', 3)
    d.step()
    expect([d.sprite('kursor').hidden, d.cursor.visible]).toEqual([false, false])
  })
})
