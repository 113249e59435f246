import {
  addToSceneVar,
  animationFinished,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isAnimationHeld,
  leftButtonHeld,
  leftButtonReleased,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import { frameSound, goToStage, inStage, latchIs, setLatch, thoughtHidden } from '../common'
import { KALIMBA_FALL, KALIMBA_PRESS } from './stages'

// Stage 0, the twig puzzle, and stage 1, the kalimba's fall. The seed variable `nasionko`, the
// seed sprite `nasionko` and the branch clock "nasionko" are three different things.

export const SEED = 'nasionko'
const TWIG = 'brzoza2'
export const HEAD = 'glowa'
const KALIMBA = 'karimba'
export const BRANCHES = ['galazka1', 'galazka2', 'galazka3', 'galazka4', 'galazka5', 'galazka6'] as const

/** The path a seed takes from the twig's frame: the seed's animation and the frame where the gap opens. */
const PATHS = { A: { animation: 0, gap: 11 }, B: { animation: 1, gap: 8 } } as const
/** The twig frame that sends the seeds down path B. */
const RIGHT_TWIG_FRAME = 2
const SEED_GAP = 2

/** One path's rules: the seed runs it, the head coughs while it starts, the gap, the next seed. */
function seedPath(path: (typeof PATHS)['A' | 'B'], twigOnIt: ReturnType<typeof readFrame>): SceneEvent {
  return event(
    [readAnimation(TWIG, '=', 0), twigOnIt],
    [selectAnimation(SEED, path.animation), runAnimation(SEED)],
    [
      event([readFrame(SEED, '<', 5)], [selectAnimation(HEAD, 1)]),
      event([readAnimation(HEAD, '=', 1), readFrame(HEAD, '=', 7)], [selectAnimation(HEAD, 0)]),
      event([readFrame(SEED, '=', path.gap)], [resumeTimer('pause')]),
      event(
        [timerReached('pause', SEED_GAP)],
        [writeSceneVar('nasionko', 0), holdTimer('pause'), zeroTimer('pause')],
      ),
    ],
  )
}

/** Every pass of stage 0: the next seed sets off, and the twig's frame picks its path anew. */
export const seedFallRules: SceneEvent[] = [
  event(
    [readSceneVar('nasionko', '=', 0)],
    [writeSceneVar('nasionko', 1), addToSceneVar('liczbanasion', 1), selectFrame(SEED, 0)],
  ),
  event(
    [readSceneVar('nasionko', '=', 1)],
    [],
    [
      seedPath(PATHS.A, readFrame(TWIG, '!=', RIGHT_TWIG_FRAME)),
      seedPath(PATHS.B, readFrame(TWIG, '=', RIGHT_TWIG_FRAME)),
    ],
  ),
]

/**
 * Stage 0 once the thought has been seen: a press anywhere takes the latch, and only one that
 * begins on the twig turns it a frame on and starts the seed count again. Frame 17 is never
 * left showing: 16 goes round to 0 in the same pass.
 */
export const twigTurnRules: SceneEvent[] = [
  event([latchIs('mouse', 1), leftButtonReleased()], [setLatch('mouse', 0)]),
  event(
    [latchIs('mouse'), thoughtHidden(), latchIs('ptak_mouse'), leftButtonHeld()],
    [setLatch('mouse')],
    [
      event(
        [pointerOverObject('brzoza3')],
        [writeSceneVar('liczbanasion', 0), holdAnimation(TWIG)],
        [
          event([readFrame(TWIG, '<=', 16)], [selectFrame(TWIG, (rt) => rt.readFrame(TWIG) + 1)]),
          event([readFrame(TWIG, '=', 17)], [selectFrame(TWIG, 0)]),
        ],
      ),
    ],
  ),
  event(
    [readSceneVar('liczbanasion', '=', 2), readFrame(TWIG, '=', RIGHT_TWIG_FRAME), isAnimationHeld(TWIG)],
    [goToStage(KALIMBA_FALL)],
  ),
]

/** While the branches sway: the wind joins once the music runs, and the sixth branch lets go. */
export const branchSwayRules: SceneEvent[] = [
  event(
    [readSceneVar('play_music', '=', 1)],
    [writeSceneVar('play_music', 2), playOnChannel(42, 'forest_autumn_wind.ogg', true, 30)],
  ),
  event([readFrame('galazka6', '=', 15)], [writeSceneVar('karimba', 1)]),
]

/** The root list's branch rule: the six branches run while `galezie` is 1, in any stage. */
export const branchRule: SceneEvent = event(
  [readSceneVar('galezie', '=', 1)],
  BRANCHES.map((b) => runAnimation(b)),
  branchSwayRules,
)

/**
 * Stage 1 once the last seed has landed: the twig shakes with a rustle per loop, a second later
 * the branches sway, and the kalimba falls into the friend's hands.
 */
export const twigShakeAndKalimbaFallRules: SceneEvent[] = [
  ...frameSound({
    sprite: TWIG,
    animation: 1,
    trigger: 0,
    rearm: 1,
    latch: 'szejk',
    file: 'szejk.ogg',
    volume: 50,
  }),
  event(
    [timerReached('nasionko', 1)],
    [writeSceneVar('galezie', 1), holdTimer('nasionko'), zeroTimer('nasionko')],
  ),
  event(
    [readSceneVar('karimba', '=', 1)],
    [runAnimation(KALIMBA)],
    [
      event(
        [latchIs('karimba_spada'), readFrame(KALIMBA, '=', 15)],
        [setLatch('karimba_spada'), playOneShot('karimba_spada.ogg', 20)],
      ),
      event(
        [readFrame(KALIMBA, '=', 17)],
        [
          selectAnimation('brzoza', 0),
          writeSceneVar('galezie', 0),
          hideSprite(TWIG),
          showSprite('rece_karimba'),
          hideSprite('reka_lewa'),
          hideSprite('reka_prawa'),
          showSprite('reka_lewa2'),
          showSprite('reka_prawa2'),
          showSprite('brzoza'),
          goToStage(KALIMBA_PRESS),
        ],
      ),
    ],
  ),
]

/** The root list's stage-1 rule: nothing happens until the seed that made the solve has landed. */
export const stage1Rule: SceneEvent = event(
  [inStage(KALIMBA_FALL), animationFinished(SEED)],
  [resumeTimer('nasionko'), selectAnimation(TWIG, 1), runAnimation(TWIG)],
  twigShakeAndKalimbaFallRules,
)
