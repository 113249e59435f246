import type { SceneRuntime } from '../../runtime/context'
import {
  type Condition,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  leftButtonHeld,
  or,
  playOnChannel,
  pointerOverObject,
  readGlobal,
  releaseSound,
  resumeTimer,
  type SceneEvent,
  script,
  selectAnimation,
  selectFrame,
  stopChannel,
  switchScene,
  timerReached,
  writeGlobal,
  writeOpacity,
  zeroTimer,
} from '../../runtime/rules'
import {
  chapterFlag,
  clearProgress,
  clickSound,
  cursorDefault,
  everyStage,
  handActions,
  handBaseZOrder,
  hoverLitButton,
  hoverRule,
  inPlay,
  inStage,
  MAPS,
  mouseInput,
  openingDim,
  phoneHide,
  rampOpacity,
  restoreSceneVolumeOutsidePhone,
  revealFlag,
  saveWriteScript,
  stageIn,
  stageIs,
  stageNormalisation,
  storeSceneVolume,
  VOLUME_BUTTONS,
  volumeHoverRules,
  volumeOverlay,
  zeroIdleCount,
} from '../common'
import {
  birdEndOfPass,
  birdSequence,
  CHARACTERS,
  CLOCK,
  ENDGAME_LOOP,
  finale,
  finaleFrameSetUp,
  HUB_MUSIC,
  PIECES,
  PUZZLE_LOOP,
  puzzleFrameSetUp,
  rotationPuzzle,
} from './map-endgame'
import { FINALE, HUB, MAP_PUZZLE, RESET_LAST } from './stages'

// The hub "Map": ten chapter zones over the hub picture, the reveal of each finished chapter,
// the progress reset and, once the tenth chapter is done, the endgame. The root list below is
// the frame order; every write is seen by the rest of the pass, so the order is behaviour.

const MUSIC = 'Doubt.ogg'
/** the hand's z-order, and raised over the reset button and the volume buttons */
const HAND_BASE = 155
const HAND_RAISED = 180
const MAP10 = chapterFlag(10)

const flagIs = (position: number, value: number) => readGlobal(position, '=', value)

// The tests that visit the zones take them in this order.
const ZONES_TESTED = [9, 8, 6, 3, 4, 2, 7, 5, 1].map((n) => `klik${n}`)
const overAnyZone = () => or(...ZONES_TESTED.map((zone) => pointerOverObject(zone)))

/** Zone hover pairs in rule order: [zone, picture, what keeps it open]. */
const HOVER_PAIRS: readonly (readonly [zone: string, picture: string, open: readonly Condition[]])[] = [
  ['klik1', 'scena1', [flagIs(chapterFlag(1), 0)]],
  ['klik1', 'scena10', [flagIs(MAPS, 1), flagIs(MAP10, 0)]],
  ...[2, 8, 7, 5, 9, 6, 4, 3].map((n) => [`klik${n}`, `scena${n}`, [flagIs(chapterFlag(n), 0)]] as const),
]

/** The loops the hub may leave playing; the reset stops them so they do not run into a new game. */
const HUB_LOOPS = [HUB_MUSIC, PUZZLE_LOOP, ENDGAME_LOOP] as const

/**
 * The reset itself: the 22 progress variables to 0, the record gone, the hub's loops stopped,
 * then "Start". From the dialog's answer (between passes) the scene is replaced at once; inside
 * a pass the change lands after it, so the first pass of "Start" is still the next pass run.
 */
export function resetState(rt: SceneRuntime, from: 'dialog' | 'pass'): void {
  clearProgress(rt)
  for (const channel of HUB_LOOPS) rt.stopChannel(channel)
  if (from === 'dialog') rt.replaceScene('Start')
  else rt.switchScene('Start')
}

/** Asks the shell to confirm; without its dialog the reset runs at once. */
const resetRequest = script(
  'reset request',
  (rt) => {
    const shell = rt.shell
    if (typeof shell?.confirmDialog === 'function') {
      shell.confirmDialog(
        'resetConfirm',
        () => resetState(rt, 'dialog'),
        () => {},
      )
    } else {
      resetState(rt, 'pass')
    }
  },
  {},
)

// Event 3: the reset button, in the hub and the puzzle.
const resetButton = event(
  [stageIn(HUB, RESET_LAST)],
  [],
  hoverLitButton({ button: 'restart', hitArea: 'restart_none', onPress: [resetRequest] }),
)

// Event 5: the hand over whatever can act now.
function hoverRules(): SceneEvent[] {
  return [
    event(
      [mouseInput()],
      [],
      [
        hoverRule({
          target: 'restart_none',
          conditions: [stageIs(RESET_LAST, '<=')],
          zOrder: HAND_RAISED,
          mouseTest: false,
        }),
        handBaseZOrder({
          zOrder: HAND_BASE,
          raisedTargets: ['restart_none', ...VOLUME_BUTTONS],
          mouseTest: false,
        }),
        ...volumeHoverRules({ zOrder: HAND_RAISED, mouseTest: false }),
      ],
    ),
    event(
      [flagIs(MAP10, 0), inStage(HUB)],
      [],
      HOVER_PAIRS.flatMap(([zone, picture, open]) => [
        event([...open, pointerOverObject(zone, true)], [writeOpacity(picture, 0)]),
        event(
          [...open, pointerOverObject(zone)],
          [writeOpacity(picture, 50)],
          [event([mouseInput()], handActions())],
        ),
      ]),
    ),
    event([mouseInput(), inStage(MAP_PUZZLE)], [], [event([overAnyZone()], handActions())]),
  ]
}

// Event 8: the first pass takes to 0 each picture that is still to be revealed.
function firstPassSetUp(): SceneEvent[] {
  return [
    event([or(flagIs(revealFlag(1), 0), flagIs(MAP10, 1))], [writeOpacity('scena1', 0)]),
    ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => event([flagIs(revealFlag(n), 0)], [writeOpacity(`scena${n}`, 0)])),
    event([flagIs(revealFlag(10), 0)], [writeOpacity('scena10', 0)]),
    event([flagIs(MAPS, 0)], [writeOpacity('tlo2', 0)]),
    event([flagIs(MAP10, 0)], [playOnChannel(HUB_MUSIC, MUSIC, true, 50), writeOpacity('scena10', 0)]),
    event(
      [],
      [selectFrame('ptak2', 5), writeOpacity('bialy', 0), writeOpacity('ptak', 0), writeOpacity('ptak1', 0)],
    ),
  ]
}

// Event 9, before the hub rules, in every pass of stage 0.
function hubFrameSetUp() {
  return [
    writeOpacity('tlo3', 0),
    ...CHARACTERS.map((c) => writeOpacity(c, 0)),
    ...['ptak_maly_trans', 'ptak_duzy_trans', 'ptak2', 'ptak3', 'ptak4'].map((o) => hideSprite(o)),
    ...PIECES.map((p) => hideSprite(p)),
    openingDim(),
    ...['ptak2', 'ptak_maly_trans', 'ptak_duzy_trans', 'ptak4'].map((o) => holdAnimation(o)),
    selectAnimation('ptak3', 1),
    holdAnimation('ptak3'),
  ]
}

const at = (seconds: number) => timerReached(CLOCK, seconds)
const holdAndZero = [holdTimer(CLOCK), zeroTimer(CLOCK)]

// Event 9's hub rules: reveals, entry, `maps`, then chapter ten's bird sequence.
function hubRules(): SceneEvent[] {
  const others = [2, 3, 4, 5, 6, 7, 8, 9]
  return [
    event(
      [flagIs(chapterFlag(1), 1), flagIs(MAPS, 0)],
      [writeGlobal(revealFlag(1), 1), resumeTimer(CLOCK)],
      [event([at(1)], [rampOpacity('scena1', 300)]), event([at(2)], holdAndZero)],
    ),
    ...others.map((n) =>
      event(
        [flagIs(chapterFlag(n), 1)],
        [resumeTimer(CLOCK), writeGlobal(revealFlag(n), 1)],
        [event([at(1)], [rampOpacity(`scena${n}`, 300)])],
      ),
    ),
    event(
      [flagIs(MAP10, 0), leftButtonHeld(), overAnyZone()],
      [storeSceneVolume()],
      [
        event(
          [pointerOverObject('klik1'), flagIs(chapterFlag(1), 0)],
          [switchScene('Scene 1'), clickSound(), stopChannel(HUB_MUSIC)],
        ),
        event(
          [pointerOverObject('klik1'), flagIs(MAPS, 1)],
          [clickSound(), stopChannel(HUB_MUSIC), switchScene('Scene 10')],
        ),
        ...others.map((n) =>
          event(
            [pointerOverObject(`klik${n}`), flagIs(chapterFlag(n), 0)],
            [clickSound(), stopChannel(HUB_MUSIC), switchScene(`Scene ${n}`), releaseSound(MUSIC)],
          ),
        ),
      ],
    ),
    event(
      [...[1, ...others].map((n) => flagIs(chapterFlag(n), 1)), flagIs(MAP10, 0)],
      [resumeTimer(CLOCK), writeGlobal(MAPS, 1)],
      [
        event([at(1)], [rampOpacity('scena1', -300)]),
        event([at(2)], [rampOpacity('tlo2', 300)]),
        event([at(3)], holdAndZero),
      ],
    ),
    event([flagIs(MAP10, 1)], [writeGlobal(revealFlag(10), 1), resumeTimer(CLOCK)], birdSequence()),
  ]
}

/** The root list, in frame order. */
export const mapSheet: EventSheet = [
  // 1. first pass: shell flags, then the phone hide
  event([isFirstSceneFrame()], [zeroIdleCount(), inPlay(true)], [phoneHide([everyStage()])]),
  // 2. volume overlay
  volumeOverlay({ conditions: [everyStage()] }),
  // 3. reset button, stages 0 to 2
  resetButton,
  // 4. cursor default
  ...cursorDefault('every-pass', [everyStage()]),
  // 5. hover rules
  event([everyStage()], [], hoverRules()),
  // 6. first pass: the reveal clock held at 0, the volume handed on
  event([isFirstSceneFrame()], holdAndZero, restoreSceneVolumeOutsidePhone()),
  // 7. first pass after chapter ten: the endgame loop
  event([flagIs(MAP10, 1), isFirstSceneFrame()], [playOnChannel(ENDGAME_LOOP, 'bezvoc2.ogg', true, 60)]),
  // 8. stage 0, first pass: pictures still to be revealed start transparent
  event([inStage(HUB), isFirstSceneFrame()], [], firstPassSetUp()),
  // 9. stage 0: frame set-up, then reveals, entry, `maps` and the bird sequence
  event([inStage(HUB)], hubFrameSetUp(), hubRules()),
  // 10. first pass: the save write, holding what event 9 set in this pass
  event([isFirstSceneFrame()], [saveWriteScript()]),
  // 11. stage 1: the rotation puzzle
  event([inStage(MAP_PUZZLE)], puzzleFrameSetUp(), rotationPuzzle()),
  // 12. stage 3: the finale
  event([inStage(FINALE)], finaleFrameSetUp(), finale()),
  // 13. stage normalisation
  stageNormalisation(),
  // 14. the small bird's end-of-pass fade
  birdEndOfPass(),
]
