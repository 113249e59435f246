import {
  type Action,
  addInstantForce,
  addInstantPolarForce,
  animationFinished,
  applyForcesNow,
  cacheSound,
  dropForces,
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
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readOpacity,
  readY,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  timerReached,
  writeOpacity,
  writeSceneVar,
  writeX,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  CLICK_SOUND,
  type ClosingValues,
  channelBlock,
  chapterCursorDefaults,
  closingFade,
  closingWayOut,
  type DuckingValues,
  delayedMusicStart,
  driftingHat,
  duckingRestore,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  goToStage,
  handActions,
  happyJingleSound,
  inStage,
  is,
  mouseInput,
  noPointer,
  once,
  pressRelease,
  pressSound,
  rampOpacity,
  restoreSceneVolume,
  skipChord,
  stageIs,
  stageNormalisation,
  successMarks,
  timedOpeningDim,
  voiceLine,
} from '../common'

// "Scene 8", the stormy meadow. Three turn-the-pieces pictures, one after another: one piece
// (stage 0), three (stage 4) and seven (stage 7). Each solve is followed 1 s later by a bird
// thought that shows by itself under a dim (stages 2, 5, 8); the first two by a bee (stages 3
// and 6, the second also bringing in the seven-piece picture), the third by the storm in which
// the artichoke friend blooms and the scene fades back to "Map" (stage 9).

const from = (seconds: number) => timerReached('pause', seconds)
const before = (seconds: number) => not(timerReached('pause', seconds))
const all = (objects: readonly string[], action: (o: string) => Action) => objects.map(action)

const CHAPTER = 8
const MUSIC = 'classical4.ogg'
/** the seven channels the scene plays on, 80 to 86 */
const BLOCK = channelBlock(CHAPTER).slice(0, 7)

// ---- the stages: three pictures, each followed by a thought; stage 1 is never used

const PUZZLE_1 = 0
const THOUGHT_1 = 2
/** the first bee, then the three-piece picture */
const BEE_1 = 3
const PUZZLE_2 = 4
const THOUGHT_2 = 5
/** the second bee, then the seven-piece picture moves in */
const BEE_2 = 6
const PUZZLE_3 = 7
/** the chapter is marked with the third thought */
const THOUGHT_3 = 8
/** the storm, the bloom, the dance and the fade back to "Map" */
const STORM = 9

const ONE_PIECE = '1_caly'
const THREE_PIECES = ['2_lewo', '2_prawo', '2_gora']
// the seven pieces and their hit areas in the set-up's order
const SEVEN_PIECES = ['3_dol', '3_gora', '3_lewo', '3_prawo', '3_srodek', '3_goralewo', '3_goraprawo']
const SEVEN_AREAS = [
  '3_lewo_pusty',
  '3_gora_pusty',
  '3_prawo_pusty',
  '3_dol_pusty',
  '3_srodek_pusty',
  '3_goraprawo_pusty',
  '3_goralewo_pusty',
]
const SEVEN = [...SEVEN_PIECES, ...SEVEN_AREAS]
const THOUGHTS = ['ptak2', 'ptak2a', 'ptak2b']
const BEES = ['pszczola_1', 'pszczola_2', 'pszczola_3']

// ---- rule 3: the exit button

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 97,
  exitZ: 130,
  channels: BLOCK,
  cached: [MUSIC],
}

// ---- rule 4: the hand over the live picture, one click per press through `play_sound`

const hoverAction: SceneEvent[] = [
  event([mouseInput()], handActions()),
  pressSound('play_sound', [CLICK_SOUND, 100]),
]

const overAny = (areas: readonly string[]) => or(...areas.map((a) => pointerOverObject(a)))

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    pressRelease('play_sound'),
    event([not(isSpriteShown('ptak2')), pointerOverObject(ONE_PIECE), inStage(PUZZLE_1)], [], hoverAction),
    event([inStage(PUZZLE_2), overAny(THREE_PIECES.map((p) => `${p}_pusty`))], [], hoverAction),
    event([inStage(PUZZLE_3), overAny(SEVEN_AREAS)], [], hoverAction),
    noPointer([inStage(STORM)]),
  ],
)

// ---- rule 5: the first-frame set-up, after the volume, the storm-coming loop and the cache

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(80, 'meadow_storm_coming.ogg', true, 50),
    cacheSound(MUSIC),
    writeOpacity('czern_2', 0),
    hideSprite('czern_2'),
    hideSprite('serduszko'),
    hideSprite(ONE_PIECE),
    ...all(THREE_PIECES, hideSprite),
    ...all(SEVEN, hideSprite),
    hideSprite('pioruny'),
    ...all(THOUGHTS, hideSprite),
    ...all(BEES, (b) => writeOpacity(b, 0)),
    selectAnimation(ONE_PIECE, 1),
    ...all(['kwitnie', ...BEES, ...THOUGHTS, ...THREE_PIECES, ...SEVEN, 'tlo'], holdAnimation),
    holdTimer('pause'),
    zeroTimer('pause'),
  ],
)

// ---- rule 6: the friend's loop and the music 5 s after the first pass, whatever the stage

const music = delayedMusicStart({
  loops: [
    { channel: 84, file: 'karczoch1nowy.ogg', volume: 50 },
    { channel: 81, file: MUSIC, volume: 60 },
  ],
  latch: 'play',
})

// ---- rule 9: the thought dim climbs to the first value above 90, over the pictures

const DIM_TOP = 90
const dimRise = (): Action[] => [rampOpacity('czern', 300), writeZOrder('czern', DIM_TOP)]
const thoughtDim = event([readOpacity('czern', '<=', DIM_TOP)], dimRise())

// ---- rules 10, 14, 17: the turning pictures

const mouseUp = () => [is('mouse', 1), leftButtonReleased()]

/** A turn: the next frame, and from the seventh, never drawn, back to the first. */
const turn = (piece: string): SceneEvent[] => [
  event([readFrame(piece, '<', 6)], [selectFrame(piece, (rt) => rt.readFrame(piece) + 1)]),
  event([readFrame(piece, '=', 6)], [selectFrame(piece, 0)]),
]

const puzzle1: SceneEvent[] = [
  event(mouseUp(), [writeSceneVar('mouse', 0), selectFrame(ONE_PIECE, (rt) => rt.readFrame(ONE_PIECE) + 1)]),
  // the first press leaves the idle animation for frame 0, held from then on
  event(
    [is('mouse', 0), leftButtonHeld(), pointerOverObject(ONE_PIECE)],
    [holdAnimation(ONE_PIECE), selectAnimation(ONE_PIECE, 0), writeSceneVar('mouse', 1)],
  ),
  event(
    [readFrame(ONE_PIECE, '=', 5)],
    [writeSceneVar('mouse', 0), happyJingleSound(), goToStage(THOUGHT_1)],
  ),
]

/** A picture of several pieces: each piece with its target frame, in the solved test's order. */
interface TurningPicture {
  targets: readonly (readonly [piece: string, target: number])[]
  /** the order in which one press turns the pieces under the pointer */
  turnOrder: readonly string[]
  next: number
}

export const PICTURE_2: TurningPicture = {
  targets: [
    ['2_lewo', 5],
    ['2_prawo', 1],
    ['2_gora', 3],
  ],
  turnOrder: ['2_prawo', '2_gora', '2_lewo'],
  next: THOUGHT_2,
}

export const PICTURE_3: TurningPicture = {
  targets: [
    ['3_gora', 4],
    ['3_lewo', 3],
    ['3_prawo', 1],
    ['3_goralewo', 5],
    ['3_goraprawo', 4],
    ['3_srodek', 5],
    ['3_dol', 3],
  ],
  turnOrder: ['3_lewo', '3_gora', '3_prawo', '3_dol', '3_srodek', '3_goralewo', '3_goraprawo'],
  next: THOUGHT_3,
}

// the latch is taken by any press, on a piece or not; only the pieces under it turn
const piecesPuzzle = (picture: TurningPicture): SceneEvent[] => [
  event(mouseUp(), [writeSceneVar('mouse', 0)]),
  event(
    [is('mouse', 0), leftButtonHeld()],
    [writeSceneVar('mouse', 1)],
    picture.turnOrder.map((piece) => event([pointerOverObject(`${piece}_pusty`)], [], turn(piece))),
  ),
  event(
    picture.targets.map(([piece, target]) => readFrame(piece, '=', target)),
    [happyJingleSound(), goToStage(picture.next)],
  ),
]

/** Root entry 14: the one-piece picture gives way to the three pieces. */
const threePieces: SceneEvent = event(
  [inStage(PUZZLE_2)],
  [hideSprite(ONE_PIECE), ...all(THREE_PIECES, showSprite)],
  piecesPuzzle(PICTURE_2),
)

// ---- rules 11, 12, 15, 18: the thoughts, one family

// Not the thought device: these show by themselves 1 s into their stage, with no bird to press,
// no seen flag and no early close, and each end moves the stage on; only the voice line and its
// ducking are the device's.

const ducking: DuckingValues = {
  voiceChannel: 83,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 81,
  musicVolume: 60,
  restoreStages: [stageIs(THOUGHT_1, '>=')],
}

interface Thought {
  sprite: string
  lastFrame: number
  next: number
  /** thought 1: it resumes "pause" itself and sets its frame and animation when shown */
  first?: boolean
  /** the solved picture's sprites, put under the dim */
  under: readonly string[]
  /** stages 5 and 8 raise the dim a second time */
  secondRaise: boolean
}

export const THOUGHT_FAMILY: readonly Thought[] = [
  { sprite: 'ptak2', lastFrame: 41, next: BEE_1, first: true, under: [ONE_PIECE], secondRaise: false },
  { sprite: 'ptak2a', lastFrame: 26, next: BEE_2, under: ['2_lewo', '2_prawo', '2_gora'], secondRaise: true },
  { sprite: 'ptak2b', lastFrame: 31, next: STORM, under: SEVEN, secondRaise: true },
]

const under = (t: Thought) => t.under.map((o) => writeZOrder(o, 89))

function thought(t: Thought): SceneEvent[] {
  const raise = t.secondRaise
    ? [event([readOpacity('czern', '<=', DIM_TOP)], [rampOpacity('czern', 300), ...under(t)])]
    : []
  const shows = t.first
    ? [...under(t), showSprite(t.sprite), selectFrame(t.sprite, 0), selectAnimation(t.sprite, 0)]
    : [showSprite(t.sprite)]
  return [
    ...raise,
    event([not(isSpriteShown(t.sprite))], t.first ? [resumeTimer('pause')] : [], [
      event([from(1)], [...shows, ...voiceLine(ducking)]),
    ]),
    event(
      [isSpriteShown(t.sprite)],
      [runAnimation(t.sprite)],
      [
        event(
          [readFrame(t.sprite, '=', t.lastFrame)],
          [hideSprite(t.sprite), zeroTimer('pause'), holdTimer('pause'), goToStage(t.next)],
        ),
      ],
    ),
  ]
}

const [thought1, thought2, thought3] = THOUGHT_FAMILY.map(thought)

// ---- rule 13: stage 3, bee 1 buzzes at 1 s and flies from 2 s; puzzle 2 at 4 s

const bee1: SceneEvent[] = [
  event(
    [from(1)],
    [runAnimation('pszczola_1')],
    [once({ latch: 'bzz1', actions: [playOneShot('bzz1.ogg', 40)] })],
  ),
  event([from(2)], [addInstantForce('pszczola_1', -10, 60), applyForcesNow()]),
  event([from(4)], [dropForces('pszczola_1'), holdTimer('pause'), zeroTimer('pause'), goToStage(PUZZLE_2)]),
]

/** Root entry 13: the dim and the one-piece picture fade as bee 1 fades in. */
const firstBee: SceneEvent = event(
  [inStage(BEE_1)],
  [
    rampOpacity('czern', -300),
    rampOpacity(ONE_PIECE, -300),
    rampOpacity('pszczola_1', 300),
    resumeTimer('pause'),
  ],
  bee1,
)

// ---- rule 16: stage 6, bee 2 and both flying; at 5 s the seven-piece picture moves in

const ENTRANCE = -250

const bee2: SceneEvent[] = [
  event(
    [],
    [
      rampOpacity('czern', -300),
      ...all(['2_gora', '2_lewo', '2_prawo'], (o) => rampOpacity(o, -300)),
      rampOpacity('pszczola_2', 300),
    ],
  ),
  once({ latch: 'bzz2', actions: [playOneShot('bzz2.ogg', 40)] }),
  event([from(1)], [addInstantForce('pszczola_1', -15, 50), runAnimation('pszczola_2'), applyForcesNow()]),
  event([from(2)], [addInstantForce('pszczola_2', 10, 55), applyForcesNow()]),
  event([from(3)], [dropForces('pszczola_1')]),
  event([from(4)], [dropForces('pszczola_2')]),
  event(
    [from(5)],
    [
      zeroTimer('pause'),
      ...all(SEVEN, (o) => writeX(o, (rt) => rt.readX(o) + ENTRANCE)),
      holdTimer('pause'),
      ...all(SEVEN, showSprite),
      goToStage(PUZZLE_3),
    ],
  ),
]

// ---- rule 19: stage 9, the storm, the bloom, the dance and the fade back to "Map"

/** The bees' dance: from, to, and each bee's velocity (none: no force in that window). */
export const DANCE: readonly {
  from: number
  to: number
  forces: readonly (readonly [number, number] | null)[]
  buzz?: readonly [latch: string, file: string]
}[] = [
  {
    from: 5,
    to: 6.5,
    forces: [
      [50, -50],
      [-40, -5],
      [0, 50],
    ],
    buzz: ['bzz1', 'bzz1.ogg'],
  },
  {
    from: 6.5,
    to: 8,
    forces: [
      [0, -45],
      [-45, 40],
      [-30, 30],
    ],
    buzz: ['bzz2', 'bzz2.ogg'],
  },
  {
    from: 8,
    to: 9.5,
    forces: [
      [-45, -50],
      [40, 35],
      [-20, -15],
    ],
    buzz: ['bzz3', 'bzz3.ogg'],
  },
  {
    from: 9.5,
    to: 11,
    forces: [
      [50, -50],
      [40, -15],
      [45, -15],
    ],
  },
  { from: 11, to: 12, forces: [[5, -5], null, [50, 45]] },
]

const danceWindows: SceneEvent[] = DANCE.map((w) =>
  event(
    [from(w.from), before(w.to)],
    w.forces.flatMap((f, i) => (f ? [addInstantForce(BEES[i], f[0], f[1])] : [])),
    w.buzz ? [once({ latch: w.buzz[0], value: 1, to: 2, actions: [playOneShot(w.buzz[1], 40)] })] : [],
  ),
)

const closing: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 24,
  leaveAt: 26,
  zOrder: 110,
  rate: 600,
  channels: [83, 80, 82, 81, 84, 85, 86],
  cached: [MUSIC],
}

const finale: SceneEvent[] = [
  once({ latch: 'play', value: 1, to: 2, actions: [playOnChannel(82, 'meadow_storm.ogg', true, 30)] }),
  event([], [...all(SEVEN, (o) => rampOpacity(o, -300)), rampOpacity('pszczola_3', 300)]),
  event(
    [from(1)],
    [runAnimation('pszczola_3'), applyForcesNow()],
    [once({ latch: 'bzz3', actions: [playOneShot('bzz3.ogg', 40)] })],
  ),
  event(
    [from(2)],
    [
      ...all(SEVEN, hideSprite),
      showSprite('pioruny'),
      addInstantPolarForce('deszczyk', 120, 150),
      addInstantPolarForce('deszczyk2', 125, 180),
      applyForcesNow(),
    ],
    // the rain stops nothing: the storm-coming loop plays on under the storm to the end
    [once({ latch: 'deszczyk', actions: [playOnChannel(85, 'deszcz.ogg', false, 100)] })],
  ),
  event([readY('deszczyk2', '>=', 350)], [rampOpacity('deszczyk2', -1200)]),
  event(
    [from(2.5), before(3.5), readOpacity('czern_2', '<', 100)],
    [showSprite('czern_2'), rampOpacity('czern_2', 300)],
  ),
  once({
    latch: 'play_kwitnie',
    conditions: [from(3)],
    actions: [playOneShot('happy2.ogg', 100), runAnimation('kwitnie')],
  }),
  event([from(4.2)], [rampOpacity('czern_2', -300)]),
  event(
    [from(4), readAnimation('kwitnie', '=', 0), animationFinished('kwitnie')],
    [selectAnimation('kwitnie', 1)],
  ),
  ...danceWindows,
  event(
    [from(16)],
    [showSprite('serduszko'), selectAnimation('usta', 1)],
    [once({ latch: 'karczoch2', actions: [playOnChannel(86, 'karczoch2nowy.ogg', false, 50)] })],
  ),
  closingFade(closing),
  closingWayOut(closing),
]

/** Root entry 19: the dim lifts and the friend's loop stops for the storm. */
const storm: SceneEvent = event(
  [inStage(STORM)],
  [rampOpacity('czern', -300), stopChannel(84), resumeTimer('pause')],
  finale,
)

export const scene8Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3. exit button
  event([everyStage()], [], exitButton(exit)),
  // 4. the hand over the live picture, the click, no pointer in the finale
  hoverRules,
  // 5. volume, storm-coming loop, music cached, first-frame set-up
  setUp,
  // 6. the friend's loop and the music at 5 s
  event([everyStage()], [], [music]),
  // 7. the drifting hat, every pass
  driftingHat({ conditions: [everyStage()], force: [-70, 0], turn: -50 }),
  // 8. opening dim, stage 0 only, no hold
  event([inStage(PUZZLE_1)], [], [timedOpeningDim()]),
  // 9. thought dim
  event([or(inStage(THOUGHT_1), inStage(THOUGHT_2), inStage(THOUGHT_3))], [], [thoughtDim]),
  // 10. stage 0: the one-piece picture
  event([inStage(PUZZLE_1)], [showSprite(ONE_PIECE)], puzzle1),
  // 11. the music back whenever the voice is silent, from stage 2 on
  duckingRestore(ducking),
  // 12. stage 2: thought 1
  event([inStage(THOUGHT_1)], [], thought1),
  // 13. stage 3: bee 1, the dim and the picture fading
  firstBee,
  // 14. stage 4: the three-piece picture
  threePieces,
  // 15. stage 5: thought 2
  event([inStage(THOUGHT_2)], [resumeTimer('pause')], thought2),
  // 16. stage 6: bee 2 and the seven-piece picture's entrance
  event([inStage(BEE_2)], [resumeTimer('pause')], bee2),
  // 17. stage 7: the seven-piece picture
  event([inStage(PUZZLE_3)], all(THREE_PIECES, hideSprite), piecesPuzzle(PICTURE_3)),
  // 18. stage 8: chapter done, thought 3
  event([inStage(THOUGHT_3)], [...successMarks(CHAPTER), resumeTimer('pause')], thought3),
  // 19. stage 9: the storm finale
  storm,
  // 20. skip chord
  skipChord({ chapter: CHAPTER, release: [MUSIC] }),
  // 21. stage normalisation
  stageNormalisation(),
  // nothing of the block plays on into "Map" after an exit press, not even a thought's voice
  // started later in its pass
  exitLeftovers(exit, { oneShots: true }),
]
