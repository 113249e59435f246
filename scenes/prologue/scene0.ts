import {
  type Action,
  cacheSound,
  type EventSheet,
  event,
  isFirstSceneFrame,
  not,
  playOnChannel,
  releaseSound,
  resumeTimer,
  type SceneEvent,
  stopChannel,
  switchScene,
  timerReached,
} from '../../runtime/rules'
import {
  cursorDefault,
  DIM_RATE,
  everyStage,
  hoverLitButton,
  hoverRule,
  inPlay,
  inStage,
  once,
  phoneHide,
  rampOpacity,
  storeSceneVolume,
  volumeOverlay,
} from '../common'

// The intro "Scene 0": one 21-second timeline on "pause" over ten stacked pictures, `kadr1`
// uppermost. It keeps the master volume the title left and hands the player's setting on to
// "Scene 1", whichever way it leaves.

/** the only stage: `step` is never written */
const INTRO = 0

const CLOCK = 'pause'
const CRICKETS = 'swierszcze.ogg'
const DRUM = 'drum.ogg'
const INTRO_LENGTH = 21

/** When each of the first nine pictures starts to fade, uncovering the next. */
const PICTURE_FADES: readonly (readonly [picture: string, from: number])[] = [
  ['kadr1', 3],
  ['kadr2', 5],
  ['kadr3', 7],
  ['kadr4', 9],
  ['kadr5', 11],
  ['kadr6', 13],
  ['kadr7', 15],
  ['kadr8', 16],
  ['kadr9', 17],
]

const from = (seconds: number) => timerReached(CLOCK, seconds)

/** Shared by the skip and the end of the timeline; the switch lands after this pass. */
function leaving(): Action[] {
  return [
    storeSceneVolume(),
    stopChannel(0),
    stopChannel(1),
    releaseSound(CRICKETS),
    releaseSound(DRUM),
    switchScene('Scene 1'),
  ]
}

const timeline: SceneEvent[] = [
  event([from(0.5), not(from(3))], [rampOpacity('czern', -DIM_RATE)]),
  once({ latch: 'drum', conditions: [from(2)], actions: [playOnChannel(1, DRUM, false, 100)] }),
  ...PICTURE_FADES.map(([picture, at]) => event([from(at)], [rampOpacity(picture, -DIM_RATE)])),
  event([from(20)], [rampOpacity('czern', DIM_RATE)]),
  // leaves on time whether or not the black is complete
  event([from(INTRO_LENGTH)], leaving()),
]

// first pass only: nothing here shows them again on the phone
const firstPass = event([isFirstSceneFrame()], [inPlay(false)], [phoneHide([everyStage()])])

// early in the pass: a skip still lets this pass's set-up and timeline run after the stops
const skipButton = event(
  [everyStage()],
  [],
  hoverLitButton({ button: 'skip', hitArea: 'skip_none', onPress: leaving() }),
)

const overlay = volumeOverlay({
  conditions: [everyStage()],
  rulesBefore: [hoverRule({ target: 'skip_none' })],
  hand: true,
})

const firstPassSounds = event(
  [isFirstSceneFrame()],
  [playOnChannel(0, CRICKETS, false, 50), cacheSound(DRUM)],
)

const story = event([inStage(INTRO)], [resumeTimer(CLOCK)], timeline)

/** The root list, in frame order. */
export const scene0Sheet: EventSheet = [
  // 1. first pass: shell flags, then the phone hide
  firstPass,
  // 2. skip button
  skipButton,
  // 3. cursor default
  ...cursorDefault('mouse-only', [everyStage()]),
  // 4. volume overlay, with the hand over the skip button and the two volume buttons
  overlay,
  // 5. first pass: the crickets start, the drum is cached
  firstPassSounds,
  // 6. stage 0: the timeline
  story,
]
