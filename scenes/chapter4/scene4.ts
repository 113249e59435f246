import {
  animationFinished,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  hideSystemCursor,
  holdAnimation,
  holdTimer,
  isChannelPlaying,
  isFirstSceneFrame,
  isSpriteShown,
  keyHeld,
  leftButtonHeld,
  leftButtonReleased,
  not,
  placeAt,
  playOnChannel,
  pointerOverObject,
  readAnimation,
  readFrame,
  readGlobal,
  readSceneVar,
  releaseSound,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  switchScene,
  timerReached,
  unlockAchievement,
  writeChannelVolume,
  writeGlobal,
  writeOpacity,
  writeSceneVar,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  chapterFlag,
  clickSound,
  cursorDefault,
  delayedMusicStart,
  dimLift,
  driftingHat,
  FOREST_LIGHTS,
  frameSound,
  HAND,
  handActions,
  latchIs,
  lightCycle,
  mouseInput,
  restoreSceneVolume,
  setLatch,
  stageIn,
  stageIs,
  stageNormalisation,
  timedOpeningDim,
} from '../common'
import { MUSIC, recitalTimeline, successTimeline, TUNE, winterTimeline } from './closing'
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

const MAP4 = chapterFlag(4)
const everyStage = () => stageIs(0, '>=')
const thoughtShown = () => isSpriteShown('ptak2')
const thoughtHidden = () => not(isSpriteShown('ptak2'))

// ---- the block of channels and the cached sounds

export const CHANNELS = [40, 45, 43, 41, 44, 42] as const
export const CACHED = [MUSIC, TUNE] as const

// ---- rules 3 and 4: the exit button, the hover rules and the tine notes

const handIf = (conditions: Parameters<typeof event>[0]) =>
  event([mouseInput(), ...conditions], handActions())

/** The hand and, on any device, one click per press (twig and kalimba). */
const handAndClick = (conditions: Parameters<typeof event>[0]): SceneEvent =>
  event(
    conditions,
    [],
    [
      event([mouseInput()], handActions()),
      event([latchIs('play_sound'), leftButtonHeld()], [setLatch('play_sound'), clickSound()]),
    ],
  )

export const exitAndThoughtHoverRules: SceneEvent[] = [
  handIf([thoughtShown(), pointerOverObject('ptak_pusty'), readSceneVar('ptak', '=', 1)]),
  event(
    [pointerOverObject('change', true)],
    [selectAnimation('change', 0)],
    [event([mouseInput()], [writeZOrder(HAND, 96)])],
  ),
  event(
    [readGlobal(MAP4, '=', 0), pointerOverObject('change')],
    [selectAnimation('change', 1)],
    [
      event([mouseInput()], [writeZOrder(HAND, 130), ...handActions()]),
      event(
        [leftButtonHeld()],
        [
          writeSceneVar('leaving', 1),
          ...CHANNELS.map((c) => stopChannel(c)),
          clickSound(),
          releaseSound(TUNE),
          releaseSound(MUSIC),
          switchScene('Map'),
        ],
      ),
    ],
  ),
]

export const latchAndHoverRules: SceneEvent[] = [
  event([latchIs('play_sound', 1), leftButtonReleased()], [setLatch('play_sound', 0)]),
  handAndClick([
    stageIs(0),
    readSceneVar('ptak', '=', 1),
    latchIs('mouse'),
    thoughtHidden(),
    pointerOverObject('brzoza3'),
  ]),
  handAndClick([stageIs(2), latchIs('ptak_mouse'), thoughtHidden(), pointerOverObject('karimba_pusta')]),
  ...tineNoteRules,
  handIf([pointerOverObject('ptak1'), isSpriteShown('ptak1'), latchIs('done'), thoughtHidden()]),
  event([mouseInput(), stageIn(6, 7)], [hideSprite(HAND), hideSystemCursor()]),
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
  timedOpeningDim({ holdLevel: 120 }),
  event([timerReached('czern', 1)], [runAnimation('ptak1')]),
  event([readAnimation('ptak1', '=', 0), animationFinished('ptak1')], [selectAnimation('ptak1', 1)]),
  dimLift(),
]

/** The voice line over the ducked music. */
export const birdVoiceStart: SceneEvent[] = [
  event(
    [],
    [writeSceneVar('play_bird', 1), writeChannelVolume(41, 0), playOnChannel(43, 'bezvoc2.ogg', false, 50)],
  ),
]

const thoughtEnds = [writeOpacity('ptak1', 140)]
const playBirdOff = event([readSceneVar('play_bird', '=', 1)], [writeSceneVar('play_bird', 0)])

export const birdThoughtRules: SceneEvent[] = [
  event([stageIs(5, '<'), not(isChannelPlaying(43))], [writeChannelVolume(41, 60)]),
  event([leftButtonReleased(), latchIs('ptak_mouse', 1)], [setLatch('ptak_mouse', 0)]),
  event(
    [leftButtonHeld(), latchIs('done'), pointerOverObject('ptak1'), thoughtHidden()],
    [writeZOrder('ptak1', 89), showSprite('ptak2'), selectFrame('ptak2', 0)],
    birdVoiceStart,
  ),
  event(
    [thoughtShown()],
    [runAnimation('ptak2')],
    [
      event(
        [
          readSceneVar('ptak', '=', 1),
          latchIs('ptak_mouse'),
          pointerOverObject('ptak_pusty'),
          leftButtonHeld(),
        ],
        [setLatch('ptak_mouse'), hideSprite('ptak2'), ...thoughtEnds],
        [playBirdOff],
      ),
      event(
        [readFrame('ptak2', '=', 48)],
        [...thoughtEnds, writeSceneVar('ptak', 1), hideSprite('ptak2')],
        [playBirdOff],
      ),
    ],
  ),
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
    hideSprite('change'),
    writeGlobal(MAP4, 1),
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

const stage8: SceneEvent = event(
  [stageIs(8)],
  [
    ...[40, 41, 42, 43, 44, 45].map((c) => stopChannel(c)),
    switchScene('Map'),
    unlockAchievement('SCENE4'),
    releaseSound(MUSIC),
    releaseSound(TUNE),
  ],
)

const skipChord: SceneEvent = event(
  [keyHeld('a'), keyHeld('s'), keyHeld('d')],
  [switchScene('Map'), writeGlobal(MAP4, 1), releaseSound(MUSIC), releaseSound(TUNE)],
)

// ---- the root list

export const scene4Sheet: EventSheet = [
  // 1, 2
  ...cursorDefault('two-events', [everyStage()]),
  // 3, 4
  event([everyStage()], [], exitAndThoughtHoverRules),
  event([everyStage()], [], latchAndHoverRules),
  // 5, 6
  setUp,
  firstFrameSound,
  // 7 to 11
  event([everyStage()], [], lightCycleRules),
  event([stageIs(0)], [], [musicStartRule]),
  event([stageIs(0)], [], openingDimAndBirdWakeRules),
  event([everyStage()], [], birdThoughtRules),
  event([everyStage()], [], coughSoundRules),
  // 12
  event([stageIs(0)], [], seedFallRules),
  // 13
  driftingHat({ conditions: [everyStage(), readSceneVar('ptak', '=', 1)], turn: -50, force: [-100, -10] }),
  // 14
  event([readSceneVar('ptak', '=', 1), stageIs(0)], [], twigTurnRules),
  // 15, 16
  branchRule,
  stage1Rule,
  // 17 to 20: the melody
  event([stageIs(2)], [holdTimer('pause'), zeroTimer('pause')], kalimbaPressRule),
  event([stageIs(3)], [holdTimer('pause'), zeroTimer('pause')], melodyRules),
  event([stageIs(4)], melodyReset),
  event([stageIs(9)], shakeDisplay, failedTryRules),
  // 21 to 24
  stage5,
  stage6,
  stage7,
  stage8,
  // a loop started later in the pass of an exit press must not play on into "Map"
  event(
    [readSceneVar('leaving', '=', 1)],
    CHANNELS.map((c) => stopChannel(c)),
  ),
  // 25, 26
  skipChord,
  stageNormalisation(),
]
