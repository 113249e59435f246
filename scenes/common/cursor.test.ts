/*
 * Runs the hand cursor rules and the hover-lit button in a one-room scene, moving the pointer
 * between objects and reading the state after a pass. The sheet's order matters: the cursor
 * default comes first and the hover rules after it, so a live target has the last word in each
 * pass. Mouse or touch is chosen by writing the `touch` global, which the rules test afresh in
 * each pass. Checks cover the hand's visibility, position and z-order, requests for the system
 * cursor, and the button's animation and action count.
 */
import { describe, expect, it } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import { addToSceneVar, type SceneEvent } from '../../runtime/rules'
import { OFF, play } from '../testing/testbed'
import { hoverLitButton } from './button'
import { cursorDefault, handBaseZOrder, handRaisedZOrder, hoverRule } from './cursor'

type Form = 'every-pass' | 'two-events' | 'mouse-only'

function room(sheet: SceneEvent[]) {
  return play([{ name: 'Room', sheet, objects: { a: {}, b: {}, r: { animations: [1, 1] }, r_none: {} } }])
}

const hand = (d: GameDriver) => !d.sprite('kursor').hidden

describe('hand cursor', () => {
  it.each<Form>(['every-pass', 'two-events', 'mouse-only'])(
    '%s: with the mouse the hand shows exactly over a live target, never with the system cursor',
    (form) => {
      // `b` gets no hover rule, so it counts as a dead target and must look just like empty space.
      // Coming back to `a` shows that the hand returns after the default has hidden it.
      const d = room([...cursorDefault(form), hoverRule({ target: 'a' })])
      const frames: [boolean, boolean][] = []
      for (const at of ['a', 'off', 'b', 'a', 'off'] as const) {
        if (at === 'off') d.moveTo(...OFF)
        else d.moveToObject(at)
        d.step()
        frames.push([hand(d), d.cursor.visible])
      }
      expect(frames).toEqual([
        [true, false],
        [false, true],
        [false, true],
        [true, false],
        [false, true],
      ])
    },
  )

  // After the switch the hover rule no longer runs, so the default alone decides. 'every-pass'
  // hides the hand and asks for the system cursor, 'two-events' only hides the hand, and
  // 'mouse-only' does not run at all, leaving the hand as it was.
  it.each<[Form, boolean, boolean]>([
    // on touch input the shell hides the system cursor; what differs is the hand and the request
    ['every-pass', false, true],
    ['two-events', false, false],
    ['mouse-only', true, false],
  ])(
    '%s: a switch to touch over the target leaves the hand shown %s, asks for the system cursor %s',
    (form, shown, asked) => {
      const d = room([...cursorDefault(form), hoverRule({ target: 'a' })])
      d.moveToObject('a').step()
      d.game.globals.write('touch', 1)
      // The earlier length cuts off requests made while the mouse was in use, so only those from
      // the three touch passes count.
      const before = d.cursor.history.length
      d.step(3)
      expect(hand(d)).toBe(shown)
      expect(d.cursor.history.slice(before).includes(true)).toBe(asked)
    },
  )

  it('draws the hand at the pointer', () => {
    const d = room([...cursorDefault('every-pass'), hoverRule({ target: 'b' })])
    d.moveTo(150, 40).step()
    expect([d.sprite('kursor').x, d.sprite('kursor').y]).toEqual([150, 40])
  })

  it('raises the hand over the raised targets and keeps the base value elsewhere', () => {
    // The base rule is silent over the listed targets, where the hover rule writes 180. `a` is not
    // listed and its hover rule sets no z-order, so 155 returns as soon as the pointer is back
    // there.
    const d = room([
      ...cursorDefault('every-pass'),
      handBaseZOrder({ zOrder: 155, raisedTargets: ['r_none', 'plus', 'minus'] }),
      hoverRule({ target: 'r_none', zOrder: 180 }),
      hoverRule({ target: 'minus', zOrder: 180 }),
      hoverRule({ target: 'a' }),
    ])
    const z: number[] = []
    for (const at of ['a', 'r_none', 'a', 'minus', 'a'])
      z.push(d.moveToObject(at).step().sprite('kursor').zOrder)
    expect(z).toEqual([155, 180, 155, 180, 155])
  })

  it('raises the hidden hand over a raised target that cannot act, with the mouse only', () => {
    // With no hover rule in the sheet the hand is never shown, yet its z-order still follows the
    // pointer.
    const d = room([
      ...cursorDefault('every-pass'),
      handBaseZOrder({ zOrder: 75, raisedTargets: ['a', 'b'] }),
      handRaisedZOrder({ zOrder: 90, targets: ['a', 'b'] }),
    ])
    const z: [number, boolean][] = []
    for (const at of ['b', 'r', 'a', 'r'])
      z.push([d.moveToObject(at).step().sprite('kursor').zOrder, hand(d)])
    d.game.globals.write('touch', 1)
    // The pointer was last over `r`, which left 75. Both z-order rules test for the mouse, so over
    // `b` on touch neither writes, and 75 stays where the mouse would give 90.
    z.push([d.moveToObject('b').step().sprite('kursor').zOrder, hand(d)])
    expect(z).toEqual([
      [90, false],
      [75, false],
      [90, false],
      [75, false],
      // touch: no depth changes
      [75, false],
    ])
  })
})

describe('hover-lit button', () => {
  // The lit button `r` and its hit area `r_none` are separate objects, so the pointer is tested on
  // one and the animation read from the other. `acts` goes up by one per run of the action and so
  // counts passes.
  const sheet = hoverLitButton({ button: 'r', hitArea: 'r_none', onPress: [addToSceneVar('acts', 1)] })
  // Only the mouse away from the hit area leaves the button unlit; on touch it is lit wherever the
  // pointer is.
  it.each<[string, 0 | 1, boolean, number]>([
    ['mouse over the hit area', 0, true, 1],
    ['mouse elsewhere', 0, false, 0],
    ['touch over the hit area', 1, true, 1],
    ['touch elsewhere', 1, false, 1],
  ])('%s: animation %i', (_case, touch, over, animation) => {
    const d = room(sheet)
    d.game.globals.write('touch', touch)
    if (over) d.moveToObject('r_none')
    else d.moveTo(...OFF)
    d.step()
    expect(d.sprite('r').animation).toBe(animation)
  })

  it('acts in every pass the button is held on the hit area, and not off it', () => {
    const d = room(sheet)
    // The press begins off the hit area and is held while the pointer slides on and off again. Of
    // the 5 + 10 + 5 passes only the middle 10 act, so the press need not start on the button.
    d.moveTo(...OFF)
      .press()
      .step(5)
      .moveToObject('r_none')
      .step(10)
      .moveTo(...OFF)
      .step(5)
    expect(d.sceneVar('acts')).toBe(10)
    expect(d.oneShots()).toEqual([])
  })
})
