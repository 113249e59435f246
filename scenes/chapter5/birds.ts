import {
  animationFinished,
  event,
  hideSprite,
  holdAnimation,
  isSpriteShown,
  leftButtonHeld,
  leftButtonReleased,
  not,
  or,
  placeAt,
  playOneShot,
  pointerOverObject,
  readFrame,
  readOpacity,
  readX,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeSceneVar,
  writeZOrder,
} from '../../runtime/rules'
import {
  type BirdThoughtValues,
  closeLatchRelease,
  dimLift,
  duckingRestore,
  goToStage,
  happyJingle,
  inStage,
  is,
  openingDim,
  rampOpacity,
  stageIs,
  successMarks,
  thoughtHidden,
  voiceStart,
} from '../common'
import { BIRD_ARRIVAL, BIRD_PUZZLE, CHAPTER, FINALE_START, PRESS_DETOUR, SOLVED } from './stages'

// Stages 9 to 12 of "Scene 5": the four birds and their mouths. The bird thought has to be seen
// once; then a press on a mouth moves its bird onto the free perch, and the puzzle is solved
// when every bird stands on its own perch.

export const BIRDS = ['ptak1a', 'ptak1b', 'ptak1c', 'ptak1d'] as const
export const MOUTHS = ['usta1', 'usta2', 'usta3', 'usta4'] as const
const MOUTH_AREAS = ['usta1puste', 'usta2puste', 'usta3puste', 'usta4puste'] as const
/** the mouths of the hawk finale */
export const SECOND_MOUTHS = ['usta1a', 'usta2a', 'usta3a', 'usta4a'] as const
/** the notes the mouths sing, one per mouth */
export const NOTES = ['scena_5_1.ogg', 'scena_5_2.ogg', 'scena_5_3.ogg', 'scena_5_4.ogg'] as const

/** the opacity up to which the dim rises again in stages 9 to 11 */
const DIM_HOLD = 120

// ---- the bird thought in stages 9 to 11, the winter music ducked under its voice

const bird: BirdThoughtValues = {
  lastFrame: 67,
  birdZ: 89,
  voiceChannel: 54,
  voiceFile: 'bezvoc3.ogg',
  musicChannel: 53,
  musicVolume: 60,
  closeTarget: 'ptak2',
}

const thoughtClose = (): SceneEvent => event([is('play_bird', 1)], [writeSceneVar('play_bird', 0)])

// The opening and the running are the scene's own, not the thought device's: any of the four
// birds opens it, raising the close latch as its press latch, and all four rise; the device's
// close and end would also write the opacity of a `ptak1`, which this scene does not have.

export const birdThought: SceneEvent = event(
  [stageIs(BIRD_ARRIVAL, '>='), stageIs(PRESS_DETOUR, '<=')],
  [],
  [
    duckingRestore(bird),
    closeLatchRelease(),
    dimLift(),
    event(
      [leftButtonHeld()],
      [],
      [
        event(
          [
            is('ptak_mouse', 0),
            thoughtHidden(),
            isSpriteShown('ptak1a'),
            or(...['ptak1c', 'ptak1b', 'ptak1d', 'ptak1a'].map((b) => pointerOverObject(b))),
          ],
          [
            writeSceneVar('ptak_mouse', 1),
            ...BIRDS.map((b) => writeZOrder(b, bird.birdZ)),
            showSprite('ptak2'),
            selectFrame('ptak2', 0),
            ...voiceStart(bird),
          ],
        ),
      ],
    ),
    event(
      [isSpriteShown('ptak2')],
      [runAnimation('ptak2')],
      [
        event(
          [is('ptak_mouse', 0), is('ptak', 1), pointerOverObject('ptak2'), leftButtonHeld()],
          [writeSceneVar('ptak_mouse', 1), hideSprite('ptak2')],
          [thoughtClose()],
        ),
        event([readOpacity('czern', '<=', DIM_HOLD)], [rampOpacity('czern', 300)]),
        event(
          [readFrame('ptak2', '=', bird.lastFrame)],
          [writeSceneVar('ptak', 1), hideSprite('ptak2')],
          [thoughtClose()],
        ),
      ],
    ),
  ],
)

// ---- stages 9, 10 and 12: the birds on their perches

/** The five perches: a bird's place there and the pose it takes. */
const PERCHES = [
  { x: 295, y: 293, pose: 0 },
  { x: 191, y: 263, pose: 1 },
  { x: 275, y: 165, pose: 0 },
  { x: 152, y: 160, pose: 1 },
  { x: 168, y: 91, pose: 0 },
] as const

export const birdArrival: SceneEvent = event(
  [inStage(BIRD_ARRIVAL)],
  [],
  [
    event([readOpacity('czern', '<=', DIM_HOLD), timerReached('czern', 0.5)], [rampOpacity('czern', 300)]),
    event(
      [],
      [
        ...BIRDS.map((b) => showSprite(b)),
        placeAt('ptak1b', PERCHES[3].x, PERCHES[3].y),
        placeAt('ptak1d', PERCHES[2].x, PERCHES[2].y),
        placeAt('ptak1c', PERCHES[0].x, PERCHES[0].y),
        placeAt('ptak1a', PERCHES[1].x, PERCHES[1].y),
        selectAnimation('ptak1a', 1),
        runAnimation('ptak1d'),
        selectAnimation('ptak1b', 1),
      ],
    ),
    event([is('ptak', 1)], [goToStage(BIRD_PUZZLE)]),
  ],
)

const sing = (k: number): SceneEvent =>
  event([is('usta', 0)], [writeSceneVar('usta', 1), playOneShot(NOTES[k], 60)])

export const hoverSinging: SceneEvent = event(
  [thoughtHidden(), is('ptak_mouse', 0), inStage(BIRD_PUZZLE)],
  [openingDim()],
  [
    event(
      MOUTH_AREAS.map((a) => pointerOverObject(a, true)),
      [writeSceneVar('usta', 0)],
    ),
    ...MOUTH_AREAS.flatMap((area, k) => [
      event([pointerOverObject(area)], [runAnimation(MOUTHS[k]), runAnimation(BIRDS[k])], [sing(k)]),
      event(
        [pointerOverObject(area, true)],
        [selectFrame(MOUTHS[k], 0), holdAnimation(MOUTHS[k]), holdAnimation(BIRDS[k])],
      ),
    ]),
  ],
)

const perchMove = (k: number): SceneEvent[] =>
  PERCHES.map((perch, p) =>
    event([is('eye', p + 1)], [selectAnimation(BIRDS[k], perch.pose), placeAt(BIRDS[k], perch.x, perch.y)]),
  )

/** Birds 1 to 4 on perches 1 to 4. */
const BIRDS_HOME = BIRDS.map((b, k) => readX(b, '=', PERCHES[k].x))

export const perchRules: SceneEvent = event(
  [inStage(BIRD_PUZZLE)],
  [],
  [
    event(BIRDS_HOME, [goToStage(SOLVED)]),
    ...PERCHES.map((perch, p) =>
      event(
        BIRDS.map((b) => not(readX(b, '=', perch.x))),
        [writeSceneVar('eye', p + 1)],
      ),
    ),
    event([is('mouse', 1), leftButtonReleased()], [writeSceneVar('eye', 0), writeSceneVar('mouse', 0)]),
    event(
      [is('mouse', 0), thoughtHidden(), is('ptak_mouse', 0), leftButtonHeld()],
      [writeSceneVar('mouse', 1), goToStage(PRESS_DETOUR)],
      MOUTH_AREAS.map((area, k) => event([pointerOverObject(area)], [], perchMove(k))),
    ),
  ],
)

export const solved: SceneEvent = event(
  [inStage(SOLVED)],
  [
    ...['ptak1c', 'ptak1b', 'ptak1d', 'ptak1a'].map((b) => selectAnimation(b, 2)),
    ...BIRDS.map((b) => runAnimation(b)),
    ...successMarks(CHAPTER),
  ],
  [happyJingle(), event([animationFinished('ptak1a')], [goToStage(FINALE_START)])],
)
