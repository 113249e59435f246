import {
  type Condition,
  event,
  hideSprite,
  isChannelPlaying,
  isSpriteShown,
  leftButtonHeld,
  not,
  pointerOverObject,
  readFrame,
  runAnimation,
  type SceneEvent,
  selectFrame,
  showSprite,
  writeChannelVolume,
  writeZOrder,
} from '../../runtime/rules'
import {
  CLOSE_LATCH,
  closeLatchRelease,
  type DuckingValues,
  duckingRestore,
  handActions,
  hoverRule,
  latchIs,
  pressRelease,
  setLatch,
  voiceLine,
} from '../common'

// The two thoughts of "Scene 9": the bird thought with two small bubbles in place of the bird.
// The pairing is crossed: each small bubble opens the other number's big bubble, whose closing
// frame raises the seen flag named after the small bubble. One press latch `mouse2` serves both
// openings and both early closes. The thought device does not fit: its bird, thought and seen
// flag are the single `ptak1`, `ptak2` and `ptak`; only its ducking, voice line and close
// latch's release serve here.

export const PRESS_LATCH = 'mouse2'
export const DONE = 'done'

/** Both thoughts' voice line and the music it silences. */
export const DUCKING: DuckingValues = {
  voiceChannel: 93,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 91,
  musicVolume: 20,
}

/** The hit area of the early close, for either thought. */
export const CLOSE_TARGET = 'ptak_pusty'
/** the small bubble's z-order once its thought opens: one under the dim */
const SMALL_OPEN_Z = 89

/** One thought: the small bubble pressed, its hit area, the big bubble it opens, its end. */
export interface Thought {
  /** the small bubble, which is also the name of the seen flag its thought raises */
  small: string
  area: string
  big: string
  lastFrame: number
}

export const THOUGHTS: readonly Thought[] = [
  { small: 'dymek1', area: 'dymek1_pusty', big: 'dymek2_duzy', lastFrame: 36 },
  { small: 'dymek2', area: 'dymek2_pusty', big: 'dymek1_duzy', lastFrame: 37 },
]

/** Both big bubbles hidden: the seeds and the small bubbles answer only then. */
export function bigBubblesHidden(): Condition[] {
  return [not(isSpriteShown('dymek1_duzy')), not(isSpriteShown('dymek2_duzy'))]
}

/** The hand over the early close: a seen thought shown, its latch down. */
export function earlyCloseHover(): SceneEvent[] {
  return [...THOUGHTS].reverse().map((t) =>
    hoverRule({
      target: CLOSE_TARGET,
      conditions: [latchIs(CLOSE_LATCH), isSpriteShown(t.big), latchIs(t.small, 1)],
    }),
  )
}

/** The hand over the small bubbles until both rings are blown; the caller tests the rest. */
export function smallBubbleHover(): SceneEvent[] {
  return THOUGHTS.map((t) => event([latchIs(DONE), pointerOverObject(t.area)], handActions()))
}

function opening(t: Thought): SceneEvent {
  return event(
    [...bigBubblesHidden(), latchIs(PRESS_LATCH), latchIs(DONE), leftButtonHeld(), pointerOverObject(t.area)],
    [
      showSprite(t.big),
      writeZOrder(t.small, SMALL_OPEN_Z),
      selectFrame(t.big, 0),
      setLatch(PRESS_LATCH),
      ...voiceLine(DUCKING),
    ],
  )
}

function running(t: Thought): SceneEvent {
  return event(
    [isSpriteShown(t.big)],
    [runAnimation(t.big)],
    [
      event(
        [
          latchIs(t.small, 1),
          latchIs(PRESS_LATCH),
          latchIs(CLOSE_LATCH),
          pointerOverObject(CLOSE_TARGET),
          leftButtonHeld(),
        ],
        [setLatch(PRESS_LATCH), setLatch(CLOSE_LATCH), hideSprite(t.big)],
      ),
      event([readFrame(t.big, '=', t.lastFrame)], [setLatch(t.small), hideSprite(t.big)]),
    ],
  )
}

/** The bubble rules with the music ducking, in their order, for every pass. */
export function bubbleRules(): SceneEvent[] {
  const [first, second] = THOUGHTS
  return [
    duckingRestore(DUCKING),
    event([isChannelPlaying(DUCKING.voiceChannel)], [writeChannelVolume(DUCKING.musicChannel, 0)]),
    closeLatchRelease(),
    pressRelease(PRESS_LATCH),
    opening(first),
    running(first),
    opening(second),
    running(second),
  ]
}
