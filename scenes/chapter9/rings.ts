import { SEED_ANGLES, SEED_HOMES } from '../../data/layouts/scene9'
import {
  type Action,
  addInstantForce,
  addToSceneVar,
  type Condition,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  leftButtonHeld,
  leftButtonReleased,
  or,
  placeAt,
  playOneShot,
  pointerOverObject,
  readFrame,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectFrame,
  showSprite,
  timerReached,
  turnAtSpeed,
  writeAngle,
  writeSceneVar,
  writeX,
  writeY,
  zeroTimer,
} from '../../runtime/rules'
import { goToStage, handActions, is, latchIs, mouseInput, once, STAGE_CLOCK, setLatch } from '../common'
import { PLAY, REGROWTH } from './stages'
import { bigBubblesHidden } from './thoughts'

// The two dandelions of "Scene 9", one family: ring 1 is blown clockwise, ring 2 anticlockwise.
// A press picks at most one seed; the pick is judged against the ring's last pick at once, the
// seed flies (in order) or falls (out of order), and the ring's small bubble steps one way or the
// other. After seven picks a ring is solved or failed; a failed ring regrows after 5 s.

export const SEED_COUNT = 7
/** the press latch of the blow sound, both rings */
export const BLOW_LATCH = 'play_sound'
/** the press latch of the pick, both rings */
export const PICK_LATCH = 'fix'
/** the press latch of the puzzle list */
export const PUZZLE_LATCH = 'mouse'
export const BLOW_SOUND = 'wind3.ogg'
export const FAIL_WAIT = 5

export const OPEN = 0
export const FAILED = 1
export const SOLVED = 2

type Vector = readonly [x: number, y: number]

export interface Ring {
  /** seed k's hit area, sprite and state (the sprite and the state share the name) */
  area: (k: number) => string
  seed: (k: number) => string
  last: string
  picks: string
  inOrder: string
  verdict: string
  blower: {
    flag: string
    /** the sprites shown (when any), run and held */
    shown: readonly string[]
    run: readonly string[]
    /** the sprite whose frame ends the blow, and that frame */
    ender: string
    endFrame: number
    latch: string
    sound: readonly [file: string, volume: number]
  }
  bubble: { sprite: string; home: readonly [number, number]; inOrder: Vector; outOfOrder: Vector }
  /** the seeds whose in-order step also moves the bubble this far to the right */
  bubbleNudge: { seeds: readonly number[]; dx: number }
  /** the seed that must be picked just before seed k */
  before: (k: number) => number
  /** degrees per second while picked */
  turn: number
  /** seed k's drift while flying (state 1) and falling (state 2) */
  flies: (k: number) => Vector
  falls: (k: number) => Vector
  homes: readonly (readonly [number, number])[]
  angle: number
}

const RING1_FLIES: readonly Vector[] = [
  [80, -20],
  [70, -10],
  [90, -10],
  [80, -15],
  [75, -10],
  [85, -10],
  [90, -10],
]
const RING1_FALLS: readonly Vector[] = [
  [80, 30],
  [70, 40],
  [90, 30],
  [80, 30],
  [75, 30],
  [85, 30],
  [90, 30],
]

export const RINGS: readonly [Ring, Ring] = [
  {
    area: (k) => `elemencik${k}`,
    seed: (k) => `element${k}`,
    last: 'xelement',
    picks: 'elements',
    inOrder: 'elements_clockwise',
    verdict: 'dmuchawiec1max',
    blower: {
      flag: 'breath',
      shown: ['ramionka', 'usta'],
      run: ['usta', 'ramionka'],
      ender: 'usta',
      endFrame: 9,
      latch: 'ramionka',
      sound: ['patison1aa.ogg', 30],
    },
    bubble: { sprite: 'dymek2', home: [354, 41], inOrder: [0, 10], outOfOrder: [0, -10] },
    bubbleNudge: { seeds: [2, 5, 7], dx: 3 },
    before: (k) => (k === 1 ? 7 : k - 1),
    turn: 30,
    flies: (k) => RING1_FLIES[k - 1],
    falls: (k) => RING1_FALLS[k - 1],
    homes: SEED_HOMES.ring1,
    angle: SEED_ANGLES.ring1,
  },
  {
    area: (k) => `dwa2elemencik${k}`,
    seed: (k) => `dwa2element${k}`,
    last: 'xelement2',
    picks: 'dwa2elements',
    inOrder: 'dwa2elements_anticlockwise',
    verdict: 'dmuchawiec2max',
    blower: {
      flag: 'breath2',
      shown: [],
      run: ['stworzonko'],
      ender: 'stworzonko',
      endFrame: 15,
      latch: 'stworek2',
      sound: ['stworek2.ogg', 60],
    },
    bubble: { sprite: 'dymek1', home: [354, 184], inOrder: [0, -10], outOfOrder: [0, 10] },
    bubbleNudge: { seeds: [], dx: 0 },
    before: (k) => (k === SEED_COUNT ? 1 : k + 1),
    turn: -30,
    flies: () => [-100, -80],
    falls: () => [-100, 80],
    homes: SEED_HOMES.ring2,
    angle: SEED_ANGLES.ring2,
  },
]

const SEEDS = Array.from({ length: SEED_COUNT }, (_, i) => i + 1)
const ringOpen = (ring: Ring) => is(ring.verdict, OPEN)
const seedsOf = (ring: Ring) => SEEDS.map((k) => ring.seed(k))

/** Every seed of the ring. */
export function eachSeed(ring: Ring, action: (seed: string) => Action): Action[] {
  return seedsOf(ring).map(action)
}

function moveBy(sprite: string, [dx, dy]: Vector): Action[] {
  return [
    ...(dx !== 0 ? [writeX(sprite, (rt) => rt.readX(sprite) + dx)] : []),
    writeY(sprite, (rt) => rt.readY(sprite) + dy),
  ]
}

// ---- the seed hover: the hand over a seed that can be picked, the blow sound once per press

/** Run with the big bubbles hidden, the thoughts seen, in the puzzle and `play_sound` at 0. */
export function seedHover(): SceneEvent[] {
  return RINGS.map((ring) =>
    event(
      [ringOpen(ring)],
      [],
      SEEDS.map((k) =>
        event(
          [is(ring.seed(k), 0), pointerOverObject(ring.area(k))],
          [],
          [
            event([mouseInput()], handActions()),
            event([leftButtonHeld()], [setLatch(BLOW_LATCH), playOneShot(BLOW_SOUND, 100)]),
          ],
        ),
      ),
    ),
  )
}

// ---- the ring presses: the first seed under the pointer, judged against the ring's last pick

function orderTest(ring: Ring, k: number): SceneEvent[] {
  const p = ring.before(k)
  const { sprite, inOrder, outOfOrder } = ring.bubble
  const nudge: Vector = ring.bubbleNudge.seeds.includes(k) ? [ring.bubbleNudge.dx, 0] : [0, 0]
  return [
    event(
      [readSceneVar(ring.last, '!=', 0), readSceneVar(ring.last, '!=', p)],
      [
        writeSceneVar(ring.seed(k), 2),
        writeSceneVar(ring.last, k),
        ...moveBy(sprite, outOfOrder),
        setLatch(PICK_LATCH),
      ],
    ),
    event(
      [or(is(ring.last, 0), is(ring.last, p))],
      [
        writeSceneVar(ring.seed(k), 1),
        addToSceneVar(ring.inOrder, 1),
        writeSceneVar(ring.last, k),
        ...moveBy(sprite, [inOrder[0] + nudge[0], inOrder[1]]),
        setLatch(PICK_LATCH),
      ],
    ),
  ]
}

function ringPresses(ring: Ring): SceneEvent {
  return event(
    [ringOpen(ring)],
    [],
    SEEDS.map((k) =>
      event(
        [is(ring.seed(k), 0), pointerOverObject(ring.area(k)), latchIs(PICK_LATCH)],
        [addToSceneVar(ring.picks, 1), setLatch(ring.blower.flag)],
        orderTest(ring, k),
      ),
    ),
  )
}

// ---- the blowers: every pick of its ring starts the blow, which runs to its end frame

function blow(ring: Ring): SceneEvent {
  const b = ring.blower
  return event(
    [is(b.flag, 1)],
    [...b.shown.map((s) => showSprite(s)), ...b.run.map((s) => runAnimation(s))],
    [
      once({ latch: b.latch, actions: [playOneShot(b.sound[0], b.sound[1])] }),
      event(
        [readFrame(b.ender, '=', b.endFrame)],
        [
          setLatch(b.latch, 0),
          ...b.run.map((s) => holdAnimation(s)),
          ...b.run.map((s) => selectFrame(s, 0)),
          setLatch(b.flag, 0),
        ],
      ),
    ],
  )
}

// ---- the seed motion: a picked seed turns and drifts on every pass

function motion(ring: Ring): SceneEvent[] {
  return SEEDS.flatMap((k) =>
    (
      [
        [1, ring.flies(k)],
        [2, ring.falls(k)],
      ] as const
    ).map(([state, [vx, vy]]) =>
      event(
        [is(ring.seed(k), state)],
        [turnAtSpeed(ring.seed(k), ring.turn), addInstantForce(ring.seed(k), vx, vy)],
      ),
    ),
  )
}

// ---- the verdicts: read only the counts, so they fall in the pass of the seventh pick

function failed(ring: Ring): SceneEvent {
  return event(
    [readSceneVar(ring.inOrder, '!=', SEED_COUNT), is(ring.picks, SEED_COUNT)],
    [writeSceneVar(ring.verdict, FAILED)],
  )
}

function solved(ring: Ring): SceneEvent {
  return event([is(ring.inOrder, SEED_COUNT)], [writeSceneVar(ring.verdict, SOLVED)])
}

/** Both rings solved; the completion's rules run under it. */
export function bothSolved(): Condition[] {
  return [is(RINGS[1].verdict, SOLVED), is(RINGS[0].verdict, SOLVED)]
}

/** One wait for both rings: 5 s from the first failure, then every failed ring goes. */
function failureWait(): SceneEvent {
  const [ring1, ring2] = RINGS
  const goes = (ring: Ring) =>
    event([is(ring.verdict, FAILED)], [goToStage(REGROWTH), ...eachSeed(ring, (s) => hideSprite(s))])
  return event(
    [or(is(ring1.verdict, FAILED), is(ring2.verdict, FAILED))],
    [resumeTimer(STAGE_CLOCK)],
    [
      event(
        [timerReached(STAGE_CLOCK, FAIL_WAIT)],
        [zeroTimer(STAGE_CLOCK), holdTimer(STAGE_CLOCK)],
        [goes(ring2), goes(ring1)],
      ),
    ],
  )
}

/**
 * The puzzle list of stage 1, in its order: press, release, blowers, motion, verdicts, the
 * completion (given by the caller, under both verdicts solved), the failure wait.
 */
export function puzzleList(completion: SceneEvent): SceneEvent[] {
  const [ring1, ring2] = RINGS
  return [
    event(
      [latchIs(PUZZLE_LATCH), ...[...bigBubblesHidden()].reverse(), leftButtonHeld()],
      [setLatch(PUZZLE_LATCH)],
      [ringPresses(ring1), ringPresses(ring2)],
    ),
    event([leftButtonReleased(), is(PUZZLE_LATCH, 1)], [setLatch(PUZZLE_LATCH, 0), setLatch(PICK_LATCH, 0)]),
    blow(ring1),
    blow(ring2),
    ...motion(ring1),
    ...motion(ring2),
    failed(ring1),
    failed(ring2),
    solved(ring1),
    solved(ring2),
    completion,
    failureWait(),
  ]
}

// ---- the regrowth, the one pass of its stage: a failed ring back home, all its counts at 0

function regrow(ring: Ring): SceneEvent {
  const { sprite, home } = ring.bubble
  return event(
    [is(ring.verdict, FAILED)],
    [
      ...eachSeed(ring, (s) => showSprite(s)),
      placeAt(sprite, home[0], home[1]),
      writeSceneVar(ring.last, 0),
      ...eachSeed(ring, (s) => writeAngle(s, ring.angle)),
      writeSceneVar(ring.inOrder, 0),
      writeSceneVar(ring.verdict, OPEN),
      ...eachSeed(ring, (s) => writeSceneVar(s, 0)),
      writeSceneVar(ring.picks, 0),
      ...SEEDS.map((k) => placeAt(ring.seed(k), ring.homes[k - 1][0], ring.homes[k - 1][1])),
      goToStage(PLAY),
    ],
  )
}

export function regrowth(): SceneEvent[] {
  return RINGS.map(regrow)
}

/** All fourteen seeds hidden: ring 1's, then ring 2's. */
export function hideAllSeeds(): Action[] {
  return RINGS.flatMap((ring) => eachSeed(ring, (s) => hideSprite(s)))
}
