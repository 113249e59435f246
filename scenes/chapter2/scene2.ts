import {
  type Action,
  animationFinished,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isAnimationHeld,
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
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  showSystemCursor,
  stopChannel,
  timerReached,
  turnAtSpeed,
  unlockAchievement,
  writeChannelVolume,
  writeOpacity,
  writeSceneVar,
  writeX,
  zeroTimer,
} from '../../runtime/rules'
import {
  type BirdThoughtValues,
  birdArrivalEnd,
  birdArrivalStart,
  type ClosingValues,
  channelBlock,
  chapterCursorDefaults,
  closeLatchRelease,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  dimLift,
  duckingRestore,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  goToStage,
  HAND,
  type HeldDimValues,
  handActions,
  happyJingle,
  heldDimFade,
  inStage,
  is,
  latchIs,
  mouseInput,
  noPointer,
  pressRelease,
  pressSound,
  rampOpacity,
  restoreSceneVolume,
  setLatch,
  skipChord,
  stageIs,
  stageNormalisation,
  successMarks,
  thoughtClosed,
  thoughtHidden,
  thoughtOpening,
  thoughtRunning,
} from '../common'

// The second chapter, "Scene 2", the night town. Stage 0: the bird's thought, then a press on
// the hat wakes the banjo-playing celery. Stage 1: a press on the bubble makes the chimney light
// six windows in an order, which the player repeats on the windows; beside it the optional cat
// window of nine panes. Stage 2 puts the town's lights out; stage 3 fades back to "Map".
//
// Three variables use the deferred change: `stage` (declared first), the cat close-up's
// `step_cat` and the window input's `windows` are written as the new value + 100 and brought
// back at the end of their list.

/** declared scene variables, by position */
const STAGE = 0
const NEXT_WINDOW = 1
/** the cat close-up's sub-state */
const CAT_STEP = 'step_cat'

// ---- the stages, in `stage`

/** the bird's thought, then the hat wakes the celery */
const INTRO = 0
/** the chimney's demonstration, the window input and the cat window */
const PUZZLE = 1
/** the lights go out */
const COMPLETION = 2
/** the glow and the fade to "Map" */
const ENDING = 3

// ---- the cat close-up, in `step_cat`

const CAT_CLOSED = 0
const CAT_OPEN = 2
const CAT_SOLVED = 4
/** the kitten's thanks, until the close-up shuts for good */
const CAT_REWARD = 5

// ---- the chimney's demonstration, in `pattern`: puff i (from 0) starts on `puffStart(i)` and
// is waited out on the value after it; then the seventh window, the banjo line and the end

/** the press on the bubble: the first puff */
const FIRST_PUFF = 1
/** after the sixth puff: the seventh window lights, the celery lifts the banjo */
const SEVENTH_WINDOW = 13
const BANJO_LINE = 14
/** the demonstration over: the bubble is offered again */
const PLAYED = 15

const puffStart = (i: number) => FIRST_PUFF + 2 * i
const puffWait = (i: number) => puffStart(i) + 1

// ---- the window input, in `windows` and `next_window`

/** no input: before the first demonstration and while one runs */
const INPUT_CLOSED = 0
const INPUT_OPEN = 1
/** a press on windows 2 to 6 out of order, within the input's rules of one pass */
const WRONG_PRESS = 2
/** `next_window` once window 6 has been pressed in order */
const ALL_IN_ORDER = 7

const CHAPTER = 2
const BLOCK = channelBlock(CHAPTER)
const MUSIC = 'roof2.ogg'
const BANJO = 'banjo_zle2.ogg'
const HEAD = 'seler_glowa'
const BODY = 'seler_cialo'
const HAT = 'kapelusik'
const BUBBLE = 'dymek_start'
const PUFF = 'dymek'
const KITTEN = 'kotek'
const CLOSED_WINDOW = 'kotokno_zamkniete'
const CLOSE_UP = 'kotokno_tlo'
const PAUSE = 'pause'

const PANES = Array.from({ length: 9 }, (_, i) => `kotokno${i + 1}`)
const WINDOWS = [1, 2, 3, 4, 5, 6].map((n) => `okno_${n}`)

const on = (object: string, animation: number) => readAnimation(object, '=', animation)
const finishedOn = (object: string, animation: number) => [on(object, animation), animationFinished(object)]

// ---- the chapter's values for the shared devices

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 49,
  exitZ: 100,
  channels: BLOCK,
  cached: [MUSIC],
  prefix: [pressRelease('play_sound')],
}

const bird: BirdThoughtValues = {
  lastFrame: 12,
  openGate: [readSceneVar('play_happy', '<', 2)],
  birdZ: 40,
  voiceChannel: 23,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 21,
  musicVolume: 60,
  restoreStages: [stageIs(COMPLETION, '<', STAGE)],
  closeTarget: 'ptak_pusty',
}

const dim: HeldDimValues = { holdLevel: 120, window: 'bounded' }

const closing: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 9,
  leaveAt: 11,
  zOrder: 100,
  channels: BLOCK,
  cached: [MUSIC],
}

// ---- 4: the hover rules (the hand at the z-order the exit button's list left)

const hand = () => handActions()
const click = () => pressSound('play_sound', ['drumsticks.ogg', 100])

const hoverRules: SceneEvent[] = [
  event(
    [
      mouseInput(),
      or(...WINDOWS.map((w) => pointerOverObject(w))),
      inStage(PUZZLE, STAGE),
      is('resetwindows', 1),
      thoughtHidden(),
      is('cat', 0),
      is('windows', INPUT_OPEN),
    ],
    hand(),
  ),
  event(
    [mouseInput(), pointerOverObject(BUBBLE), inStage(PUZZLE, STAGE), is('cat', 0), is(BUBBLE, 1)],
    hand(),
  ),
  event(
    [
      mouseInput(),
      pointerOverObject(HAT),
      inStage(INTRO, STAGE),
      thoughtHidden(),
      is('ptak', 1),
      is('mouse', 0),
      isAnimationHeld(HAT),
    ],
    hand(),
  ),
  event([mouseInput(), pointerOverObject('ptak_pusty'), isSpriteShown('ptak2'), is('ptak', 1)], hand()),
  event(
    [
      pointerOverObject(CLOSED_WINDOW),
      inStage(PUZZLE, STAGE),
      is(KITTEN, 0),
      is('startcat', 1),
      stageIs(CAT_REWARD, '<', CAT_STEP),
      thoughtHidden(),
      is('windows', INPUT_OPEN),
    ],
    [],
    [event([mouseInput()], hand()), click()],
  ),
  event(
    [
      or(...PANES.map((p) => pointerOverObject(p))),
      inStage(PUZZLE, STAGE),
      is('mouse', 0),
      thoughtHidden(),
      inStage(CAT_OPEN, CAT_STEP),
      is('startcat', 1),
      is(KITTEN, 0),
    ],
    [],
    [event([mouseInput()], hand()), click()],
  ),
  event([mouseInput(), pointerOverObject('ptak1'), thoughtHidden()], hand()),
  event(
    [mouseInput(), pointerOverObject('ptak1'), isSpriteShown('ptak2')],
    [hideSprite(HAND), showSystemCursor()],
  ),
  noPointer([inStage(ENDING, STAGE)]),
]

// ---- 5: the first-frame set-up

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(20, 'city_night.ogg', true, 50),
    cacheSound(MUSIC),
    ...[
      KITTEN,
      'okno_7',
      'okno_3',
      'okno_6',
      'okno_5',
      'okno_4',
      'okno_2',
      'okno_2a',
      'okno_1',
      'okno_1a',
      'serduszko2',
      'serduszko3',
      'serduszko4',
      ...PANES,
      CLOSE_UP,
      'kotokno_zamkniete2',
      'kotokno_otwarte',
      'mia',
      'serduszko',
      PUFF,
      'ptak2',
      'poswiata2',
      'poswiata',
    ].map((o) => hideSprite(o)),
    ...[CLOSE_UP, KITTEN, HAT, PUFF, 'ptak1', 'ptak2'].map((o) => holdAnimation(o)),
    selectAnimation(HEAD, 3),
    holdTimer(PAUSE),
    zeroTimer(PAUSE),
    writeOpacity(BUBBLE, 0),
    goToStage(INTRO, STAGE),
  ],
)

// ---- 6: the celery's voice, once, as the waking head shows its first frame

const celeryVoice: SceneEvent = event(
  [on(HEAD, 0), readFrame(HEAD, '=', 0), is('seler2', 0)],
  [playOnChannel(28, 'seler2.ogg', false, 100), setLatch('seler2')],
)

// ---- 7 and 8: the music start, the held dim with the bird's arrival, the bird thought

const openingRules: SceneEvent[] = [
  delayedMusicStart({ loops: [{ channel: 21, file: MUSIC, volume: 60 }], latch: 'play' }),
  birdArrivalEnd(),
  heldDimFade(dim),
  birdArrivalStart(dim),
  dimLift(),
]

const birdRules: SceneEvent[] = [
  closeLatchRelease(),
  duckingRestore(bird),
  thoughtOpening(bird),
  thoughtRunning(bird, { endClearsCloseLatch: true }),
]

// ---- 9: the hat and the waking celery

const hatRules: SceneEvent[] = [
  event([latchIs('mouse', 1), leftButtonReleased()], [setLatch('mouse', 0)]),
  event(
    [latchIs('mouse'), pointerOverObject(HAT), leftButtonHeld(), thoughtHidden()],
    [setLatch('mouse'), playOneShot('wind3.ogg', 50), runAnimation(HAT)],
  ),
  event([is(HAT, 0), animationFinished(HAT)], [writeSceneVar(HAT, 1), selectAnimation(HEAD, 0)]),
  event(finishedOn(HEAD, 0), [selectAnimation(BODY, 1), selectAnimation(HEAD, 3)]),
  event(finishedOn(BODY, 1), [selectAnimation(BODY, 3), playOnChannel(0, BANJO, false, 60)]),
  event(finishedOn(BODY, 3), [selectAnimation(BODY, 0), writeSceneVar(BUBBLE, 1), goToStage(PUZZLE, STAGE)]),
]

// ---- 10: the cat window, its own sub-machine on `step_cat`

/** A pressed pane under the pointer: a hidden one shows; a shown one hides if nothing changed yet. */
const paneToggle = (pane: string): SceneEvent =>
  event(
    [pointerOverObject(pane)],
    [],
    [
      event([not(isSpriteShown(pane))], [showSprite(pane), goToStage(CAT_OPEN, CAT_STEP)]),
      event(
        [inStage(CAT_OPEN, CAT_STEP), isSpriteShown(pane)],
        [hideSprite(pane), goToStage(CAT_OPEN, CAT_STEP)],
      ),
    ],
  )

const solvedPattern = () => [
  ...['kotokno1', 'kotokno3', 'kotokno4', 'kotokno5', 'kotokno6', 'kotokno7', 'kotokno8', 'kotokno9'].map(
    (p) => isSpriteShown(p),
  ),
  not(isSpriteShown('kotokno2')),
]

const closeUpHidden = (): Action[] => [hideSprite(CLOSE_UP), ...PANES.map((p) => hideSprite(p))]

const catRules: SceneEvent[] = [
  event(
    [is('startcat', 1)],
    [],
    [
      event([is('windows', INPUT_OPEN)], [showSprite('mia'), runAnimation(KITTEN), showSprite(KITTEN)]),
      event(finishedOn(KITTEN, 0), [selectAnimation(KITTEN, 1)]),
      // close; "pause" also back to 0 and held, so a solve closed in its reward pass leaves no
      // clock running into the completion
      event(
        [
          pointerOverObject(CLOSED_WINDOW),
          thoughtHidden(),
          stageIs(CAT_REWARD, '<', CAT_STEP),
          leftButtonReleased(),
          isSpriteShown(CLOSE_UP),
        ],
        [
          ...closeUpHidden(),
          writeSceneVar('mouse', 0),
          writeSceneVar('cat', 0),
          goToStage(CAT_CLOSED, CAT_STEP),
          holdTimer(PAUSE),
          zeroTimer(PAUSE),
        ],
      ),
      event(
        [inStage(CAT_CLOSED, CAT_STEP)],
        [],
        [
          event(
            [
              pointerOverObject(CLOSED_WINDOW),
              is('windows', INPUT_OPEN),
              not(isSpriteShown(CLOSE_UP)),
              leftButtonReleased(),
            ],
            [
              ...[CLOSE_UP, 'kotokno6', 'kotokno8', 'kotokno4', 'kotokno2'].map((o) => showSprite(o)),
              writeSceneVar('mouse', 0),
              writeSceneVar('cat', 1),
              goToStage(CAT_OPEN, CAT_STEP),
            ],
          ),
        ],
      ),
      event(
        [inStage(CAT_OPEN, CAT_STEP)],
        [],
        [
          event([leftButtonReleased(), is('mouse', 1)], [writeSceneVar('mouse', 0)]),
          event(
            [leftButtonHeld(), thoughtHidden(), is('mouse', 0)],
            [writeSceneVar('mouse', 1)],
            PANES.map(paneToggle),
          ),
          event(solvedPattern(), [goToStage(CAT_SOLVED, CAT_STEP), resumeTimer(PAUSE)]),
        ],
      ),
      event(
        [inStage(CAT_SOLVED, CAT_STEP)],
        [],
        [
          happyJingle(),
          event(
            [],
            [
              writeX(KITTEN, (rt) => rt.readX(KITTEN) - 15),
              selectAnimation(KITTEN, 2),
              hideSprite(CLOSED_WINDOW),
              selectFrame(CLOSE_UP, 1),
              ...PANES.map((p) => hideSprite(p)),
              hideSprite('mia'),
              showSprite('serduszko'),
              showSprite('kotokno_otwarte'),
              goToStage(CAT_REWARD, CAT_STEP),
            ],
          ),
        ],
      ),
      event(
        [inStage(CAT_REWARD, CAT_STEP)],
        [],
        [
          event(finishedOn(KITTEN, 2), [hideSprite(KITTEN)]),
          event(
            [timerReached(PAUSE, 3.5)],
            [
              selectAnimation(BODY, 1),
              showSprite('kotokno_zamkniete2'),
              hideSprite('kotokno_otwarte'),
              hideSprite('mia'),
              hideSprite(CLOSE_UP),
              holdTimer(PAUSE),
              zeroTimer(PAUSE),
              writeSceneVar('cat', 0),
              writeSceneVar('mouse', 0),
              writeSceneVar(KITTEN, 1),
              unlockAchievement('SCENE2_CAT'),
            ],
          ),
        ],
      ),
    ],
  ),
  stageNormalisation(CAT_STEP),
]

// ---- 11 and 12: the kitten's meows

const meowRules: SceneEvent[] = [
  event(
    [is('play_cat', 0), on(KITTEN, 1)],
    [setLatch('play_cat'), playOnChannel(24, 'meow3.ogg', true, 100)],
  ),
  event(
    [is('play_cat', 1), on(KITTEN, 2)],
    [playOnChannel(25, 'meow4.ogg', false, 100), setLatch('play_cat', 2), stopChannel(24)],
  ),
]

// ---- 14: the start bubble and the chimney's demonstration

/** The six puffs: note, channel, chimney point and the windows each lights. */
export const PUFFS = [
  { note: 'komin_1.ogg', channel: 26, point: [138, 216], windows: ['okno_1a', 'okno_1'] },
  { note: 'komin_2.ogg', channel: 27, point: [148, 211], windows: ['okno_2', 'okno_2a'] },
  { note: 'komin_3.ogg', channel: 26, point: [160, 203], windows: ['okno_3'] },
  { note: 'komin_4.ogg', channel: 27, point: [173, 199], windows: ['okno_4'] },
  { note: 'komin_5.ogg', channel: 26, point: [184, 191], windows: ['okno_5'] },
  { note: 'komin_6.ogg', channel: 27, point: [198, 184], windows: ['okno_6'] },
] as const

const puffFrom = (point: readonly [number, number]): Action[] => [
  showSprite(PUFF),
  placeAt(PUFF, point[0], point[1]),
  selectFrame(PUFF, 0),
  runAnimation(PUFF),
]

const bubbleRules: SceneEvent = event(
  [is(BUBBLE, 1)],
  [rampOpacity(BUBBLE, 300)],
  [
    event(
      [pointerOverObject(BUBBLE), leftButtonHeld()],
      [writeOpacity(BUBBLE, 0), writeSceneVar(BUBBLE, 0), writeSceneVar('pattern', FIRST_PUFF)],
    ),
  ],
)

const demonstration: SceneEvent[] = [
  ...PUFFS.flatMap((puff, i) => [
    event(
      [is('pattern', puffStart(i))],
      i === 0
        ? [
            playOnChannel(puff.channel, puff.note, false, 70),
            writeSceneVar('windows', INPUT_CLOSED),
            writeSceneVar('pattern', puffWait(i)),
            ...puffFrom(puff.point),
            ...puff.windows.map((w) => showSprite(w)),
          ]
        : [
            playOnChannel(puff.channel, puff.note, false, 70),
            ...puffFrom(puff.point),
            ...puff.windows.map((w) => showSprite(w)),
            writeSceneVar('pattern', puffWait(i)),
          ],
    ),
    // after the sixth puff the next start is the seventh window's
    event(
      [is('pattern', puffWait(i)), animationFinished(PUFF)],
      [writeSceneVar('pattern', puffStart(i + 1))],
    ),
  ]),
  event(
    [is('pattern', SEVENTH_WINDOW)],
    [writeSceneVar('pattern', BANJO_LINE), selectAnimation(BODY, 1), showSprite('okno_7'), hideSprite(PUFF)],
  ),
  event(
    [is('pattern', BANJO_LINE)],
    [],
    [
      event(finishedOn(BODY, 1), [playOnChannel(22, BANJO, false, 60), selectAnimation(BODY, 3)]),
      event(finishedOn(BODY, 3), [
        writeSceneVar('pattern', PLAYED),
        selectAnimation(BODY, 0),
        writeSceneVar('startcat', 1),
        writeSceneVar('resetwindows', 1),
        writeSceneVar(NEXT_WINDOW, 1),
        writeSceneVar('windows', INPUT_OPEN),
      ]),
    ],
  ),
  event([is('pattern', PLAYED)], [writeSceneVar(BUBBLE, 1)]),
]

// ---- 15: the window input, its own sub-state on `windows`

/** Window N's press: its note and puff, its lights dark until the release, then its check. */
const windowPress = (n: number): SceneEvent => {
  const puff = PUFFS[n - 1]
  const check: SceneEvent[] =
    n === 1
      ? [event([], [writeSceneVar(NEXT_WINDOW, 2), goToStage(INPUT_OPEN, 'windows')])]
      : [
          event([is(NEXT_WINDOW, n)], [writeSceneVar(NEXT_WINDOW, n + 1), goToStage(INPUT_OPEN, 'windows')]),
          event([is('windows', INPUT_OPEN)], [writeSceneVar('windows', WRONG_PRESS)]),
        ]
  return event(
    [pointerOverObject(`okno_${n}`)],
    [
      playOneShot(puff.note, 70),
      ...puffFrom(puff.point),
      ...puff.windows.map((w) => hideSprite(w)),
      writeSceneVar('resetwindows', 0),
    ],
    check,
  )
}

const windowInput: SceneEvent[] = [
  event([is('resetwindows', 0), leftButtonReleased()], [writeSceneVar('resetwindows', 1)]),
  event(
    [is('resetwindows', 1), is('ptak_mouse', 0), thoughtHidden(), is('cat', 0), leftButtonHeld()],
    [],
    [1, 2, 3, 4, 5, 6].map(windowPress),
  ),
  event([is('windows', WRONG_PRESS)], [goToStage(INPUT_OPEN, 'windows'), writeSceneVar(NEXT_WINDOW, 1)]),
  event(
    [is('resetwindows', 1)],
    ['okno_7', 'okno_4', 'okno_5', 'okno_6', 'okno_3', 'okno_2', 'okno_2a', 'okno_1', 'okno_1a'].map((w) =>
      showSprite(w),
    ),
  ),
  event(
    [is(NEXT_WINDOW, ALL_IN_ORDER)],
    [
      selectAnimation('ptak1', 2),
      writeSceneVar('resetwindows', 1),
      selectAnimation(BODY, 1),
      selectAnimation(HEAD, 1),
      goToStage(COMPLETION, STAGE),
    ],
  ),
  stageNormalisation('windows'),
]

// ---- 16: stage 2, the lights going out

const LIGHTS_OUT: [at: number, actions: Action[]][] = [
  [
    0.5,
    [hideSprite('okno_7'), writeChannelVolume(21, (rt) => rt.readChannelVolume(21) - 60 * rt.frameSeconds())],
  ],
  [1, [hideSprite('okno_4')]],
  [1.4, [hideSprite('okno_3')]],
  [1.7, [hideSprite('okno_1'), hideSprite('okno_1a')]],
  [1.9, [hideSprite('okno_6')]],
  [2.0, [hideSprite('okno_5')]],
  [
    2.2,
    [
      hideSprite('okno_2'),
      hideSprite('okno_2a'),
      showSprite('serduszko4'),
      showSprite('serduszko3'),
      showSprite('serduszko2'),
      holdTimer(PAUSE),
      zeroTimer(PAUSE),
      playOnChannel(29, 'chrr.ogg', true, 20),
      goToStage(ENDING, STAGE),
    ],
  ],
]

const completion: SceneEvent = event(
  [inStage(COMPLETION, STAGE)],
  [resumeTimer(PAUSE), ...successMarks(CHAPTER)],
  [
    happyJingle({ op: '<=', value: 1, to: 2 }),
    event(finishedOn(HEAD, 1), [selectAnimation(HEAD, 2)]),
    event(finishedOn(BODY, 1), [
      playOnChannel(22, 'banjo_melodia_v3.ogg', false, 75),
      selectAnimation(BODY, 2),
    ]),
    ...LIGHTS_OUT.map(([at, actions]) => event([timerReached(PAUSE, at)], actions)),
  ],
)

// ---- 17: stage 3, the glow, the fade and the way out

const ending: SceneEvent = event(
  [inStage(ENDING, STAGE)],
  [
    rampOpacity(BUBBLE, -120),
    showSprite('poswiata'),
    turnAtSpeed('poswiata', 30),
    showSprite('poswiata2'),
    runAnimation(HEAD),
    runAnimation(BODY),
    resumeTimer(PAUSE),
  ],
  [closingFade(closing), closingWayOut(closing)],
)

export const scene2Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults(STAGE),
  // 3. the exit button
  event([everyStage(STAGE)], [], exitButton(exit)),
  // 4. the nine hover rules
  event([everyStage(STAGE)], [], hoverRules),
  // 5. first-frame set-up
  setUp,
  // 6. the celery's voice
  event([everyStage(STAGE)], [], [celeryVoice]),
  // 7. stage 0: music, dim and the bird's arrival
  event([inStage(INTRO, STAGE)], [], openingRules),
  // 8. bird thought
  event([everyStage(STAGE)], [], birdRules),
  // 9. the hat and the waking
  event([...thoughtClosed(), inStage(INTRO, STAGE), is('ptak', 1)], [], hatRules),
  // 10. the cat window
  event([...thoughtClosed(), inStage(PUZZLE, STAGE), is(KITTEN, 0)], [], catRules),
  // 11, 12. the meows
  ...meowRules,
  // 13. no bubble while the cat window is open
  event([inStage(PUZZLE, STAGE), is('cat', 1)], [hideSprite(BUBBLE)]),
  // 14. the bubble and the chimney's demonstration
  event([is('cat', 0), inStage(PUZZLE, STAGE)], [showSprite(BUBBLE)], [bubbleRules, ...demonstration]),
  // 15. the window input
  event([inStage(PUZZLE, STAGE), is('windows', INPUT_OPEN)], [], windowInput),
  // 16. stage 2: lights out, hearts
  completion,
  // 17. stage 3: the glow, the fade and the way out
  ending,
  // 18. skip chord
  skipChord({ chapter: CHAPTER, release: [MUSIC] }),
  // 19. stage normalisation
  stageNormalisation(STAGE),
  // no loop of the block outlives an exit press
  exitLeftovers(exit),
]
