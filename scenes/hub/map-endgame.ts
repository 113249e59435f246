import {
  type Action,
  animationFinished,
  event,
  hideSprite,
  holdTimer,
  leftButtonHeld,
  leftButtonReleased,
  or,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAngle,
  readAnimation,
  readFrame,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  showSprite,
  stopChannel,
  switchScene,
  timerReached,
  writeAngle,
  writeChannelVolume,
  writeOpacity,
  writeSceneVar,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import { clickSound, goToStage, happyJingle, latchIs, rampOpacity, setLatch } from '../common'
import { FINALE, MAP_PUZZLE } from './stages'

// The hub's endgame, once the tenth chapter is done: the bird sequence (stage 0), the rotation
// puzzle (stage 1) and the finale (stage 3). Each list is spliced into map.ts at its place.

export const CLOCK = 'pause'
export const ENDGAME_LOOP = 121
export const PUZZLE_LOOP = 120
export const HUB_MUSIC = 100

const at = (seconds: number) => timerReached(CLOCK, seconds)

export const CHARACTERS = Array.from({ length: 11 }, (_, i) => `postac${i + 1}`)
export const PIECES = Array.from({ length: 9 }, (_, i) => `mapa${i + 1}`)

/** A press on a zone turns this piece; the zones keep their hub places. */
export const ZONE_PIECE: readonly (readonly [zone: string, piece: string])[] = [
  ['klik1', 'mapa3'],
  ['klik2', 'mapa1'],
  ['klik3', 'mapa7'],
  ['klik4', 'mapa6'],
  ['klik5', 'mapa4'],
  ['klik6', 'mapa8'],
  ['klik7', 'mapa5'],
  ['klik8', 'mapa2'],
  ['klik9', 'mapa9'],
]

/** Corners are right at any angle but 0 and 360, edges only at 180; the centre is never tested. */
const PIECE_CHECKS: readonly (readonly [piece: string, group: 'corner' | 'edge'])[] = [
  ['mapa1', 'corner'],
  ['mapa2', 'edge'],
  ['mapa3', 'corner'],
  ['mapa4', 'edge'],
  ['mapa6', 'edge'],
  ['mapa7', 'corner'],
  ['mapa8', 'edge'],
  ['mapa9', 'corner'],
]

// The bird sequence: the last hub rule of stage 0 while `map10` is 1, fourteen seconds on
// "pause". The stage-0 set-up hides and holds the birds in every pass before these rules, so
// what a rule shows or runs here is what the frame draws.
export function birdSequence(): SceneEvent[] {
  return [
    event([at(1)], [rampOpacity('scena10', 300)]),
    event([at(2)], [rampOpacity('ptak', 300), rampOpacity('ramka2', -60), rampOpacity('bialy', 60)]),
    event([at(3)], [rampOpacity('ptak', -600)]),
    event([at(3.5)], [rampOpacity('ptak', 600)]),
    event([at(4)], [rampOpacity('ptak', -600)]),
    event([at(4.5)], [rampOpacity('ptak', 600)]),
    event([at(6)], [hideSprite('ptak'), showSprite('ptak_duzy_trans'), runAnimation('ptak_duzy_trans')]),
    event(
      [at(6), readAnimation('ptak_duzy_trans', '=', 0), animationFinished('ptak_duzy_trans')],
      [hideSprite('ptak_duzy_trans'), showSprite('ptak2'), runAnimation('ptak2')],
    ),
    event(
      [readFrame('ptak2', '=', 5), at(12)],
      [
        hideSprite('ptak2'),
        showSprite('ptak_duzy_trans'),
        selectAnimation('ptak_duzy_trans', 1),
        runAnimation('ptak_duzy_trans'),
      ],
    ),
    event(
      [at(12), readAnimation('ptak_duzy_trans', '=', 1), animationFinished('ptak_duzy_trans')],
      [hideSprite('ptak_duzy_trans'), showSprite('ptak')],
    ),
    event([at(14)], [goToStage(MAP_PUZZLE), zeroTimer(CLOCK), holdTimer(CLOCK)]),
  ]
}

/** The end-of-pass rule: from 4.5 s on "pause", in any stage, the small bird rises further. */
export function birdEndOfPass(): SceneEvent {
  return event([at(4.5)], [rampOpacity('ptak', 600)])
}

// The rotation puzzle, stage 1.

/** Set-up repeated in every pass of stage 1, before the puzzle's rules. */
export function puzzleFrameSetUp(): Action[] {
  return [
    hideSprite('ptak2'),
    ...CHARACTERS.map((c) => rampOpacity(c, 300)),
    ...PIECES.map((p) => showSprite(p)),
    hideSprite('bialy'),
    hideSprite('tlo'),
    hideSprite('tlo2'),
    rampOpacity('czern', 600),
    writeZOrder('czern', 99),
    rampOpacity('ramka2', 300),
    writeZOrder('ramka2', 120),
    selectAnimation('mapa4', 1),
    selectAnimation('mapa5', 1),
  ]
}

/** A quarter turn, read back exactly: 360 goes to 0 first, so the turn after 360 lands on 90. */
function turn(piece: string): SceneEvent[] {
  return [
    event([readAngle(piece, '=', 360)], [writeAngle(piece, 0)]),
    event([readAngle(piece, '<', 360)], [writeAngle(piece, (rt) => rt.readAngle(piece) + 90)]),
  ]
}

function check([piece, group]: (typeof PIECE_CHECKS)[number]): SceneEvent[] {
  if (group === 'edge') {
    return [
      event([readAngle(piece, '=', 180)], [writeSceneVar(piece, 1)]),
      event([readAngle(piece, '!=', 180)], [writeSceneVar(piece, 0)]),
    ]
  }
  return [
    event([readAngle(piece, '!=', 0), readAngle(piece, '!=', 360)], [writeSceneVar(piece, 1)]),
    event([or(readAngle(piece, '=', 0), readAngle(piece, '=', 360))], [writeSceneVar(piece, 0)]),
  ]
}

export function rotationPuzzle(): SceneEvent[] {
  return [
    event([latchIs('ojoj')], [playOnChannel(PUZZLE_LOOP, 'ojoj.ogg', true, 100), setLatch('ojoj')]),
    // the or-group keeps, for each zone, only the instances under the pointer
    event(
      [latchIs('mouse'), leftButtonHeld(), or(...ZONE_PIECE.map(([zone]) => pointerOverObject(zone)))],
      [clickSound(), setLatch('mouse')],
      ZONE_PIECE.map(([zone, piece]) => event([pointerOverObject(zone)], [], turn(piece))),
    ),
    event([latchIs('mouse', 1), leftButtonReleased()], [setLatch('mouse', 0)]),
    ...PIECE_CHECKS.flatMap(check),
    event(
      PIECE_CHECKS.map(([piece]) => readSceneVar(piece, '=', 1)),
      [
        showSprite('bialy'),
        writeOpacity('czern', 0),
        writeOpacity('bialy', 0),
        writeZOrder('bialy', 105),
        goToStage(FINALE),
      ],
    ),
  ]
}

// The finale, stage 3: twelve seconds on "pause", counted from its first pass, then "End".

/** What event 12 does in every pass of stage 3 before the finale's rules. */
export function finaleFrameSetUp(): Action[] {
  return [hideSprite('restart'), stopChannel(PUZZLE_LOOP), resumeTimer(CLOCK)]
}

export function finale(): SceneEvent[] {
  return [
    happyJingle(),
    event([at(0)], [rampOpacity('bialy', 600), rampOpacity('ramka2', -300)]),
    event([at(1)], [rampOpacity('tlo3', 300)]),
    event([at(2)], [hideSprite('mapa5'), runAnimation('ptak_maly_trans'), showSprite('ptak_maly_trans')]),
    event(
      [animationFinished('ptak_maly_trans'), at(2)],
      [hideSprite('ptak_maly_trans'), showSprite('ptak3'), runAnimation('ptak3')],
    ),
    event(
      [readAnimation('ptak3', '=', 1), at(5), or(readFrame('ptak3', '=', 0), readFrame('ptak3', '=', 9))],
      [selectAnimation('ptak3', 0)],
    ),
    event(
      [at(5), readAnimation('ptak3', '=', 0), animationFinished('ptak3')],
      [
        ...CHARACTERS.map((c) => selectAnimation(c, 1)),
        hideSprite('ptak3'),
        showSprite('ptak4'),
        runAnimation('ptak4'),
      ],
      [event([latchIs('hura')], [playOneShot('hura.ogg', 100), setLatch('hura')])],
    ),
    event(
      [at(5)],
      [writeChannelVolume(ENDGAME_LOOP, (rt) => rt.readChannelVolume(ENDGAME_LOOP) - 60 * rt.frameSeconds())],
    ),
    event([at(11)], [writeZOrder('czern', 200), rampOpacity('czern', 600)]),
    event([at(12)], [stopChannel(ENDGAME_LOOP), stopChannel(HUB_MUSIC), switchScene('End')]),
  ]
}
