import {
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isAnimationHeld,
  isChannelPlaying,
  isFirstSceneFrame,
  not,
  playOnChannel,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectFrame,
  showSprite,
  timerReached,
  writeOpacity,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  type ClosingValues,
  chapterCursorDefaults,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  goToStage,
  happyJingle,
  heldDimFade,
  is,
  latchIs,
  mouseInput,
  noPointer,
  once,
  openingDim,
  pressRelease,
  restoreSceneVolume,
  STAGE_CLOCK,
  setLatch,
  skipChord,
  stageIs,
  stageNormalisation,
  successMarks,
} from '../common'
import { BLOW_LATCH, bothSolved, hideAllSeeds, PUZZLE_LATCH, puzzleList, regrowth, seedHover } from './rings'
import { ENDING, FIRST_PASS, PLAY, REGROWTH } from './stages'
import { bigBubblesHidden, bubbleRules, DONE, DUCKING, earlyCloseHover, smallBubbleHover } from './thoughts'

// "Scene 9", the dandelion meadow. It opens half dark behind two thought bubbles; once both
// thoughts have been watched to their end the dim lifts and the seeds answer: the top dandelion
// is blown clockwise, the bottom one anticlockwise, a seed per press (stage 1). A dandelion blown
// out of order regrows 5 s later (the one pass of stage 4). When both are blown the closing
// bubble and the heart show and the scene fades back to "Map" (stage 5).

const MEADOW = 'meadow.ogg'
const MUSIC = 'joy_of_mali.ogg'
const CLOSING_LOOP = 'patison2a.ogg'

// ---- event 3: the hand over the early close, the blow sound's release, the exit button

const exit: ExitButtonValues = {
  chapter: 9,
  hoverZ: 96,
  exitZ: 130,
  channels: [90, 91, 92, 93, 94],
  cached: [MUSIC],
  prefix: [...earlyCloseHover(), pressRelease(BLOW_LATCH)],
}

// ---- event 7: the first-frame set-up; nothing is shown

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(90, MEADOW, true, 50),
    writeSceneVar(PUZZLE_LATCH, 0),
    ...['serduszko', 'ramionka', 'usta', 'dymek1_duzy', 'dymek2_duzy'].map((o) => hideSprite(o)),
    writeOpacity('pszczolka', 150),
    writeOpacity('pszczolka2', 150),
    writeOpacity('pszczolka3', 90),
    writeOpacity('pszczolka4', 90),
    ...['stworzonko', 'ramionka', 'usta', 'dymek1_duzy', 'dymek2_duzy', 'dymek3'].map((o) =>
      holdAnimation(o),
    ),
    holdTimer(STAGE_CLOCK),
    zeroTimer(STAGE_CLOCK),
    hideSprite('dymek3'),
    cacheSound(MUSIC),
  ],
)

// ---- event 10: the dim rests just under 120 until both thoughts are seen, then lifts to 0

const DIM_HOLD = 120
const DIM_Z = 90

const dimRules: SceneEvent = event(
  [everyStage(), stageIs(ENDING, '!=')],
  [],
  [
    heldDimFade({ holdLevel: DIM_HOLD, window: 'open', zOrder: DIM_Z }),
    event([is('dymek1', 1), is('dymek2', 1)], [setLatch('ptak'), openingDim()]),
  ],
)

// ---- event 12: the completion starts inside stage 1, on every pass with both rings solved

const completionStart: SceneEvent = event(
  bothSolved(),
  [setLatch(DONE), ...successMarks(9), resumeTimer(STAGE_CLOCK)],
  [
    happyJingle(),
    once({
      latch: 'patison',
      conditions: [timerReached(STAGE_CLOCK, 4)],
      actions: [playOnChannel(94, CLOSING_LOOP, true, 40)],
    }),
    event(
      [timerReached(STAGE_CLOCK, 5)],
      [zeroTimer(STAGE_CLOCK), holdTimer(STAGE_CLOCK), ...hideAllSeeds(), goToStage(ENDING)],
    ),
  ],
)

// ---- event 14: stage 5, the closing bubble in place of the small ones, the heart, the fade

const closing: ClosingValues = {
  chapter: 9,
  fadeFrom: 10,
  leaveAt: 12,
  zOrder: 110,
  channels: [93, 91, 92, 90, 94],
  cached: [MUSIC],
}

const ending: SceneEvent = event(
  [stageIs(ENDING)],
  [
    resumeTimer(STAGE_CLOCK),
    selectFrame('dymek1', 3),
    selectFrame('dymek2', 0),
    holdAnimation('dymek1'),
    holdAnimation('dymek2'),
  ],
  [
    event(
      [isAnimationHeld('dymek1')],
      [hideSprite('dymek1'), hideSprite('dymek2'), showSprite('dymek3'), runAnimation('dymek3')],
    ),
    event([timerReached(STAGE_CLOCK, 5)], [showSprite('serduszko')]),
    closingFade(closing),
    closingWayOut(closing),
  ],
)

export const scene9Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3. the hand over the early close, the blow sound's release, the exit button
  event([everyStage()], [], exitButton(exit)),
  // 4. seed hover
  event([...bigBubblesHidden(), is('ptak', 1), stageIs(PLAY), latchIs(BLOW_LATCH)], [], seedHover()),
  // 5. the hand over the small bubbles
  event([...bigBubblesHidden(), everyStage(), mouseInput(), stageIs(REGROWTH, '<')], [], smallBubbleHover()),
  // 6. no pointer in the ending
  noPointer([stageIs(ENDING)]),
  // 7. first-frame set-up
  setUp,
  // 8. the music at 5 s, once no voice line holds it back
  delayedMusicStart({
    loops: [{ channel: DUCKING.musicChannel, file: MUSIC, volume: DUCKING.musicVolume }],
    latch: 'play',
    conditions: [not(isChannelPlaying(DUCKING.voiceChannel))],
  }),
  // 9. bubble rules with the music ducking
  event([everyStage()], [], bubbleRules()),
  // 10. held opening dim and `ptak`
  dimRules,
  // 11. the first pass's stage lasts that pass
  event([stageIs(FIRST_PASS)], [goToStage(PLAY)]),
  // 12. the puzzle list, with the completion start
  event([is('ptak', 1), stageIs(PLAY)], [], puzzleList(completionStart)),
  // 13. the regrowth's pass: a new press from the next pass, then the regrowth
  event([stageIs(REGROWTH)], [writeSceneVar(PUZZLE_LATCH, 0)], regrowth()),
  // 14. the ending
  ending,
  // 15. skip chord
  skipChord({ chapter: 9, release: [MUSIC] }),
  // 16. stage normalisation
  stageNormalisation(),
  // nothing a later rule of an exit press's pass started on the block plays on into "Map"
  exitLeftovers(exit, { oneShots: true }),
]
