/*
 * Plays small scenes built from the volume rules and checks the stepping overlay, the hand or
 * system cursor over its buttons, and the setting handed from scene to scene. `hub` and `room`
 * each make a single scene, differing in which cursor rules run and in what order, while `visit`
 * joins two scenes by a press. All three write the globals or the master volume after `play`
 * returns, ahead of the first step, so that first-pass rules already read them.
 */
import { describe, expect, it } from 'vitest'
import { event, isFirstSceneFrame, leftButtonHeld, pointerOverObject, switchScene } from '../../runtime/rules'
import { OFF, play } from '../testing/testbed'
import { cursorDefault, handActions } from './cursor'
import {
  phoneHide,
  restoreSceneVolume,
  restoreSceneVolumeOutsidePhone,
  storeSceneVolume,
  volumeHoverRules,
  volumeLimitCursorRules,
  volumeOverlay,
} from './volume'

function hub(options: { android?: number; volume?: number } = {}) {
  const d = play([
    {
      name: 'Room',
      sheet: [
        event([isFirstSceneFrame()], [], [phoneHide()]),
        volumeOverlay(),
        ...cursorDefault('every-pass'),
        ...volumeHoverRules({ zOrder: 180 }),
      ],
    },
  ])
  d.game.globals.write('android', options.android ?? 0)
  d.game.sound.writeMasterVolume(options.volume ?? 100)
  return d
}

describe('volume overlay', () => {
  it.each<[number, 'minus' | 'plus', number, number, number]>([
    // start volume, button, volume after the press, then minus's and plus's animation
    [50, 'minus', 40, 0, 0],
    [10, 'minus', 0, 1, 0],
    [0, 'minus', 0, 1, 0],
    [90, 'plus', 100, 0, 1],
    [100, 'plus', 100, 0, 1],
  ])('from %i a press on %s gives %i', (start, button, after, minusAnimation, plusAnimation) => {
    const d = hub({ volume: start })
    // The hold gives the latch time to fail if it were going to. The pass after the release is
    // needed for the looks, which run ahead of the presses and so see a new volume one pass late.
    d.moveToObject(button).press().wait(2).release().step()
    expect(d.masterVolume()).toBe(after)
    expect([d.sprite('minus').animation, d.sprite('plus').animation]).toEqual([minusAnimation, plusAnimation])
    // Sound and step share one event behind the limit test, so a refused press is silent: at 0,
    // `>= 10` fails and nothing plays.
    expect(d.oneShots()).toEqual(after === start ? [] : ['drumsticks.ogg'])
  })

  it('steps once per press, however long it is held', () => {
    const d = hub({ volume: 50 })
    d.moveToObject('plus')
    // The pass after each release clears the latch, without which the next press would be ignored:
    // 50, 60, 70, 80.
    for (let n = 0; n < 3; n++) d.press().wait(1).release().step()
    expect(d.masterVolume()).toBe(80)
  })

  it.each<[number, 'minus' | 'plus', boolean]>([
    [0, 'minus', false],
    [10, 'minus', true],
    [100, 'plus', false],
    [90, 'plus', true],
  ])('at %i the hand over %s shows: %s', (volume, button, shown) => {
    const d = hub({ volume })
    d.moveToObject(button).step()
    expect(d.sprite('kursor').hidden).toBe(!shown)
    if (shown) expect(d.sprite('kursor').zOrder).toBe(180)
  })

  it('on the phone hides the overlay and the hand, shows no hand and takes no press', () => {
    const d = hub({ android: 1, volume: 50 })
    // `phoneHide` runs in the first pass alone, so the hand stays hidden afterwards because the
    // hover rules test `android` themselves.
    d.moveToObject('plus').press().wait(1)
    const hidden = ['volume', 'plus', 'minus', 'kursor'].map((o) => d.sprite(o).hidden)
    expect(hidden).toEqual([true, true, true, true])
    expect(d.masterVolume()).toBe(50)
  })
})

describe('the system cursor over a button at its limit', () => {
  // an earlier rule of the pass draws the hand everywhere: the limit rules take it back
  function room(volume: number) {
    const d = play([
      {
        name: 'Room',
        sheet: [
          volumeOverlay(),
          ...cursorDefault('every-pass'),
          event([], handActions()),
          ...volumeLimitCursorRules(),
          ...volumeHoverRules(),
        ],
      },
    ])
    d.game.sound.writeMasterVolume(volume)
    return d
  }

  it.each<[number, 'minus' | 'plus', boolean]>([
    [5, 'minus', false],
    [10, 'minus', true],
    [95, 'plus', false],
    [90, 'plus', true],
  ])('at %i over %s the hand shows: %s, else the system cursor', (volume, button, hand) => {
    const d = room(volume)
    d.moveToObject(button).step(2)
    // Both values are the negation of `hand`, so exactly one cursor shows. At 5 the limit rule `<
    // 10` hides the hand; at 10 it no longer applies.
    expect([d.sprite('kursor').hidden, d.cursor.visible]).toEqual([!hand, !hand])
  })
})

describe('volume hand-over', () => {
  function visit(android: number) {
    const d = play([
      {
        name: 'Chapter',
        sheet: [
          event([isFirstSceneFrame()], [restoreSceneVolume()]),
          event([pointerOverObject('change'), leftButtonHeld()], [storeSceneVolume(), switchScene('Map')]),
        ],
      },
      { name: 'Map', sheet: [event([isFirstSceneFrame()], [], restoreSceneVolumeOutsidePhone())] },
    ])
    d.game.globals.write('android', android)
    d.game.globals.write('scene_volume', 40)
    return d
  }

  it('carries the setting in and out of a scene, and the hub takes it back after a loss', () => {
    const d = visit(0)
    d.step()
    expect(d.masterVolume()).toBe(40)
    d.moveToObject('change').press().step()
    // Stands in for a fade that ran below 0. The press already stored 40, so the first pass of
    // "Map" must overwrite -25 with it.
    d.game.sound.writeMasterVolume(-25)
    d.release()
      .moveTo(...OFF)
      .step()
    expect([d.sceneName, d.masterVolume(), d.global('scene_volume')]).toEqual(['Map', 40, 40])
  })

  it('puts the hub at 100 inside the phone shell, whatever scene_volume holds', () => {
    const d = visit(1)
    d.step().moveToObject('change').press().step().step()
    expect([d.sceneName, d.masterVolume()]).toEqual(['Map', 100])
  })
})
