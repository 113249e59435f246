/*
 * Plays short input scripts against a one-room game and checks how often latch-guarded rules act.
 * Each test hands a sheet to `room`, moves the pointer or button through the driver, then reads
 * back scene variables or the one-shot sounds played. Passes matter: a latch raised in one pass
 * blocks its rule in later ones until another rule lowers it, so the waits and steps between
 * inputs are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import {
  addToSceneVar,
  event,
  hideSprite,
  readSceneVar,
  type SceneEvent,
  showSprite,
} from '../../runtime/rules'
import { OFF, play } from '../testing/testbed'
import { hoverLatch, once, press, pressRelease, pressSound } from './latches'
import { happyJingle } from './sounds'

/**
 * Counts in the scene itself, so a rule that ran twice shows as 2. Nothing declares `acts`: the
 * case that presses off every target relies on an unwritten variable reading 0.
 */
const count = () => addToSceneVar('acts', 1)

/**
 * The backdrop starts hidden, so finding it shown proves that an enter action ran.
 */
function room(sheet: SceneEvent[]) {
  return play([
    { name: 'Room', sheet, objects: { a: {}, b: {}, backdrop: {} }, place: { backdrop: { hidden: true } } },
  ])
}

type Moves = (d: GameDriver) => unknown

describe('press latch', () => {
  // Both targets share one latch. Acting on `a` raises it, which also blocks `b` until a release
  // writes 0; hence sliding across while held still counts 1.
  const sheet = [
    pressRelease('mouse'),
    press({ latch: 'mouse', target: 'a', actions: [count()] }),
    press({ latch: 'mouse', target: 'b', actions: [count()] }),
  ]
  // In the release case the first press takes `acts` to 1 and the latch to 1. The step after the
  // release gives the reset a pass to run in, so the second press finds 0 and brings `acts` to 2.
  it.each<[string, Moves, number]>([
    ['a button held for two seconds acts once', (d) => d.moveToObject('a').press().wait(2), 1],
    [
      'release and press again acts again',
      (d) => d.moveToObject('a').press().wait(0.5).release().step().press().wait(0.5),
      2,
    ],
    [
      'a press that starts off every target and slides onto one',
      (d) =>
        d
          .moveTo(...OFF)
          .press()
          .wait(0.5)
          .moveToObject('a')
          .wait(0.5),
      1,
    ],
    [
      'sliding from one target onto another while held',
      (d) => d.moveToObject('a').press().wait(0.5).moveToObject('b').wait(0.5),
      1,
    ],
    [
      'a press and release between two passes',
      (d) => d.moveToObject('a').step().press().release().wait(0.5),
      1,
    ],
    ['a touch', (d) => d.touch(...centre(d, 'b')).wait(0.5), 1],
    [
      'a press off every target',
      (d) =>
        d
          .moveTo(...OFF)
          .press()
          .wait(0.5),
      0,
    ],
  ])('%s', (_case, moves, acts) => {
    const d = room(sheet)
    moves(d)
    expect(d.sceneVar('acts')).toBe(acts)
  })

  it("stays up after its release event's gate closes, so the next press does not act", () => {
    // The reset is nested under `gate` = 0. The first press sets both `gate` and the latch to 1,
    // so the release no longer reaches the reset and the second press finds the latch still up:
    // one act, latch 1.
    const d = room([
      event([readSceneVar('gate', '=', 0)], [], [pressRelease('mouse')]),
      press({ latch: 'mouse', target: 'a', actions: [count(), addToSceneVar('gate', 1)] }),
    ])
    d.moveToObject('a').press().wait(0.2).release().step().press().wait(0.2)
    expect([d.sceneVar('acts'), d.sceneVar('mouse')]).toEqual([1, 1])
  })
})

/**
 * Needed because `touch` takes coordinates, while `moveToObject` takes a name. The offset is a
 * fixed 50 units, not derived from the sprite's size.
 */
function centre(d: GameDriver, object: string): [number, number] {
  const s = d.sprite(object)
  return [s.x + 50, s.y + 50]
}

describe('sound latches', () => {
  it('plays the happy jingle once however long the solved stage lasts', () => {
    // The outer event has no conditions, so it stands for a solved stage that holds in every pass;
    // only the latch limits the sound.
    const d = room([event([], [], [happyJingle()])])
    d.wait(30)
    expect(d.oneShots()).toEqual(['happy1.ogg'])
  })

  it('plays a second jingle for a second solve that waits for 1 or less', () => {
    // The order in the list matters. The first jingle takes the latch from 0 to 1, the second
    // accepts 1 and writes 2, and then neither matches. Listed first, the second would accept 0,
    // write 2 and silence the other.
    const second = happyJingle({ op: '<=', value: 1, to: 2 })
    const d = room([event([], [], [happyJingle(), second])])
    d.wait(5)
    expect(d.oneShots()).toEqual(['happy1.ogg', 'happy1.ogg'])
  })

  it('starts a loop once and lets a later stage move the latch on', () => {
    const d = room([
      once({ latch: 'play', actions: [count()] }),
      once({
        latch: 'play',
        value: 1,
        to: 2,
        conditions: [readSceneVar('later', '=', 0)],
        actions: [count()],
      }),
    ])
    // Written before the first pass, since an unwritten `later` reads 0 and would let the second
    // rule follow the first at once.
    d.game.scene.writeNumber('later', 1)
    d.wait(2)
    d.game.scene.writeNumber('later', 0)
    d.wait(2)
    expect([d.sceneVar('acts'), d.sceneVar('play')]).toEqual([2, 2])
  })

  it('plays a press sound once per press and not before the first press of a never-reset latch', () => {
    // The opening second without a press must stay silent: the latch is already 0 there, so only
    // the held-button test keeps the sound back.
    const d = room([pressRelease('play_sound'), pressSound('play_sound', ['wind3.ogg', 50])])
    d.wait(1).press().wait(1).release().step().press().wait(1)
    expect(d.oneShots()).toEqual(['wind3.ogg', 'wind3.ogg'])
  })
})

describe('hover latch', () => {
  const sheet = [
    ...hoverLatch({
      latch: 'mouse',
      target: 'a',
      sound: ['bowl1mono2.ogg', 100],
      onEnter: [showSprite('backdrop')],
      onExit: [hideSprite('backdrop')],
    }),
  ]
  it.each<[string, Moves, number, boolean]>([
    ['resting on the target plays once', (d) => d.moveToObject('a').wait(3), 1, true],
    [
      'each entry plays once',
      (d) =>
        d
          .moveToObject('a')
          .wait(1)
          .moveTo(...OFF)
          .wait(1)
          .moveToObject('a')
          .wait(1),
      2,
      true,
    ],
    [
      'moving within the target is one entry',
      (d) => d.moveToObject('a').wait(1).moveTo(10, 10).wait(1),
      1,
      true,
    ],
    [
      'leaving hides the backdrop',
      (d) =>
        d
          .moveToObject('a')
          .wait(1)
          .moveTo(...OFF)
          .wait(1),
      1,
      false,
    ],
    [
      'a pointer resting on it at the start plays in the first pass',
      (d) => d.moveToObject('a').step(),
      1,
      true,
    ],
  ])('%s', (_case, moves, plays, shown) => {
    const d = room(sheet)
    moves(d)
    expect(d.oneShots()).toHaveLength(plays)
    // The case that leaves the target also expects one sound, which shows that the backdrop was
    // revealed first and not merely left in its initial hidden state.
    expect(d.sprite('backdrop').hidden).toBe(!shown)
  })
})
