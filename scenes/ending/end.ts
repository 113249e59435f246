import {
  type Action,
  addInstantForce,
  animationFinished,
  type Comparison,
  clearStoredRecord,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isChannelPlaying,
  isFirstSceneFrame,
  leftButtonHeld,
  not,
  playOnChannel,
  pointerOverObject,
  readAnimation,
  readCameraX,
  readFrame,
  readMasterVolume,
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
  writeCameraX,
  writeGlobal,
  writeOpacity,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  cursorDefault,
  everyStage,
  FOREST_LIGHTS,
  type GameVariable,
  goToStage,
  handActions,
  inStage,
  is,
  latchIs,
  lightCycle,
  masterVolumeFall,
  mouseInput,
  openingDim,
  phoneHide,
  positionOf,
  pressRelease,
  rampOpacity,
  SAVE_RECORD,
  setLatch,
  stageNormalisation,
  volumeHoverRules,
  volumeLimitCursorRules,
  volumeOverlay,
} from '../common'

// "End": a timed forest animation (stage 0) — grass drifting, the two layers panning out and
// back while a hawk flies, a bird, a hat, the caption — then a comic of fifteen panels stepped
// through with presses (stage 1), whose last click erases the game's progress and returns to
// the title. No exit button, no skip chord; the master volume stays as the hub left it.

const FOREST = 0
const COMIC = 1

const AMBIENCE = 112
const FIRST_MUSIC = 113
const SECOND_MUSIC = 114
const THIRD_MUSIC = 115
const OPEN_G3 = 'open_g3.ogg'
const JOY_OF_MALI = 'joy_of_mali.ogg'
const AFRICAN_FOLK = 'african_folk.ogg'

const LAST_PANEL = 14
const FADE_IN = 300

const at = (seconds: number, timer = 'pause') => timerReached(timer, seconds)
const before = (seconds: number, timer = 'pause') => not(timerReached(timer, seconds))

// the back layer pans through its camera 0, the front through its camera 1
const BACK = ['tyl', 0] as const
const FRONT = ['przod', 1] as const
type Camera = readonly [layer: string, camera: number]

const cameraX = ([layer, camera]: Camera, op: Comparison, value: number) =>
  readCameraX(layer, camera, op, value)

function pan([layer, camera]: Camera, unitsPerSecond: number): Action {
  return writeCameraX(
    layer,
    camera,
    (rt) => rt.readCameraX(layer, camera) + unitsPerSecond * rt.frameSeconds(),
  )
}

// ---- rule 4: the hand over the comic while a panel is still to come, then over the buttons

const hoverRules: SceneEvent[] = [
  event([inStage(COMIC), readFrame('kadry', '<', LAST_PANEL), pointerOverObject('click')], handActions()),
  ...volumeLimitCursorRules({ mouseTest: false }),
  ...volumeHoverRules({ mouseTest: false }),
]

// ---- rule 5: the first pass

const setUp: Action[] = [
  playOnChannel(AMBIENCE, 'forest_autumn.ogg', true, 50),
  playOnChannel(FIRST_MUSIC, OPEN_G3, false, 70),
  hideSprite('kapelusz'),
  hideSprite('koniec'),
  ...['strzalka', 'kadry', 'swiatlo1', 'swiatlo2', 'swiatlo3', 'swiatlo4', 'swiatlo5'].map((s) =>
    writeOpacity(s, 0),
  ),
  holdTimer('pause'),
  zeroTimer('pause'),
  ...['kadry', 'ptak', 'kapelusz', 'jastrzab'].map(holdAnimation),
  holdTimer('end'),
  zeroTimer('end'),
  zeroTimer('pause2'),
  holdTimer('pause2'),
]

// ---- rule 7: the forest timeline on "pause"

const forestTimeline: SceneEvent[] = [
  // the grass pairs drift apart
  event([at(1)], [addInstantForce('trawy1a', -60, 0), addInstantForce('trawy2a', 60, 0)]),
  event([at(2)], [addInstantForce('trawy1', 65, 0), addInstantForce('trawy2', -65, 0)]),
  // both layers pan out, the hawk flies while the back one does
  event([at(5), before(27), cameraX(BACK, '<', 900)], [runAnimation('jastrzab'), pan(BACK, 30)]),
  event([at(5), before(27), cameraX(FRONT, '<', 600)], [pan(FRONT, 60)]),
  event([readAnimation('jastrzab', '=', 0), animationFinished('jastrzab')], [selectAnimation('jastrzab', 1)]),
  event([readAnimation('jastrzab', '=', 1), animationFinished('jastrzab')], [hideSprite('jastrzab')]),
  // and back together, until the back layer is at 730
  event([at(27), cameraX(BACK, '>', 730)], [pan(BACK, -30), pan(FRONT, -30)]),
  event([at(33)], [runAnimation('ptak')]),
  event([at(35)], [showSprite('kapelusz'), runAnimation('kapelusz')]),
  // the hat done: the caption, and the comic 7 s later
  event(
    [animationFinished('kapelusz')],
    [resumeTimer('pause2'), showSprite('koniec')],
    [event([at(7, 'pause2')], [goToStage(COMIC)])],
  ),
]

// ---- rule 8: the comic, its music chain and the last click

/** What the last click zeroes, by position: the progress, with the press latch raised midway. */
const chapters = (from: number, to: number, flag: 'map' | 'start') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${flag}${from + i}` as GameVariable)
const RESET_BEFORE_LATCH: readonly GameVariable[] = ['scene_volume', 'maps', ...chapters(1, 8, 'map')]
const RESET_AFTER_LATCH: readonly GameVariable[] = ['map9', 'map10', ...chapters(1, 10, 'start')]
const zero = (names: readonly GameVariable[]) => names.map((n) => writeGlobal(positionOf(n), 0))

/** The progress reset of the last click; the channels play on, the volume stays as it fell. */
const progressReset: Action[] = [
  ...zero(RESET_BEFORE_LATCH),
  setLatch('mouse'),
  ...zero(RESET_AFTER_LATCH),
  clearStoredRecord(SAVE_RECORD),
  switchScene('Start'),
  releaseSound(JOY_OF_MALI),
  releaseSound(OPEN_G3),
  releaseSound(AFRICAN_FOLK),
]

const comicRules: SceneEvent[] = [
  // three pieces of music, one after the other, each once
  event(
    [latchIs('joy'), not(isChannelPlaying(FIRST_MUSIC))],
    [setLatch('joy'), releaseSound(OPEN_G3), playOnChannel(SECOND_MUSIC, JOY_OF_MALI, false, 50)],
  ),
  event([isChannelPlaying(SECOND_MUSIC)], [writeSceneVar('joy_play', 1)]),
  event(
    [is('joy_play', 1), latchIs('african'), not(isChannelPlaying(SECOND_MUSIC))],
    [setLatch('african'), releaseSound(JOY_OF_MALI), playOnChannel(THIRD_MUSIC, AFRICAN_FOLK, false, 50)],
  ),
  pressRelease('mouse'),
  // the last panel: the arrow goes, the sound fades, and from 3 s a new press ends the game
  event(
    [readFrame('kadry', '=', LAST_PANEL)],
    [resumeTimer('end'), hideSprite('strzalka'), masterVolumeFall()],
    [
      event([at(3, 'end'), latchIs('mouse'), leftButtonHeld(), pointerOverObject('click')], progressReset),
      event([readMasterVolume('<', 1)], [hideSprite('plus'), hideSprite('minus'), hideSprite('volume')]),
    ],
  ),
  // a press shows the next panel; the one that shows the last passes "FINALE"
  event(
    [leftButtonHeld(), pointerOverObject('click'), latchIs('mouse')],
    [setLatch('mouse')],
    [
      event([readFrame('kadry', '=', LAST_PANEL - 1)], [unlockAchievement('FINALE')]),
      event([readFrame('kadry', '<', LAST_PANEL)], [selectFrame('kadry', (rt) => rt.readFrame('kadry') + 1)]),
    ],
  ),
]

export const endSheet: EventSheet = [
  // 1. inside the phone shell: no overlay, no hand
  phoneHide([everyStage()]),
  // 2. the scene's copy of the volume overlay; its hand is drawn by rule 4
  volumeOverlay({ conditions: [everyStage()] }),
  // 3. cursor default, whatever `touch` holds
  ...cursorDefault('every-pass', [everyStage()]),
  // 4. the hand over what acts, mouse only
  event([mouseInput(), everyStage()], [], hoverRules),
  // 5. first pass: ambience, first music, the start state of both stages
  event([isFirstSceneFrame()], setUp),
  // 6. the lights twinkle over both stages
  event([everyStage()], [], lightCycle(FOREST_LIGHTS)),
  // 7. the forest: "pause" runs, the black lifts, the timeline plays
  event([inStage(FOREST)], [resumeTimer('pause'), openingDim()], forestTimeline),
  // 8. the comic: the ambience stops, the comic and its arrow fade in, the comic's rules
  event(
    [inStage(COMIC)],
    [stopChannel(AMBIENCE), rampOpacity('kadry', FADE_IN), rampOpacity('strzalka', FADE_IN)],
    comicRules,
  ),
  // 9. a pending stage change takes effect
  stageNormalisation(),
]
