import {
  type Action,
  addToSceneVar,
  animationFinished,
  event,
  hideSprite,
  holdAnimation,
  leftButtonHeld,
  leftButtonReleased,
  or,
  playOneShot,
  pointerOverObject,
  readSceneVar,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  writeSceneVar,
  writeX,
} from '../../runtime/rules'
import { goToStage, handActions, inStage, latchIs, mouseInput, setLatch, thoughtHidden } from '../common'
import { MELODY_PLAY, MELODY_RESET, SHAKING, SUCCESS } from './stages'

// Stages 2, 3, 4 and 9: the kalimba close-up and its three-note melody, tines 3, 2 and 6.

const TINE_COUNT = 7
const TINES = Array.from({ length: TINE_COUNT }, (_, i) => i + 1)
export const tine = (n: number) => `blaszka${n}`
export const tineArea = (n: number) => `blaszkapusta${n}`

/** The sixteen sprites always moved, hidden and shown together. */
export const CLOSE_UP = ['karimba_duza', 'karimba_gora', ...TINES.map(tine), ...TINES.map(tineArea)] as const

/** How far left of its playing place the layout parks the close-up. */
const CLOSE_UP_OFFSET = 370
export const SHAKE = 'karimba_trzes'
const SHAKE_PLACE = 108
const SHAKE_PARKED = -262

/** Tine → the `melodia` it waits for; a right note moves it one on. Every other tine is wrong. */
const MELODY: Readonly<Record<number, number>> = { 3: 1, 2: 2, 6: 3 }
const MELODY_DONE = 4
const PRESSES_PER_TRY = 3

const overAnyTine = () => or(...TINES.map((n) => pointerOverObject(tineArea(n))))

// ---- pointer side: the hand over the tines and each tine's note (one latch for the notes)

/** Every release clears the note latch; over the tines the hand, and a press sounds each tine under it. */
export const tineNoteRules: SceneEvent[] = [
  event([leftButtonReleased()], [setLatch('blaszka', 0)]),
  event(
    [inStage(MELODY_PLAY), latchIs('ptak_mouse'), thoughtHidden(), overAnyTine()],
    [],
    [
      event([mouseInput()], handActions()),
      event(
        [leftButtonHeld(), latchIs('blaszka')],
        [setLatch('blaszka')],
        TINES.map((n) => event([pointerOverObject(tineArea(n))], [playOneShot(`karimba${n}.ogg`, 100)])),
      ),
    ],
  ),
]

// ---- stage 2

/** The press on the kalimba in the friend's hands brings the close-up into view. */
export const kalimbaPressRule: SceneEvent[] = [
  event(
    [leftButtonHeld(), latchIs('ptak_mouse'), thoughtHidden(), pointerOverObject('karimba_pusta')],
    [
      ...CLOSE_UP.map((s) => writeX(s, (rt) => rt.readX(s) + CLOSE_UP_OFFSET)),
      goToStage(MELODY_PLAY),
      writeSceneVar('melodia', 1),
    ],
  ),
]

// ---- stage 3

/** A counted press on one tine: it vibrates, and its melody rule judges it. */
function tinePress(n: number): SceneEvent {
  const waitsFor = MELODY[n]
  const judged: SceneEvent[] =
    waitsFor === undefined
      ? []
      : [
          event(
            [readSceneVar('melodia', '=', waitsFor)],
            [writeSceneVar('melodia', waitsFor + 1), goToStage(MELODY_PLAY)],
          ),
        ]
  return event(
    [pointerOverObject(tineArea(n))],
    [runAnimation(tine(n)), selectAnimation(tine(n), 1)],
    // a right note has written 103; anything else leaves 3, a wrong tine
    [...judged, event([inStage(MELODY_PLAY)], [goToStage(MELODY_RESET)])],
  )
}

const allTines = (make: (name: string) => Action): Action[] => TINES.map((n) => make(tine(n)))

export const melodyRules: SceneEvent[] = [
  event(
    [leftButtonReleased(), latchIs('mouse', 1)],
    [
      setLatch('mouse', 0),
      ...allTines((t) => holdAnimation(t)),
      ...allTines((t) => selectFrame(t, 0)),
      ...allTines((t) => selectAnimation(t, 0)),
    ],
  ),
  event(
    [leftButtonHeld(), thoughtHidden(), latchIs('ptak_mouse'), latchIs('mouse'), overAnyTine()],
    [addToSceneVar('play', 1), setLatch('mouse')],
    TINES.map(tinePress),
  ),
  event(
    [
      readSceneVar('play', '=', PRESSES_PER_TRY),
      readSceneVar('melodia', '!=', MELODY_DONE),
      ...TINES.map((n) => animationFinished(tine(n))),
    ],
    [selectFrame(SHAKE, 0), goToStage(SHAKING)],
  ),
  event(
    [
      animationFinished(tine(6)),
      readSceneVar('play', '=', PRESSES_PER_TRY),
      readSceneVar('melodia', '=', MELODY_DONE),
    ],
    [...allTines((t) => selectAnimation(t, 0)), writeSceneVar('done', 1), goToStage(SUCCESS)],
  ),
]

// ---- stage 4, one pass

export const melodyReset: Action[] = [goToStage(MELODY_PLAY), writeSceneVar('melodia', 1)]

// ---- stage 9: the shaking kalimba stands in for the close-up, then a fresh try

/** The root list's actions for every pass of stage 9. */
export const shakeDisplay: Action[] = [
  ...CLOSE_UP.map((s) => hideSprite(s)),
  writeX(SHAKE, SHAKE_PLACE),
  runAnimation(SHAKE),
]

export const failedTryRules: SceneEvent[] = [
  event(
    [animationFinished(SHAKE)],
    [
      ...CLOSE_UP.map((s) => showSprite(s)),
      holdAnimation(SHAKE),
      writeX(SHAKE, SHAKE_PARKED),
      writeSceneVar('melodia', 1),
      writeSceneVar('mouse', 0),
      writeSceneVar('play', 0),
      goToStage(MELODY_PLAY),
    ],
  ),
]
