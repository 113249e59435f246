import {
  addInstantForce,
  applyForcesNow,
  event,
  hideSprite,
  holdTimer,
  playOnChannel,
  readFrame,
  readY,
  readZOrder,
  releaseSound,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  showSprite,
  timerReached,
  writeChannelVolume,
  zeroTimer,
} from '../../runtime/rules'
import {
  type ClosingValues,
  channelBlock,
  closingFade,
  goToStage,
  happyJingle,
  latchIs,
  rampOpacity,
  setLatch,
} from '../common'
import { CLOSE_UP } from './melody'
import { RECITAL, WAY_OUT, WINTER } from './stages'

// Stages 5 to 7 after the right melody, each on the stage clock "pause": the close-up clears
// with the jingle, the friend plays the tune, then stands up and dances while autumn turns to
// winter and the picture fades to black.

export const CHAPTER = 4
export const MUSIC = 'african_folk.ogg'
export const TUNE = 'karimba.ogg'

/** The fade from 15 s of stage 7; the way out is stage 8's one pass. */
export const CLOSING: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 15,
  leaveAt: 17,
  zOrder: 110,
  channels: channelBlock(CHAPTER).slice(0, 6),
  cached: [MUSIC, TUNE],
}

/** Leaves at z-order 3 fade out once they reach this height. */
const LEAF_FLOOR = 345
const LEAF_FORCES = { lisc: [10, 100], lisc2: [7, 130] } as const

const endStage = (next: number) => [goToStage(next), zeroTimer('pause'), holdTimer('pause')]

export const successTimeline: SceneEvent[] = [
  event(
    [timerReached('pause', 0.5)],
    CLOSE_UP.map((s) => rampOpacity(s, -300)),
    [happyJingle()],
  ),
  event(
    [timerReached('pause', 1.5)],
    [...CLOSE_UP.map((s) => hideSprite(s)), writeChannelVolume(41, 0), ...endStage(RECITAL)],
  ),
]

export const recitalTimeline: SceneEvent[] = [
  event(
    [latchIs('karimba_melodia')],
    [setLatch('karimba_melodia'), releaseSound(MUSIC), playOnChannel(45, TUNE, false, 100)],
  ),
  event([timerReached('pause', 5)], [zeroTimer('pause'), holdTimer('pause'), goToStage(WINTER)]),
]

/** A leaf at the back depth fades fast once it has fallen to the ground behind the friend. */
const leafFade = (leaf: string) =>
  event([readZOrder(leaf, '=', 3), readY(leaf, '>=', LEAF_FLOOR)], [rampOpacity(leaf, -1200)])

export const winterTimeline: SceneEvent[] = [
  event(
    [readFrame('szyszka2', '=', 8)],
    [hideSprite('szyszka2'), showSprite('szyszka'), runAnimation('szyszka')],
  ),
  event(
    [timerReached('pause', 2)],
    [
      selectAnimation('ptak1', 2),
      showSprite('lisc'),
      showSprite('lisc2'),
      addInstantForce('lisc2', ...LEAF_FORCES.lisc2),
      addInstantForce('lisc', ...LEAF_FORCES.lisc),
      // the step is taken here, so the floor tests below see the new heights, and only once
      applyForcesNow(),
    ],
  ),
  leafFade('lisc2'),
  leafFade('lisc'),
  event([timerReached('pause', 10)], [rampOpacity('krzaki', -300), rampOpacity('zimowy', 300)]),
  closingFade(CLOSING),
  event([timerReached('pause', CLOSING.leaveAt)], endStage(WAY_OUT)),
]
