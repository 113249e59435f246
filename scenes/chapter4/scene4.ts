import {
  type Condition,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  isSpriteShown,
  leftButtonHeld,
  not,
  placeAt,
  playOnChannel,
  pointerOverObject,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectFrame,
  showSprite,
  writeChannelVolume,
  writeOpacity,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  BIRD,
  type BirdThoughtValues,
  birdArrivalEnd,
  birdArrivalStart,
  CLOSE_LATCH,
  chapterCursorDefaults,
  clickSound,
  closeLatchRelease,
  closingLeaveActions,
  delayedMusicStart,
  dimLift,
  driftingHat,
  duckingRestore,
  type ExitButtonValues,
  exitButton,
  exitLeftovers,
  FOREST_LIGHTS,
  frameSound,
  type HeldDimValues,
  handActions,
  heldDimFade,
  latchIs,
  lightCycle,
  mouseInput,
  noPointer,
  pressRelease,
  restoreSceneVolume,
  SEEN,
  setLatch,
  skipChord,
  stageIn,
  stageIs,
  stageNormalisation,
  successMarks,
  THOUGHT,
  thoughtOpening,
  thoughtRunning,
} from '../common'
import { CHAPTER, CLOSING, MUSIC, recitalTimeline, successTimeline, TUNE, winterTimeline } from './closing'
import {
  failedTryRules,
  kalimbaPressRule,
  melodyReset,
  melodyRules,
  SHAKE,
  shakeDisplay,
  tineNoteRules,
} from './melody'
import { BRANCHES, branchRule, HEAD, SEED, seedFallRules, stage1Rule, twigTurnRules } from './twig'

// "Scene 4", the birch wood under its light cycle: the bird's thought, the twig and its seeds,
// the kalimba's fall, its melody, the recital and the winter ending. One root list, in the
// order below; every stage change is written as the new stage + 100 and lands at its end.

const everyStage = () => stageIs(0, '>=')
const thoughtHidden = () => not(isSpriteShown(THOUGHT))

// ---- the scene's values for the shared devices

export const EXIT_VALUES: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 96,
  exitZ: 130,
  channels: [40, 45, 43, 41, 44, 42],
  cached: [TUNE, MUSIC],
  // the hand over a seen thought's close area heads the list
  prefix: [
    event(
      [mouseInput(), isSpriteShown(THOUGHT), pointerOverObject('ptak_pusty'), readSceneVar(SEEN, '=', 1)],
      handActions(),
    ),
  ],
}

export const BIRD_VALUES: BirdThoughtValues = {
  lastFrame: 48,
  openGate: [latchIs('done')],
  birdZ: 89,
  voiceChannel: 43,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 41,
  musicVolume: 60,
  restoreStages: [stageIs(5, '<')],
  closeTarget: 'ptak_pusty',
}

/** The dim rests below 120 until the thought is seen; its timer is never held. */
export const DIM_VALUES: HeldDimValues = { holdLevel: 120, window: 'open' }

// ---- rules 3 and 4: the exit button, the hover rules and the tine notes

const handIf = (conditions: readonly Condition[]) => event([mouseInput(), ...conditions], handActions())

/** The hand and, on any device, one click per press (twig and kalimba). */
const handAndClick = (conditions: readonly Condition[]): SceneEvent =>
  event(
    conditions,
    [],
    [
      event([mouseInput()], handActions()),
      event([latchIs('play_sound'), leftButtonHeld()], [setLatch('play_sound'), clickSound()]),
    ],
  )

export const exitAndThoughtHoverRules: SceneEvent[] = exitButton(EXIT_VALUES)

export const latchAndHoverRules: SceneEvent[] = [
  pressRelease('play_sound'),
  handAndClick([
    stageIs(0),
    readSceneVar(SEEN, '=', 1),
    latchIs('mouse'),
    thoughtHidden(),
    pointerOverObject('brzoza3'),
  ]),
  handAndClick([stageIs(2), latchIs(CLOSE_LATCH), thoughtHidden(), pointerOverObject('karimba_pusta')]),
  ...tineNoteRules,
  handIf([pointerOverObject(BIRD), isSpriteShown(BIRD), latchIs('done'), thoughtHidden()]),
  noPointer([stageIn(6, 7)]),
]

// ---- rules 5 and 6: the first-frame set-up

const setUp: SceneEvent = event(
  [isFirstSceneFrame(), readSceneVar('nasionko', '=', 0)],
  [
    ...['zimowy', 'swiatlo1', 'swiatlo2', 'swiatlo3', 'swiatlo4', 'swiatlo5'].map((o) => writeOpacity(o, 0)),
    ...[
      'szyszka2',
      'lisc',
      'lisc2',
      'ptak2',
      'reka_prawa2',
      'reka_lewa2',
      'szyszka',
      'brzoza',
      'rece_karimba',
    ].map((o) => hideSprite(o)),
    ...[
      SHAKE,
      'ptak1',
      'szyszka2',
      'rece_karimba',
      'szyszka',
      'galazka1',
      'karimba',
      ...BRANCHES.slice(1),
      SEED,
    ].map((o) => holdAnimation(o)),
    selectFrame('rece_karimba', 2),
    holdAnimation('ptak2'),
    holdTimer('nasionko'),
    zeroTimer('nasionko'),
    holdTimer('pause'),
    zeroTimer('pause'),
    cacheSound(MUSIC),
    cacheSound(TUNE),
  ],
)

const firstFrameSound: SceneEvent = event(
  [isFirstSceneFrame()],
  [restoreSceneVolume(), playOnChannel(40, 'forest_autumn.ogg', true, 50)],
)

// ---- rules 7 to 11: the light cycle, the music, the dim and the bird's arrival, the thought,
// the cough

export const lightCycleRules: SceneEvent[] = lightCycle(FOREST_LIGHTS)

export const musicStartRule: SceneEvent = delayedMusicStart({
  loops: [{ channel: 41, file: MUSIC, volume: 60 }],
  latch: 'play_music',
  order: 'latch-first',
})

export const openingDimAndBirdWakeRules: SceneEvent[] = [
  heldDimFade(DIM_VALUES),
  birdArrivalStart(DIM_VALUES),
  birdArrivalEnd(),
  dimLift(),
]

export const birdThoughtRules: SceneEvent[] = [
  duckingRestore(BIRD_VALUES),
  closeLatchRelease(),
  thoughtOpening(BIRD_VALUES),
  thoughtRunning(BIRD_VALUES),
]

export const coughSoundRules: SceneEvent[] = frameSound({
  sprite: HEAD,
  animation: 1,
  trigger: 0,
  rearm: 1,
  latch: 'play_cough',
  file: 'kaszelek.ogg',
  volume: 100,
  channel: 44,
})

// ---- rules 21 to 24: the closing stages and the way out

const stage5: SceneEvent = event(
  [stageIs(5)],
  [
    resumeTimer('pause'),
    writeChannelVolume(41, (rt) => rt.readChannelVolume(41) - 60 * rt.frameSeconds()),
    ...successMarks(CHAPTER),
  ],
  successTimeline,
)

const stage6: SceneEvent = event(
  [stageIs(6)],
  [resumeTimer('pause'), holdAnimation('karimba'), runAnimation('rece_karimba')],
  recitalTimeline,
)

const stage7: SceneEvent = event(
  [stageIs(7)],
  [
    writeZOrder('karimba', 10),
    selectFrame('karimba', 0),
    placeAt('karimba', 352, 480),
    ...['rece_karimba', 'reka_prawa2', 'reka_lewa2', 'cialo', 'glowa'].map((o) => hideSprite(o)),
    showSprite('szyszka2'),
    runAnimation('szyszka2'),
    resumeTimer('pause'),
  ],
  winterTimeline,
)

const stage8: SceneEvent = event([stageIs(8)], closingLeaveActions(CLOSING))

// ---- the root list

export const scene4Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3, 4. the exit button and the hover rules
  event([everyStage()], [], exitAndThoughtHoverRules),
  event([everyStage()], [], latchAndHoverRules),
  // 5, 6. first-frame set-up and its sound
  setUp,
  firstFrameSound,
  // 7 to 11. light cycle, music, dim and the bird's waking, bird thought, coughs
  event([everyStage()], [], lightCycleRules),
  event([stageIs(0)], [], [musicStartRule]),
  event([stageIs(0)], [], openingDimAndBirdWakeRules),
  event([everyStage()], [], birdThoughtRules),
  event([everyStage()], [], coughSoundRules),
  // 12. the falling seeds
  event([stageIs(0)], [], seedFallRules),
  // 13. drifting hat
  driftingHat({ conditions: [everyStage(), readSceneVar('ptak', '=', 1)], turn: -50, force: [-100, -10] }),
  // 14. the twig
  event([readSceneVar('ptak', '=', 1), stageIs(0)], [], twigTurnRules),
  // 15, 16. the branch and stage 1
  branchRule,
  stage1Rule,
  // 17 to 20: the melody
  event([stageIs(2)], [holdTimer('pause'), zeroTimer('pause')], kalimbaPressRule),
  event([stageIs(3)], [holdTimer('pause'), zeroTimer('pause')], melodyRules),
  event([stageIs(4)], melodyReset),
  event([stageIs(9)], shakeDisplay, failedTryRules),
  // 21 to 24. success, recital, winter and the way out
  stage5,
  stage6,
  stage7,
  stage8,
  // 25, 26. skip chord and stage normalisation
  skipChord({ chapter: CHAPTER, release: [MUSIC, TUNE] }),
  stageNormalisation(),
  // nothing of the block plays on after an exit press, whatever started later in its pass
  exitLeftovers(EXIT_VALUES, { oneShots: true }),
]
