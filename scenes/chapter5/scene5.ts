import {
  animationFinished,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  isSpriteShown,
  or,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readOpacity,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeChannelVolume,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  type ClosingValues,
  channelBlock,
  chapterCursorDefaults,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  driftingHat,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  goToStage,
  handActions,
  happyJingle,
  inStage,
  is,
  mouseInput,
  noPointer,
  once,
  pressRelease,
  rampOpacity,
  restoreSceneVolume,
  skipChord,
  stageIs,
  stageNormalisation,
  storeSceneVolume,
  thoughtHidden,
} from '../common'
import {
  BIRDS,
  birdArrival,
  birdThought,
  hoverSinging,
  MOUTHS,
  NOTES,
  perchRules,
  SECOND_MOUTHS,
  solved,
} from './birds'
import {
  boardSetUp,
  foldDispatch,
  foldedMap,
  foldedMapHover,
  orderCheck,
  sideButtonHover,
  turnRules,
} from './map'
import {
  BIRD_ARRIVAL,
  BIRD_PUZZLE,
  BOARD_CLEARING,
  CHAPTER,
  FINALE_START,
  HAWK_FINALE,
  noStageChange,
  PRESS_DETOUR,
  SOLVED,
  TRAIN_DEPARTURE,
  turnStage,
} from './stages'

// "Scene 5", the train ride. The folded map opens into a board whose four sides are folded one
// per turn (stages 0 to 6); only left, bottom, right, top passes, any other order lays out a
// fresh board. The train leaves and the snow falls (stages 7 and 8); the bird thought has to be
// seen once (stage 9); a press on a mouth moves its bird onto the free perch until every bird
// stands on its own (stages 10 and 11); the birds rejoice (stage 12) and the hawks close the
// chapter (stages 13 and 14). The map's rules are in map.ts, the birds' in birds.ts; this file
// holds the rest and the root list.

const TRAIN = 'train.ogg'
const TRAIN2 = 'train2.ogg'
const MUSIC = 'skandynawski3.ogg'
const WINTER_MUSIC = 'inde2.ogg'
const WINTER = 'forest_winter.ogg'
/** the channels the scene plays on, 50 to 55 */
const CHANNELS = channelBlock(CHAPTER).slice(0, 6)

const SNOW = ['snieg', 'snieg2', 'snieg3', 'snieg4', 'snieg5'] as const
/** the opening melody is cut off once fold turn 3 begins */
const MELODY_CUT = turnStage(3)

// ---- rule 3: the hand over a seen thought, then the exit button

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 96,
  exitZ: 130,
  channels: CHANNELS,
  further: [storeSceneVolume()],
  cached: [MUSIC, WINTER_MUSIC],
  prefix: [
    event(
      [mouseInput(), isSpriteShown('ptak2'), pointerOverObject('ptak_pusty'), is('ptak', 1)],
      handActions(),
    ),
  ],
}

// ---- rule 4: the hand and the paper sound over the map, the hand over birds and mouths

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    pressRelease('play_sound'),
    foldedMapHover,
    sideButtonHover,
    event(
      [
        mouseInput(),
        stageIs(BIRD_ARRIVAL, '>='),
        stageIs(PRESS_DETOUR, '<='),
        thoughtHidden(),
        or(...BIRDS.map((b) => pointerOverObject(b))),
      ],
      handActions(),
    ),
    event(
      [mouseInput(), inStage(BIRD_PUZZLE), or(...MOUTHS.map((m) => pointerOverObject(m)))],
      handActions(),
    ),
    noPointer([stageIs(SOLVED, '>=')]),
  ],
)

// ---- rule 5: the first-frame set-up

const HIDDEN_AT_START = [...SECOND_MOUTHS, 'jastrzab', 'jastrzab2', 'jastrzab3', ...BIRDS, 'ptak2', ...SNOW]
const HELD_AT_START = [
  ...SECOND_MOUTHS,
  'jastrzab',
  'jastrzab2',
  'jastrzab3',
  ...MOUTHS,
  ...BIRDS,
  ...SNOW,
  'ptak2',
]

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(55, TRAIN2, true, 20),
    playOnChannel(50, TRAIN, true, 50),
    ...HIDDEN_AT_START.map((o) => hideSprite(o)),
    ...HELD_AT_START.map((o) => holdAnimation(o)),
    ...[...BIRDS, 'ptak2'].map((o) => selectFrame(o, 0)),
    holdTimer('usta'),
    holdTimer('snow'),
    holdTimer('pause'),
    cacheSound(MUSIC),
  ],
)

// ---- rule 6: the opening melody, one note a second on "usta"; note 1 goes with mouth 3

const noteStep = (k: number): SceneEvent =>
  event([is('usta', k - 1)], [writeSceneVar('usta', k), playOneShot(NOTES[k - 1], 60)])

const melody: SceneEvent = event(
  [everyStage(), stageIs(MELODY_CUT, '<'), readSceneVar('usta', '<', NOTES.length)],
  [resumeTimer('usta')],
  [
    event([timerReached('usta', 1)], [runAnimation('usta3')], [noteStep(1)]),
    event([timerReached('usta', 2)], [runAnimation('usta1')], [noteStep(2)]),
    event([timerReached('usta', 3)], [runAnimation('usta2')], [noteStep(3)]),
    event([timerReached('usta', 4)], [runAnimation('usta4')], [noteStep(4)]),
    event(
      [timerReached('usta', 6)],
      [
        holdTimer('usta'),
        ...['usta1', 'usta2', 'usta4', 'usta3'].map((m) => holdAnimation(m)),
        ...MOUTHS.map((m) => selectFrame(m, 0)),
        writeSceneVar('usta', NOTES.length),
      ],
    ),
  ],
)

// ---- rule 7: the music 5 s into the visit, whatever the stage

const music: SceneEvent = event(
  [everyStage()],
  [],
  [delayedMusicStart({ loops: [{ channel: 51, file: MUSIC, volume: 60 }], latch: 'play' })],
)

// ---- rule 17: the jingle, and the train leaving with its view

const trainDeparture: SceneEvent = event(
  [inStage(TRAIN_DEPARTURE)],
  [],
  [
    happyJingle(),
    event(
      [readAnimation('pociag', '=', 0), readFrame('pociag', '=', 17)],
      [selectAnimation('pociag', 1), selectAnimation('wzor', 1)],
    ),
    event(
      [readAnimation('pociag', '=', 1)],
      [rampOpacity('wzor', -300), rampOpacity('widoki', -300)],
      [event([readFrame('pociag', '=', 5)], [rampOpacity('pociag', -300)])],
    ),
    event(
      [readOpacity('pociag', '=', 0)],
      [hideSprite('wzor'), hideSprite('pociag'), hideSprite('widoki'), goToStage(BOARD_CLEARING)],
    ),
  ],
)

// ---- rules 18 and 19: the train loops and the first music fade from stage 9; the winter
// loops start once the first music has

const fallBy60 = (channel: number) =>
  writeChannelVolume(channel, (rt) => rt.readChannelVolume(channel) - 60 * rt.frameSeconds())

const trainFadeOut: SceneEvent = event(
  [noStageChange(), stageIs(BIRD_ARRIVAL, '>=')],
  [],
  [event([], [fallBy60(51), fallBy60(50), fallBy60(55)])],
)

const winterMusic: SceneEvent = event(
  [stageIs(TRAIN_DEPARTURE, '>='), noStageChange()],
  [],
  [
    once({
      latch: 'play',
      value: 1,
      to: 2,
      actions: [playOnChannel(53, WINTER_MUSIC, true, 60), playOnChannel(52, WINTER, true, 50)],
    }),
  ],
)

// ---- rule 20: stage 8, the board cleared and the snow set going

const boardClearing: SceneEvent = event(
  [inStage(BOARD_CLEARING)],
  [writeSceneVar('play_happy', 0), ...['usta2', 'usta1', 'usta3', 'usta4'].map((m) => holdAnimation(m))],
  [
    event(
      [],
      ['mapa1a', 'mapa1b', 'mapa1c', 'mapa1d', 'mapa3d', 'mapa5d', 'mapa7b', 'mapa4d'].map(hideSprite),
    ),
    event([], [resumeTimer('snow'), goToStage(BIRD_ARRIVAL)]),
  ],
)

// ---- rule 21: the snow, a sprite and a "snow.ogg" at each time of a 15-s cycle

const SNOWFALLS = [
  [1, 'snieg'],
  [3, 'snieg3'],
  [6, 'snieg4'],
  [8.5, 'snieg2'],
  [12, 'snieg5'],
] as const
const SNOW_CYCLE = 15

const snowCycle: SceneEvent = event(
  [stageIs(BIRD_ARRIVAL, '>=')],
  [],
  [
    ...SNOWFALLS.map(([at, sprite], i) =>
      event(
        [timerReached('snow', at)],
        [showSprite(sprite), runAnimation(sprite)],
        [event([is('snow', i)], [playOneShot('snow.ogg', 50), writeSceneVar('snow', i + 1)])],
      ),
    ),
    event(
      [timerReached('snow', SNOW_CYCLE)],
      [
        writeSceneVar('snow', 0),
        ...SNOW.map((s) => hideSprite(s)),
        ...SNOW.map((s) => selectFrame(s, 0)),
        ...SNOW.map((s) => holdAnimation(s)),
        zeroTimer('snow'),
      ],
    ),
  ],
)
// ---- rules 23 and 26: the hat drifts through the bird puzzle, and the press detour

const hat: SceneEvent = driftingHat({ conditions: [inStage(BIRD_PUZZLE)], turn: 50, force: [110, 10] })

const pressDetour: SceneEvent = event([inStage(PRESS_DETOUR)], [goToStage(BIRD_PUZZLE)])

// ---- rules 28 and 29: the hawks on "pause", then the fade to black and back to "Map"

const finaleStart: SceneEvent = event([inStage(FINALE_START)], [goToStage(HAWK_FINALE), resumeTimer('pause')])

const closing: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 18,
  leaveAt: 20,
  zOrder: 110,
  channels: [54, 52, 50, 53, 55, 51],
  cached: [WINTER_MUSIC, MUSIC],
}

const onFirst = (hawk: string) => readAnimation(hawk, '=', 0)
const firstDone = (hawk: string) => [onFirst(hawk), animationFinished(hawk)]
const secondDone = (hawk: string) => [readAnimation(hawk, '=', 1), animationFinished(hawk)]

const hawkFinale: SceneEvent = event(
  [inStage(HAWK_FINALE)],
  [],
  [
    event(
      [timerReached('pause', 3), onFirst('jastrzab')],
      [showSprite('jastrzab'), runAnimation('jastrzab')],
    ),
    event(
      firstDone('jastrzab'),
      [
        holdAnimation('jastrzab'),
        ...SECOND_MOUTHS.map((m) => runAnimation(m)),
        ...MOUTHS.map((m) => hideSprite(m)),
        ...SECOND_MOUTHS.map((m) => showSprite(m)),
        selectAnimation('jastrzab', 1),
        hideSprite('jastrzab'),
      ],
      [event([], [playOneShot('scena_5_5a.ogg', 100)])],
    ),
    event(
      [onFirst('jastrzab3'), timerReached('pause', 7)],
      [
        showSprite('jastrzab3'),
        ...['usta3a', 'usta1a', 'usta2a', 'usta4a'].map((m) => selectAnimation(m, 1)),
        runAnimation('jastrzab3'),
      ],
    ),
    event(firstDone('jastrzab3'), [
      hideSprite('jastrzab3'),
      holdAnimation('jastrzab3'),
      selectAnimation('jastrzab3', 1),
    ]),
    event(
      [onFirst('jastrzab2'), timerReached('pause', 10)],
      [showSprite('jastrzab2'), runAnimation('jastrzab2')],
    ),
    event(firstDone('jastrzab2'), [
      selectAnimation('jastrzab2', 1),
      holdAnimation('jastrzab2'),
      hideSprite('jastrzab2'),
      showSprite('jastrzab'),
      runAnimation('jastrzab'),
    ]),
    event([timerReached('pause', 11)], [runAnimation('jastrzab2'), showSprite('jastrzab2')]),
    event([timerReached('pause', 13)], [runAnimation('jastrzab3'), showSprite('jastrzab3')]),
    event(secondDone('jastrzab2'), [hideSprite('jastrzab2')]),
    event(secondDone('jastrzab3'), [hideSprite('jastrzab3')]),
    event(secondDone('jastrzab'), [hideSprite('jastrzab')]),
    closingFade(closing),
    closingWayOut(closing),
  ],
)

export const scene5Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3. the hand over a seen thought, the exit button
  event([everyStage()], [], exitButton(exit)),
  // 4. the hand and the paper sound by stage, no pointer from stage 12
  hoverRules,
  // 5. first-frame set-up
  setUp,
  // 6. opening melody
  melody,
  // 7. delayed music start
  music,
  // 8. bird thought
  birdThought,
  // 9. stage 0: the folded map
  foldedMap,
  // 10. stage 1: the board laid out
  boardSetUp,
  // 11. fold dispatch
  foldDispatch,
  // 12. stage 2: fold turn 1
  turnRules(1),
  // 13. stage 3: fold turn 2
  turnRules(2),
  // 14. stage 4: fold turn 3
  turnRules(3),
  // 15. stage 5: fold turn 4
  turnRules(4),
  // 16. stage 6: order check
  orderCheck,
  // 17. stage 7: train departure
  trainDeparture,
  // 18. train fade-out
  trainFadeOut,
  // 19. winter music start
  winterMusic,
  // 20. stage 8: board clearing
  boardClearing,
  // 21. snow cycle
  snowCycle,
  // 22. stage 9: bird arrival
  birdArrival,
  // 23. stage 10: drifting hat
  hat,
  // 24. stage 10: dim lift and hover singing
  hoverSinging,
  // 25. stage 10: perch rules
  perchRules,
  // 26. stage 11: press detour
  pressDetour,
  // 27. stage 12: solved
  solved,
  // 28. stage 13: the finale's clock
  finaleStart,
  // 29. stage 14: hawk finale
  hawkFinale,
  // 30. skip chord
  skipChord({ chapter: CHAPTER, release: [WINTER_MUSIC, MUSIC] }),
  // 31. stage normalisation
  stageNormalisation(),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
