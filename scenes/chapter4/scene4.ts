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
  everyStage,
  exitButton,
  exitLeftovers,
  FOREST_LIGHTS,
  frameSound,
  type HeldDimValues,
  handActions,
  heldDimFade,
  inStage,
  is,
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
  thoughtHidden,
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
import {
  KALIMBA_PRESS,
  MELODY_PLAY,
  MELODY_RESET,
  RECITAL,
  SHAKING,
  SUCCESS,
  TWIG_PUZZLE,
  WAY_OUT,
  WINTER,
} from './stages'
import { BRANCHES, branchRule, HEAD, SEED, seedFallRules, stage1Rule, twigTurnRules } from './twig'

// "Scene 4", the birch wood under its light cycle: the bird's thought, the twig and its seeds,
// the kalimba's fall, its melody, the recital and the winter ending. One root list, in the
// order below; every stage change is written as the new stage + 100 and lands at its end.

// ---- the scene's values for the shared devices

/** the channels the exit button stops, in its order */
const EXIT_CHANNELS = [40, 45, 43, 41, 44, 42]

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 96,
  exitZ: 130,
  channels: EXIT_CHANNELS,
  cached: [TUNE, MUSIC],
  // the hand over a seen thought's close area heads the list
  prefix: [
    event(
      [mouseInput(), isSpriteShown(THOUGHT), pointerOverObject('ptak_pusty'), is(SEEN, 1)],
      handActions(),
    ),
  ],
}

const bird: BirdThoughtValues = {
  lastFrame: 48,
  openGate: [latchIs('done')],
  birdZ: 89,
  voiceChannel: 43,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 41,
  musicVolume: 60,
  restoreStages: [stageIs(SUCCESS, '<')],
  closeTarget: 'ptak_pusty',
}

/** The dim rests below 120 until the thought is seen; its timer is never held. */
const dim: HeldDimValues = { holdLevel: 120, window: 'open' }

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

const exitAndThoughtHoverRules: SceneEvent[] = exitButton(exit)

const latchAndHoverRules: SceneEvent[] = [
  pressRelease('play_sound'),
  handAndClick([
    inStage(TWIG_PUZZLE),
    is(SEEN, 1),
    latchIs('mouse'),
    thoughtHidden(),
    pointerOverObject('brzoza3'),
  ]),
  handAndClick([
    inStage(KALIMBA_PRESS),
    latchIs(CLOSE_LATCH),
    thoughtHidden(),
    pointerOverObject('karimba_pusta'),
  ]),
  ...tineNoteRules,
  handIf([pointerOverObject(BIRD), isSpriteShown(BIRD), latchIs('done'), thoughtHidden()]),
  noPointer([stageIn(RECITAL, WINTER)]),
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

const lightCycleRules: SceneEvent[] = lightCycle(FOREST_LIGHTS)

const musicStartRule: SceneEvent = delayedMusicStart({
  loops: [{ channel: 41, file: MUSIC, volume: 60 }],
  latch: 'play_music',
  order: 'latch-first',
})

const openingDimAndBirdWakeRules: SceneEvent[] = [
  heldDimFade(dim),
  birdArrivalStart(dim),
  birdArrivalEnd(),
  dimLift(),
]

const birdThoughtRules: SceneEvent[] = [
  duckingRestore(bird),
  closeLatchRelease(),
  thoughtOpening(bird),
  thoughtRunning(bird),
]

const coughSoundRules: SceneEvent[] = frameSound({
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
  [inStage(SUCCESS)],
  [
    resumeTimer('pause'),
    writeChannelVolume(41, (rt) => rt.readChannelVolume(41) - 60 * rt.frameSeconds()),
    ...successMarks(CHAPTER),
  ],
  successTimeline,
)

const stage6: SceneEvent = event(
  [inStage(RECITAL)],
  [resumeTimer('pause'), holdAnimation('karimba'), runAnimation('rece_karimba')],
  recitalTimeline,
)

const stage7: SceneEvent = event(
  [inStage(WINTER)],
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

const stage8: SceneEvent = event([inStage(WAY_OUT)], closingLeaveActions(CLOSING))

// ---- the root list

export const scene4Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3. the exit button and the hand over a seen thought's close area
  event([everyStage()], [], exitAndThoughtHoverRules),
  // 4. the hover rules and the tine notes
  event([everyStage()], [], latchAndHoverRules),
  // 5. first-frame set-up
  setUp,
  // 6. first-frame sound
  firstFrameSound,
  // 7. light cycle
  event([everyStage()], [], lightCycleRules),
  // 8. delayed music start
  event([inStage(TWIG_PUZZLE)], [], [musicStartRule]),
  // 9. held opening dim and the bird's waking
  event([inStage(TWIG_PUZZLE)], [], openingDimAndBirdWakeRules),
  // 10. bird thought and music ducking
  event([everyStage()], [], birdThoughtRules),
  // 11. coughs
  event([everyStage()], [], coughSoundRules),
  // 12. the falling seeds
  event([inStage(TWIG_PUZZLE)], [], seedFallRules),
  // 13. drifting hat
  driftingHat({ conditions: [everyStage(), is('ptak', 1)], turn: -50, force: [-100, -10] }),
  // 14. the twig
  event([is('ptak', 1), inStage(TWIG_PUZZLE)], [], twigTurnRules),
  // 15. the branches
  branchRule,
  // 16. stage 1: the kalimba's fall
  stage1Rule,
  // 17. stage 2: the kalimba press
  event([inStage(KALIMBA_PRESS)], [holdTimer('pause'), zeroTimer('pause')], kalimbaPressRule),
  // 18. stage 3: the melody
  event([inStage(MELODY_PLAY)], [holdTimer('pause'), zeroTimer('pause')], melodyRules),
  // 19. stage 4: the melody reset
  event([inStage(MELODY_RESET)], melodyReset),
  // 20. stage 9: the shake after a failed try
  event([inStage(SHAKING)], shakeDisplay, failedTryRules),
  // 21. stage 5: success
  stage5,
  // 22. stage 6: the recital
  stage6,
  // 23. stage 7: the winter
  stage7,
  // 24. stage 8: the way out
  stage8,
  // 25. skip chord
  skipChord({ chapter: CHAPTER, release: [MUSIC, TUNE] }),
  // 26. stage normalisation
  stageNormalisation(),
  // nothing of the block plays on after an exit press, whatever started later in its pass
  exitLeftovers(exit, { oneShots: true }),
]
