import {
  type Action,
  animationFinished,
  cacheSound,
  compareZOrders,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  isSpriteShown,
  leftButtonHeld,
  leftButtonReleased,
  not,
  or,
  placeAt,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readOpacity,
  readSceneVar,
  readX,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  timerReached,
  writeChannelVolume,
  writeSceneVar,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  type BirdThoughtValues,
  type ClosingValues,
  chapterCursorDefaults,
  closeLatchRelease,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  dimLift,
  driftingHat,
  duckingRestore,
  type ExitButtonValues,
  exitButton,
  exitLeftovers,
  goToStage,
  handActions,
  happyJingle,
  mouseInput,
  noPointer,
  once,
  openingDim,
  pressRelease,
  pressSound,
  rampOpacity,
  restoreSceneVolume,
  skipChord,
  stageIs,
  stageNormalisation,
  storeSceneVolume,
  successMarks,
  timedOpeningDim,
  voiceStart,
} from '../common'

// "Scene 5", the train ride. The folded map opens into a board whose four sides are folded one
// per turn (stages 0 to 6); only left, bottom, right, top passes, any other order lays out a
// fresh board. The train leaves and the snow falls (stages 7 and 8); the bird thought has to be
// seen once (stage 9); a press on a mouth moves its bird onto the free perch until every bird
// stands on its own (stages 10 and 11); the birds rejoice (stage 12) and the hawks close the
// chapter (stages 13 and 14).

const inStage = (n: number) => stageIs(n)
const everyStage = () => stageIs(0, '>=')
const is = (name: string, value: number) => readSceneVar(name, '=', value)
const thoughtHidden = () => not(isSpriteShown('ptak2'))

const TRAIN = 'train.ogg'
const TRAIN2 = 'train2.ogg'
const MUSIC = 'skandynawski3.ogg'
const WINTER_MUSIC = 'inde2.ogg'
const WINTER = 'forest_winter.ogg'
const PAPER = 'paper.ogg'
const NOTES = ['scena_5_1.ogg', 'scena_5_2.ogg', 'scena_5_3.ogg', 'scena_5_4.ogg'] as const

const BIRDS = ['ptak1a', 'ptak1b', 'ptak1c', 'ptak1d'] as const
const MOUTHS = ['usta1', 'usta2', 'usta3', 'usta4'] as const
const MOUTH_AREAS = ['usta1puste', 'usta2puste', 'usta3puste', 'usta4puste'] as const
const SECOND_MOUTHS = ['usta1a', 'usta2a', 'usta3a', 'usta4a'] as const
const SNOW = ['snieg', 'snieg2', 'snieg3', 'snieg4', 'snieg5'] as const

// ---- rule 3: the hand over a seen thought, then the exit button

const exit: ExitButtonValues = {
  chapter: 5,
  hoverZ: 96,
  exitZ: 130,
  channels: [50, 51, 52, 53, 54, 55],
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

const SIDES = [
  // side, its button, its two enabler pieces in the order tested
  { side: 'top', button: 'mapa4', enablers: ['mapa3b', 'mapa7a'] },
  { side: 'bottom', button: 'mapa2', enablers: ['mapa2b', 'mapa6a'] },
  { side: 'left', button: 'mapa1', enablers: ['mapa3a', 'mapa6b'] },
  { side: 'right', button: 'mapa3', enablers: ['mapa5a', 'mapa4a'] },
] as const

const foldable = (enablers: readonly string[]) => or(...enablers.map((e) => isSpriteShown(e)))

const mapHover = (): SceneEvent[] => [
  event([mouseInput()], handActions()),
  pressSound('play_sound', [PAPER, 100]),
]

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    pressRelease('play_sound'),
    event([inStage(0), pointerOverObject('mapa_poczatek')], [], mapHover()),
    event(
      [stageIs(2, '>='), stageIs(5, '<=')],
      [],
      SIDES.map(({ button, enablers }) =>
        event([pointerOverObject(button), foldable(enablers)], [], mapHover()),
      ),
    ),
    event(
      [
        mouseInput(),
        stageIs(9, '>='),
        stageIs(11, '<='),
        thoughtHidden(),
        or(...BIRDS.map((b) => pointerOverObject(b))),
      ],
      handActions(),
    ),
    event([mouseInput(), inStage(10), or(...MOUTHS.map((m) => pointerOverObject(m)))], handActions()),
    noPointer([stageIs(12, '>=')]),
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
  [everyStage(), stageIs(4, '<'), readSceneVar('usta', '<', 4)],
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
        writeSceneVar('usta', 4),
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

// ---- rule 8: the bird thought in stages 9 to 11, the winter music ducked under its voice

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

const birdThought: SceneEvent = event(
  [stageIs(9, '>='), stageIs(11, '<=')],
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
        event([readOpacity('czern', '<=', 120)], [rampOpacity('czern', 300)]),
        event(
          [readFrame('ptak2', '=', bird.lastFrame)],
          [writeSceneVar('ptak', 1), hideSprite('ptak2')],
          [thoughtClose()],
        ),
      ],
    ),
  ],
)

// ---- rules 9 and 10: the folded map, then the board laid out

const TIPS = ['mapa6j', 'mapa6h', 'mapa6e', 'mapa6f', 'mapa6c', 'mapa6d', 'mapa6g', 'mapa6i'] as const
const BOTTOM_FRONTS = [
  'mapa4a',
  'mapa5c',
  'mapa8c',
  'mapa6b',
  'mapa8a',
  'mapa6a',
  'mapa2b',
  'mapa5b',
] as const
const TOP_FRONTS = ['mapa5a', 'mapa3c', 'mapa4c', 'mapa3a', 'mapa4b', 'mapa7a', 'mapa3b', 'mapa2a'] as const
const CORNER_MAINS = ['mapa1a', 'mapa1b', 'mapa1c', 'mapa1d'] as const
const SIDE_MAINS = ['mapa3d', 'mapa7b', 'mapa4d', 'mapa5d'] as const
const MAINS = [...CORNER_MAINS, ...SIDE_MAINS]
const FRONTS = [...BOTTOM_FRONTS, ...TOP_FRONTS]

const foldedMap: SceneEvent = event(
  [inStage(0)],
  [],
  [
    timedOpeningDim({ timer: 'czern', from: 0.5 }),
    event(
      [],
      [...TIPS, ...FRONTS, ...SIDE_MAINS].map((o) => hideSprite(o)),
    ),
    event(
      [],
      ['mapa1a', 'mapa1c', 'mapa1b', 'mapa1d'].map((o) => hideSprite(o)),
    ),
    event([leftButtonHeld(), pointerOverObject('mapa_poczatek')], [goToStage(1)]),
  ],
)

const FOLD_VARIABLES = [
  'hide_left',
  'hide_right',
  'show_new_top',
  'hide_top',
  'hide_bottom',
  'show_new_bottom',
  'show_new_left',
  'show_new_right',
  'mouse',
]

const boardSetUp: SceneEvent = event(
  [inStage(1)],
  [hideSprite('mapa_poczatek')],
  [
    event(
      [],
      [
        openingDim(),
        ...FOLD_VARIABLES.map((v) => writeSceneVar(v, 0)),
        ...TIPS.map((o) => showSprite(o)),
        ...BOTTOM_FRONTS.map((o) => showSprite(o)),
        ...TOP_FRONTS.map((o) => showSprite(o)),
        ...CORNER_MAINS.map((o) => showSprite(o)),
        ...SIDE_MAINS.map((o) => showSprite(o)),
        ...TIPS.map((o) => writeZOrder(o, 1)),
        ...MAINS.map((o) => writeZOrder(o, 39)),
        ...FRONTS.map((o) => writeZOrder(o, 40)),
        goToStage(2),
      ],
    ),
  ],
)

// ---- rule 11: the fold dispatch, the board drawn from the fold flags and turn variables

const hide = (o: string) => hideSprite(o)
const drop = (o: string) => writeZOrder(o, 35)

const SIDE_FOLDS: { flag: string; actions: Action[] }[] = [
  {
    flag: 'hide_top',
    actions: [
      ...['mapa4b', 'mapa2a', 'mapa6e', 'mapa6f', 'mapa3c', 'mapa4c', 'mapa7a', 'mapa3b'].map(hide),
      ...['mapa3a', 'mapa5a'].map(drop),
    ],
  },
  {
    flag: 'hide_bottom',
    actions: [
      ...['mapa4a', 'mapa6b'].map(drop),
      ...['mapa8a', 'mapa6a', 'mapa5b', 'mapa6h', 'mapa6j', 'mapa2b', 'mapa5c', 'mapa8c'].map(hide),
    ],
  },
  {
    flag: 'hide_left',
    actions: [
      ...['mapa5b', 'mapa3a', 'mapa2a'].map(hide),
      drop('mapa2b'),
      hide('mapa6b'),
      drop('mapa3b'),
      ...['mapa6c', 'mapa6i', 'mapa4c', 'mapa8c'].map(hide),
    ],
  },
  {
    flag: 'hide_right',
    actions: [
      drop('mapa7a'),
      ...['mapa8a', 'mapa4a', 'mapa5a'].map(hide),
      drop('mapa6a'),
      ...['mapa4b', 'mapa6d', 'mapa6g', 'mapa3c', 'mapa5c'].map(hide),
    ],
  },
]

const FACES = [
  ['show_new_top', ['mapa6c', 'mapa1a', 'mapa1b', 'mapa6d']],
  ['show_new_bottom', ['mapa6i', 'mapa1d', 'mapa4d', 'mapa6g']],
  ['show_new_left', ['mapa6f', 'mapa3d', 'mapa5d', 'mapa6j']],
  ['show_new_right', ['mapa6e', 'mapa7b', 'mapa1c', 'mapa6h']],
] as const

const TURNS = [1, 2, 3, 4] as const
const faceZ = (turn: number) => 40 + 5 * turn

const foldDispatch: SceneEvent = event(
  [everyStage()],
  [],
  [
    ...SIDE_FOLDS.map(({ flag, actions }) => event([is(flag, 1)], actions)),
    ...TURNS.flatMap((t) =>
      FACES.map(([turnVariable, pieces]) =>
        event(
          [is(turnVariable, t)],
          pieces.map((o) => writeZOrder(o, faceZ(t))),
        ),
      ),
    ),
  ],
)

// ---- rules 12 to 15: the four fold turns, one side each

const turnRules = (turn: number): SceneEvent =>
  event(
    [inStage(turn + 1)],
    [],
    [
      ...(turn === 1 ? [event([], [openingDim()])] : []),
      event(
        [is('mouse', 0), leftButtonHeld()],
        [],
        SIDES.map(({ side, button, enablers }) =>
          event(
            [pointerOverObject(button), ...(turn === 1 ? [] : [foldable(enablers)])],
            [
              writeSceneVar('mouse', 1),
              writeSceneVar(`hide_${side}`, 1),
              writeSceneVar(`show_new_${side}`, turn),
            ],
          ),
        ),
      ),
      event([is('mouse', 1), leftButtonReleased()], [writeSceneVar('mouse', 0)]),
      event(
        [is('mouse', 0), or(...SIDES.map(({ side }) => is(`show_new_${side}`, turn)))],
        [goToStage(turn + 2)],
      ),
    ],
  )

// ---- rule 16: the order check, on the four corners' main face pieces

const CORNERS = [
  ['mapa1a', 'mapa3d'],
  ['mapa1b', 'mapa7b'],
  ['mapa1c', 'mapa4d'],
  ['mapa1d', 'mapa5d'],
] as const

const orderCheck: SceneEvent = event(
  [inStage(6)],
  [],
  [
    event(
      CORNERS.map(([upper, lower]) => compareZOrders(upper, '>', lower)),
      [goToStage(7)],
    ),
    event(
      [or(...[...CORNERS].reverse().map(([upper, lower]) => compareZOrders(upper, '<=', lower)))],
      [goToStage(1)],
    ),
  ],
)

// ---- rule 17: the jingle, and the train leaving with its view

const trainDeparture: SceneEvent = event(
  [inStage(7)],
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
      [hideSprite('wzor'), hideSprite('pociag'), hideSprite('widoki'), goToStage(8)],
    ),
  ],
)

// ---- rules 18 and 19: the train loops and the first music fade from stage 9; the winter
// loops start once the first music has

const fallBy60 = (channel: number) =>
  writeChannelVolume(channel, (rt) => rt.readChannelVolume(channel) - 60 * rt.frameSeconds())

const trainFadeOut: SceneEvent = event(
  [stageIs(99, '<='), stageIs(9, '>=')],
  [],
  [event([], [fallBy60(51), fallBy60(50), fallBy60(55)])],
)

const winterMusic: SceneEvent = event(
  [stageIs(7, '>='), stageIs(99, '<=')],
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
  [inStage(8)],
  [writeSceneVar('play_happy', 0), ...['usta2', 'usta1', 'usta3', 'usta4'].map((m) => holdAnimation(m))],
  [
    event([], ['mapa1a', 'mapa1b', 'mapa1c', 'mapa1d', 'mapa3d', 'mapa5d', 'mapa7b', 'mapa4d'].map(hide)),
    event([], [resumeTimer('snow'), goToStage(9)]),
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
  [stageIs(9, '>=')],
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

// ---- rules 22 to 27: the birds on their perches

/** The five perches: a bird's place there and the pose it takes. */
const PERCHES = [
  { x: 295, y: 293, pose: 0 },
  { x: 191, y: 263, pose: 1 },
  { x: 275, y: 165, pose: 0 },
  { x: 152, y: 160, pose: 1 },
  { x: 168, y: 91, pose: 0 },
] as const

const birdArrival: SceneEvent = event(
  [inStage(9)],
  [],
  [
    event([readOpacity('czern', '<=', 120), timerReached('czern', 0.5)], [rampOpacity('czern', 300)]),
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
    event([is('ptak', 1)], [goToStage(10)]),
  ],
)

const hat: SceneEvent = driftingHat({ conditions: [inStage(10)], turn: 50, force: [110, 10] })

const sing = (k: number): SceneEvent =>
  event([is('usta', 0)], [writeSceneVar('usta', 1), playOneShot(NOTES[k], 60)])

const hoverSinging: SceneEvent = event(
  [thoughtHidden(), is('ptak_mouse', 0), inStage(10)],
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
const SOLVED = BIRDS.map((b, k) => readX(b, '=', PERCHES[k].x))

const perchRules: SceneEvent = event(
  [inStage(10)],
  [],
  [
    event(SOLVED, [goToStage(12)]),
    ...PERCHES.map((perch, p) =>
      event(
        BIRDS.map((b) => not(readX(b, '=', perch.x))),
        [writeSceneVar('eye', p + 1)],
      ),
    ),
    event([is('mouse', 1), leftButtonReleased()], [writeSceneVar('eye', 0), writeSceneVar('mouse', 0)]),
    event(
      [is('mouse', 0), thoughtHidden(), is('ptak_mouse', 0), leftButtonHeld()],
      [writeSceneVar('mouse', 1), goToStage(11)],
      MOUTH_AREAS.map((area, k) => event([pointerOverObject(area)], [], perchMove(k))),
    ),
  ],
)

const pressDetour: SceneEvent = event([inStage(11)], [goToStage(10)])

const solved: SceneEvent = event(
  [inStage(12)],
  [
    ...['ptak1c', 'ptak1b', 'ptak1d', 'ptak1a'].map((b) => selectAnimation(b, 2)),
    ...BIRDS.map((b) => runAnimation(b)),
    ...successMarks(5),
  ],
  [happyJingle(), event([animationFinished('ptak1a')], [goToStage(13)])],
)

// ---- rules 28 and 29: the hawks on "pause", then the fade to black and back to "Map"

const finaleStart: SceneEvent = event([inStage(13)], [goToStage(14), resumeTimer('pause')])

const closing: ClosingValues = {
  chapter: 5,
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
  [inStage(14)],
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
  // 12 to 15. stages 2 to 5: fold turns 1 to 4
  ...TURNS.map((t) => turnRules(t)),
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
  skipChord({ chapter: 5, release: [WINTER_MUSIC, MUSIC] }),
  // 31. stage normalisation
  stageNormalisation(),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
