import {
  type Action,
  addToSceneVar,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  leftButtonHeld,
  or,
  placeAt,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeScale,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import { frameSound, goToStage, inStage, is, once, pressRelease, rampOpacity, thoughtHidden } from '../common'
import { BIG_BIRD, FLYING, LANDED, POSING, PUZZLES } from './stages'

// "Scene 6"'s two puzzles of stage 1: the cranes turned to their partners' pose dance, fly and
// land, and four presses fill the empty head. Their calls and the crane sound of the hover rules
// are here too; the sheet lists each rule at its place.

/** the partners' pose that both cranes must hold */
const POSE = 4
/** the extra frame a press on pose 7 passes through within the pass */
const PAST_LAST_POSE = 8
/** the partners' frame on which the cranes take off */
const TAKE_OFF_FRAME = 0
/** from this frame of the partners' dance the cranes dance with them */
const JOIN_FROM = 10
/** the frame on which a crane and its partner touch down */
const LANDING_FRAME = 13
/** seconds of flight before a landing counts */
const FLIGHT_AT_LEAST = 4

// ---- root event 4's crane sound

/** The crane sound by the pose shown before the press: 0 to 3 the first, 4 to 7 the second. */
export const craneSound = (): SceneEvent[] => [
  event(
    [or(readFrame('zuraw1', '<', POSE), readFrame('zuraw2', '<', POSE))],
    [playOneShot('zuraw1.ogg', 100)],
  ),
  event(
    [or(readFrame('zuraw1', '>=', POSE), readFrame('zuraw2', '>=', POSE))],
    [playOneShot('zuraw2.ogg', 100)],
  ),
]

// ---- root events 9 to 12: the crane calls, the partner's each loop, the flight's while flying

export const partnerCall = frameSound({
  sprite: 'zuraw1a',
  trigger: 0,
  rearm: 1,
  latch: 'zurawie',
  file: 'zurawie.ogg',
  volume: 30,
  channel: 65,
})

export const flightCall = frameSound({
  sprite: 'zuraw1a',
  gate: [readAnimation('zuraw1', '=', 1)],
  trigger: 2,
  rearmSprite: 'zuraw1',
  rearm: 3,
  latch: 'zurawie2',
  file: 'zurawie.ogg',
  volume: 40,
  channel: 66,
})

// ---- root event 15: the crane poses

/** A crane to its next pose; from pose 7 through the extra frame back to pose 0. */
const turn = (crane: string): SceneEvent =>
  event(
    [pointerOverObject(crane)],
    [writeSceneVar('mouse', 1)],
    [
      event([readFrame(crane, '<', PAST_LAST_POSE)], [selectFrame(crane, (rt) => rt.readFrame(crane) + 1)]),
      event([readFrame(crane, '=', PAST_LAST_POSE)], [selectFrame(crane, 0)]),
    ],
  )

export const cranePuzzle: SceneEvent = event(
  [is('ptak', 1), is('step1a', POSING), inStage(PUZZLES)],
  [],
  [
    pressRelease('mouse'),
    event(
      [is('mouse', 0), is('ptak_mouse', 0), thoughtHidden(), leftButtonHeld()],
      [],
      [turn('zuraw1'), turn('zuraw2')],
    ),
    event(
      ['zuraw1', 'zuraw2', 'zuraw1a', 'zuraw2a'].map((c) => readFrame(c, '=', POSE)),
      [holdAnimation('zuraw1'), holdAnimation('zuraw2'), writeSceneVar('step1a', FLYING)],
    ),
  ],
)

// ---- root event 16: the dance, the take-off, the flight and the landing

export const craneFlight: SceneEvent = event(
  [is('step1a', FLYING)],
  [],
  [
    event([readFrame('zuraw1a', '>=', JOIN_FROM)], [runAnimation('zuraw1'), runAnimation('zuraw2')]),
    event(
      [readFrame('zuraw1a', '=', TAKE_OFF_FRAME)],
      [selectAnimation('zuraw1', 1), selectAnimation('zuraw2', 1), writeSceneVar('startzuraw', 1)],
    ),
    event(
      [is('startzuraw', 1)],
      [
        resumeTimer('pause'),
        runAnimation('zuraw1'),
        rampOpacity('odbicie', -300),
        rampOpacity('kra', 300),
        runAnimation('zuraw2'),
      ],
      [once({ latch: 'lake', actions: [playOnChannel(60, 'forest_winter_lake.ogg', true, 50)] })],
    ),
    event(
      [
        timerReached('pause', FLIGHT_AT_LEAST),
        readFrame('zuraw1a', '=', LANDING_FRAME),
        readFrame('zuraw1', '=', LANDING_FRAME),
      ],
      [
        ...['zuraw1', 'zuraw2', 'zuraw2a', 'zuraw1a'].map((c) => holdAnimation(c)),
        playOneShot('plusk.ogg', 100),
        hideSprite('odbicie'),
        holdTimer('pause'),
        zeroTimer('pause'),
        writeSceneVar('mouse', 0),
        writeSceneVar('step1a', LANDED),
      ],
    ),
  ],
)

// ---- root event 17: the grasses grow in once the cranes have landed

export const grasses: SceneEvent = event([is('step1a', LANDED)], [rampOpacity('trawy2', 60)])

// ---- root event 18: the empty head, and the end of stage 1

/** a place and a scale divisor for a sprite moved by a thought */
type Move = readonly [object: string, x: number, y: number, divisor: number]

const moved = ([object, x, y, divisor]: Move): Action[] => [
  placeAt(object, x, y),
  writeScale(object, (rt) => rt.readScale(object) / divisor),
]

/** The press rule of one thought, acting only while `thoughts` holds its value. */
const thought = (n: number, actions: readonly Action[]): SceneEvent =>
  event(
    [is('mouse', 0), leftButtonHeld(), pointerOverObject('pustaglowa')],
    [],
    [event([is('thoughts', n)], [...actions, addToSceneVar('thoughts', 1), writeSceneVar('mouse', 1)])],
  )

const THOUGHTS: Record<number, Action[]> = {
  0: [playOneShot('hm1.ogg', 60), showSprite('dymek'), ...moved(['ptak1', 430, 55, 1.6])],
  1: [
    playOneShot('hm2.ogg', 60),
    showSprite('dymek2'),
    ...moved(['dymek', 430, 95, 1.4]),
    ...moved(['ptak1', 480, 35, 1.6]),
  ],
  2: [
    playOneShot('hm3.ogg', 60),
    showSprite('dymek3'),
    ...moved(['dymek2', 425, 95, 1.4]),
    ...moved(['dymek', 475, 60, 1.4]),
    ...moved(['ptak1', 512, 25, 1.8]),
  ],
  3: [
    playOneShot('hm4.ogg', 60),
    hideSprite('dymek'),
    hideSprite('dymek2'),
    hideSprite('dymek3'),
    hideSprite('ptak1'),
    writeSceneVar('step1b', 1),
  ],
}

export const headPuzzle: SceneEvent = event(
  [is('ptak', 1), inStage(PUZZLES)],
  [],
  [
    // one press, one thought: the rule that acts takes the latch from those after it
    event(
      [thoughtHidden(), is('ptak_mouse', 0)],
      [],
      [3, 0, 2, 1].map((n) => thought(n, THOUGHTS[n])),
    ),
    pressRelease('mouse'),
    event([is('step1a', LANDED), is('step1b', 1)], [goToStage(BIG_BIRD)]),
  ],
)
