import {
  addInstantForce,
  addInstantPolarForce,
  addToSceneVar,
  animationFinished,
  applyForcesNow,
  dropForces,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  leftButtonHeld,
  leftButtonReleased,
  placeAt,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readSceneVar,
  readX,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeSceneVar,
  writeX,
  zeroTimer,
} from '../../runtime/rules'
import { clickSound, frameSound, goToStage, inStage, is, once, stageIs } from '../common'
import { BIG_BIRD, BOTTLE, CREATURE, FINALE, SPOON, TAPS } from './stages'

// "Scene 6" from stage 4: the big bird lands on the ice before the cat, four presses on the cat
// make it hop aside, the bottle slides, the creature brings the spoon, the spoon goes to the cat,
// and five taps on the ice send the big bird away. The completion and the finale stay with the
// sheet.

/** the big bird has landed once its x is below this */
const LANDING_LINE = 193
/** how far the big bird hops aside from the cat */
const HOP = 130
/** the bottle's x where it stops sliding */
const BOTTLE_STOP = 132
/** `kot` after the landing (1) and four presses on the cat */
const CAT_PRESSES_DONE = 5
/** the taps on the ice that send the big bird away */
const TAPS_DONE = 5
/** the paw's x while a tap is held, and after its release */
const PAW_DOWN_X = 198
const PAW_UP_X = 202
/** where the creature starts each crossing */
const CREATURE_RESTART_X = 600
/** the big bird's peck on the ice, and the frame after it that re-arms its sound */
const PECK_FRAME = 5
const AFTER_PECK_FRAME = 6

// ---- root event 19: stage 4, the big bird flies in and lands; the cat's paw

export const bigBird: SceneEvent = event(
  [inStage(BIG_BIRD)],
  [],
  [
    // the flight moves now, so the landing test sees this pass's place; the mist moves once
    event(
      [is('kot', 0)],
      [addInstantForce('ptaszorek', -60, 50), applyForcesNow()],
      [
        once({ latch: 'krakanie', actions: [playOnChannel(67, 'krakanie.ogg', false, 100)] }),
        event(
          [readX('ptaszorek', '<', LANDING_LINE)],
          [
            dropForces('ptaszorek'),
            writeSceneVar('mouse', 0),
            writeSceneVar('kot', 1),
            playOneShot('hm5.ogg', 60),
            playOnChannel(68, 'kra.ogg', true, 70),
            selectAnimation('ptaszorek', 1),
          ],
        ),
      ],
    ),
    event(
      [readAnimation('ptaszorek', '=', 1), readFrame('ptaszorek', '=', PECK_FRAME)],
      [showSprite('rysy'), runAnimation('rysy')],
    ),
    event(
      [is('mouse', 1), readSceneVar('kot', '>=', 1), leftButtonReleased()],
      [hideSprite('kocia_lapka'), addToSceneVar('kot', 1), writeSceneVar('mouse', 0)],
    ),
    event(
      [is('mouse', 0), readSceneVar('kot', '>=', 1), leftButtonHeld(), pointerOverObject('kot')],
      [playOnChannel(66, 'miau.ogg', false, 40), writeSceneVar('mouse', 1), showSprite('kocia_lapka')],
    ),
    event(
      [is('kot', CAT_PRESSES_DONE)],
      [
        placeAt(
          'ptaszorek',
          (rt) => rt.readX('ptaszorek') + HOP,
          (rt) => rt.readY('ptaszorek'),
        ),
        goToStage(BOTTLE),
      ],
    ),
  ],
)

// ---- root event 20: the peck, once a loop, from stage 4 to the end

export const peck: SceneEvent = event(
  [stageIs(BIG_BIRD, '>=')],
  [],
  frameSound({
    sprite: 'ptaszorek',
    animation: 1,
    trigger: PECK_FRAME,
    rearm: AFTER_PECK_FRAME,
    latch: 'kra2',
    file: 'kra2.ogg',
    volume: 50,
  }),
)

// ---- root event 21: stage 6, the bottle slides right

export const bottle: SceneEvent = event(
  [inStage(BOTTLE)],
  [holdAnimation('rysy'), addInstantForce('butelka', 30, 0)],
  [
    event(
      [readAnimation('ptaszorek', '=', 1), readFrame('ptaszorek', '=', PECK_FRAME)],
      [showSprite('rysy2'), runAnimation('rysy2')],
    ),
    event([readX('butelka', '>=', BOTTLE_STOP)], [goToStage(CREATURE), dropForces('butelka')]),
  ],
)

// ---- root event 22: stage 7, the creature crosses every 15 s; a release over it takes the spoon

const CREATURE_CYCLE = 15

export const creature: SceneEvent = event(
  [inStage(CREATURE)],
  [resumeTimer('pause')],
  [
    event([timerReached('pause', 0.5)], [showSprite('stworek'), addInstantPolarForce('stworek', 180, 60)]),
    once({
      latch: 'stworek_audio',
      conditions: [timerReached('pause', 2)],
      actions: [playOnChannel(69, 'stworek.ogg', false, 80)],
    }),
    event(
      [timerReached('pause', CREATURE_CYCLE)],
      [
        writeX('stworek', CREATURE_RESTART_X),
        zeroTimer('pause'),
        writeSceneVar('stworek_audio', 0),
        holdTimer('pause'),
      ],
    ),
    event(
      [pointerOverObject('stworek'), leftButtonReleased()],
      [hideSprite('kocia_lapka'), writeSceneVar('mouse', 0), goToStage(SPOON)],
    ),
  ],
)

// ---- root event 23: stage 8, the spoon to the cat

export const giveSpoon: SceneEvent = event(
  [inStage(SPOON)],
  [selectAnimation('stworek', 1), dropForces('stworek')],
  [
    event(
      [is('mouse', 0), leftButtonHeld(), pointerOverObject('kot')],
      [writeSceneVar('mouse', 1), clickSound()],
    ),
    event([is('mouse', 1), leftButtonReleased()], [writeSceneVar('mouse', 0), goToStage(TAPS)]),
  ],
)

// ---- root event 24: stage 9, the taps on the ice

export const taps: SceneEvent = event(
  [inStage(TAPS)],
  [selectAnimation('kocia_lapka', 1), hideSprite('lyzeczka'), showSprite('kocia_lapka')],
  [
    event(
      [is('mouse', 0), leftButtonHeld(), pointerOverObject('kot')],
      [writeX('kocia_lapka', PAW_DOWN_X), writeSceneVar('mouse', 1), playOneShot('butelka.ogg', 60)],
    ),
    event(
      [is('mouse', 1), leftButtonReleased()],
      [
        addToSceneVar('kot2', 1),
        selectFrame('kregi', 0),
        runAnimation('kregi'),
        writeX('kocia_lapka', PAW_UP_X),
        showSprite('kregi'),
        writeSceneVar('mouse', 0),
      ],
    ),
    event(
      [readSceneVar('kot2', '>=', TAPS_DONE)],
      [writeSceneVar('ptaszorek', 1)],
      [event([animationFinished('kregi')], [goToStage(FINALE), holdTimer('pause'), zeroTimer('pause')])],
    ),
  ],
)
