import {
  type Action,
  compareZOrders,
  event,
  hideSprite,
  isSpriteShown,
  leftButtonHeld,
  leftButtonReleased,
  or,
  pointerOverObject,
  type SceneEvent,
  showSprite,
  writeSceneVar,
  writeZOrder,
} from '../../runtime/rules'
import {
  everyStage,
  goToStage,
  handActions,
  inStage,
  is,
  mouseInput,
  openingDim,
  pressSound,
  stageIs,
  timedOpeningDim,
} from '../common'
import {
  BOARD_SET_UP,
  FIRST_TURN,
  FOLDED_MAP,
  LAST_TURN,
  ORDER_CHECK,
  TRAIN_DEPARTURE,
  turnStage,
} from './stages'

// Stages 0 to 6 of "Scene 5": the folded map opens into a board of 32 pieces whose four sides
// are folded one per turn. Each side has a button and two enabler pieces, one of which must
// still show for the side to fold after turn 1. The fold flags and turn variables draw the
// board in every pass; the order check passes left, bottom, right, top only.

const PAPER = 'paper.ogg'

// ---- the hand and the paper sound over the map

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

/** Root rule 4's hand and paper sound over the folded map. */
export const foldedMapHover: SceneEvent = event(
  [inStage(FOLDED_MAP), pointerOverObject('mapa_poczatek')],
  [],
  mapHover(),
)

/** Root rule 4's hand and paper sound over each side button that can fold, in every turn. */
export const sideButtonHover: SceneEvent = event(
  [stageIs(FIRST_TURN, '>='), stageIs(LAST_TURN, '<=')],
  [],
  SIDES.map(({ button, enablers }) => event([pointerOverObject(button), foldable(enablers)], [], mapHover())),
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

export const foldedMap: SceneEvent = event(
  [inStage(FOLDED_MAP)],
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
    event([leftButtonHeld(), pointerOverObject('mapa_poczatek')], [goToStage(BOARD_SET_UP)]),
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

export const boardSetUp: SceneEvent = event(
  [inStage(BOARD_SET_UP)],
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
        goToStage(turnStage(1)),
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

export const foldDispatch: SceneEvent = event(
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

export const turnRules = (turn: number): SceneEvent =>
  event(
    [inStage(turnStage(turn))],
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
        [goToStage(turn < TURNS.length ? turnStage(turn + 1) : ORDER_CHECK)],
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

export const orderCheck: SceneEvent = event(
  [inStage(ORDER_CHECK)],
  [],
  [
    event(
      CORNERS.map(([upper, lower]) => compareZOrders(upper, '>', lower)),
      [goToStage(TRAIN_DEPARTURE)],
    ),
    event(
      [or(...[...CORNERS].reverse().map(([upper, lower]) => compareZOrders(upper, '<=', lower)))],
      [goToStage(BOARD_SET_UP)],
    ),
  ],
)
