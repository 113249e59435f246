import { STAR_POINTS } from '../../data/layouts/scene10'
import {
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  leftButtonHeld,
  leftButtonReleased,
  or,
  placeAt,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  stopChannel,
  timerReached,
  writeOpacity,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  CLICK_SOUND,
  type ClosingValues,
  carriedProp,
  chapterCursorDefaults,
  clickSound,
  closingFade,
  closingWayOut,
  delayedMusicStart,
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
  pollenDrift,
  press,
  pressSound,
  rampOpacity,
  restoreSceneVolume,
  type Sound,
  setLatch,
  skipChord,
  stageNormalisation,
  successMarks,
  timedOpeningDim,
} from '../common'

// "Scene 10", the seaside under the stars. A press on the glass takes it up (stage 0); carried
// at the pointer, it is handed to the hero with a press on her (stage 2); she slurps and the
// moving star shows a path over the six stars, 1 to 6 and 1 again, which the player repeats
// (stage 3, a wrong star passing once through stage 4); the solve marks the chapter done and
// the closing plays out to "Map" (stage 5). Stage 1 never occurs.

const CHAPTER = 10
const STEP = 'step'
const MUSIC = 'Doubt.ogg'
const CLICK: Sound = [CLICK_SOUND, 100]
/** the channels the scene plays on (blocks of ten go up to chapter 9 only) */
const CHANNELS = [100, 101, 102, 103]

// ---- the stages; 1 never occurs

/** the glass in its place, under the opening dim */
const GLASS = 0
/** the glass follows the pointer */
const CARRYING = 2
const STAR_PUZZLE = 3
/** one pass: the path starts again from star 1 */
const WRONG_STAR = 4
/** the closing sequence, out to "Map" */
const ENDING = 5

// the sub-state `pattern` of the star puzzle: the moving star shows the path, or the player repeats it
const PATTERN = 'pattern'
const REPEATING = 0
const SHOWING = 1

// the press latch of the glass, the hero and the stars
const PRESS = 'mouse'
// the star next expected, 1 to 7
const NEXT = 'gwiazdy'
/** after star 6 the path waits for star 1 again */
const PATH_CLOSING = 7
// the demonstration's tone counter, a variable of the same name as the moving star
const TONES = 'gwiazdka'
const MARKER = 'gwiazdka'

// where the glass stands once handed over
const HANDED = [366, 348] as const

// the six stars: their points, (286, 167) to (370, 188) as the layout has them, and tones
const STARS = STAR_POINTS.map(([x, y], i) => ({
  sprite: `gwiazdeczka${i + 1}`,
  x,
  y,
  tone: `gwiazdka${i + 1}.ogg`,
}))

// the marker's two places off the right edge: after a demonstration, after a release
const AFTER_SHOW = [700, 700] as const
const AFTER_RELEASE = [605, 207] as const

// the demonstration: the star shown at each mark, star 1 again at the end
const SHOWN = [0, 1, 2, 3, 4, 5, 0]
const FIRST_MARK = 1
const MARK_STEP = 0.5
const SHOW_ENDS = 4.5
const REPLAY_AT = 18

// ---- event 3: the exit button, from the first pass to the solve

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 54,
  exitZ: 130,
  channels: CHANNELS,
  cached: [MUSIC],
}

// ---- event 4: the hand over the glass and the stars, the carried glass, no pointer at the end

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    event(
      [inStage(GLASS), pointerOverObject('smoothies')],
      [],
      [event([mouseInput()], handActions()), pressSound('smoothies', CLICK)],
    ),
    event(
      [
        mouseInput(),
        inStage(STAR_PUZZLE),
        is(PATTERN, REPEATING),
        or(...STARS.map((s) => pointerOverObject(s.sprite))),
      ],
      handActions(),
    ),
    carriedProp({ prop: 'smoothies', stage: CARRYING, hidesHand: true }),
    noPointer([inStage(ENDING)]),
  ],
)

// ---- event 5: the first-frame set-up

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(100, 'morze2.ogg', true, 20),
    playOnChannel(103, 'orvella1.ogg', true, 50),
    writeOpacity('ptak_niebo', 0),
    hideSprite('ptak2'),
    holdAnimation('ptak2'),
    holdAnimation('twarz'),
    holdTimer('pause'),
    zeroTimer('pause'),
    cacheSound(MUSIC),
  ],
)

// ---- events 6 and 7: the music 3 s into the visit, the pollen on a 12-s cycle

const music: SceneEvent = event(
  [everyStage()],
  [],
  [
    delayedMusicStart({
      loops: [{ channel: 102, file: MUSIC, volume: 75 }],
      latch: 'play',
      delay: 3,
      order: 'latch-first',
    }),
  ],
)

const pollen: SceneEvent = event(
  [everyStage()],
  [],
  pollenDrift({
    timer: 'pylek',
    cycle: 12,
    specks: [
      { object: 'pylek1', from: 1, turn: 50, force: [70, 10], returnTo: [-80, 320] },
      { object: 'pylek2', from: 4, turn: 40, force: [80, -5], returnTo: [-55, 358] },
    ],
  }),
)

// ---- events 8 to 10: the dim in stage 0 only, the glass taken up and handed over

const openingDim: SceneEvent = event([inStage(GLASS)], [], [timedOpeningDim()])

// the release is tested nowhere in particular: the glass goes wherever the button comes up
const released = () => [is(PRESS, 1), leftButtonReleased()]

const pickUp: SceneEvent = event(
  [inStage(GLASS)],
  [],
  [
    press({ latch: PRESS, target: 'smoothies', actions: [] }),
    event(released(), [setLatch(PRESS, 0), goToStage(CARRYING)]),
  ],
)

const handOver: SceneEvent = event(
  [inStage(CARRYING)],
  [],
  [
    press({ latch: PRESS, target: 'orvella', actions: [clickSound()] }),
    event(released(), [
      setLatch(PRESS, 0),
      placeAt('smoothies', ...HANDED),
      writeSceneVar(PATTERN, SHOWING),
      goToStage(STAR_PUZZLE),
    ]),
  ],
)

// ---- event 11: stage 3, the slurp, the demonstration and the star input

/** One mark of the demonstration: the marker on its star in every pass from it, its tone once. */
const mark = (n: number): SceneEvent => {
  const star = STARS[SHOWN[n]]
  return event(
    [timerReached('pause', FIRST_MARK + n * MARK_STEP)],
    // the first mark opens the press latch, so the input starts with a fresh press
    [placeAt(MARKER, star.x, star.y), ...(n === 0 ? [setLatch(PRESS, 0)] : [])],
    [event([is(TONES, n)], [playOneShot(star.tone, 100), writeSceneVar(TONES, n + 1)])],
  )
}

const demonstration: SceneEvent = event(
  [is(PATTERN, SHOWING)],
  [resumeTimer('pause')],
  [
    ...SHOWN.map((_, n) => mark(n)),
    event(
      [timerReached('pause', SHOW_ENDS)],
      [placeAt(MARKER, ...AFTER_SHOW), writeSceneVar(TONES, 0), writeSceneVar(PATTERN, REPEATING)],
    ),
  ],
)

/** Star 1 closes the path after star 6; anywhere else it starts the path again. */
const firstStarOrder = (): SceneEvent[] => [
  event([is(NEXT, PATH_CLOSING)], [goToStage(ENDING), holdTimer('pause'), zeroTimer('pause')]),
  event([readSceneVar(NEXT, '!=', PATH_CLOSING)], [writeSceneVar(NEXT, 2), goToStage(STAR_PUZZLE)]),
]

/** Stars 2 to 6: wrong unless expected, the right one overwriting the wrong stage. */
const laterStarOrder = (k: number): SceneEvent[] => [
  event([inStage(STAR_PUZZLE)], [goToStage(WRONG_STAR)]),
  event([is(NEXT, k)], [writeSceneVar(NEXT, k + 1), goToStage(STAR_PUZZLE)]),
]

const starPress = (index: number): SceneEvent => {
  const star = STARS[index]
  return event(
    [pointerOverObject(star.sprite)],
    [placeAt(MARKER, star.x, star.y), playOneShot(star.tone, 100)],
    index === 0 ? firstStarOrder() : laterStarOrder(index + 1),
  )
}

const input: SceneEvent = event(
  [is(PATTERN, REPEATING)],
  [],
  [
    event(
      [timerReached('pause', REPLAY_AT)],
      [writeSceneVar(PATTERN, SHOWING), holdTimer('pause'), zeroTimer('pause')],
    ),
    event(released(), [placeAt(MARKER, ...AFTER_RELEASE), setLatch(PRESS, 0)]),
    event(
      [is(PRESS, 0), leftButtonHeld()],
      [setLatch(PRESS, 1)],
      STARS.map((_, i) => starPress(i)),
    ),
  ],
)

const stars: SceneEvent = event(
  [inStage(STAR_PUZZLE)],
  [runAnimation('twarz')],
  [
    once({ latch: 'siurp', actions: [playOneShot('siurp.ogg', 100), writeSceneVar(NEXT, 1)] }),
    demonstration,
    input,
  ],
)

// ---- event 12: a wrong star, one pass: the path starts again from star 1

const wrongStar: SceneEvent = event([inStage(WRONG_STAR)], [writeSceneVar(NEXT, 1), goToStage(STAR_PUZZLE)])

// ---- event 13: stage 5, the closing: no achievement, no volume ramp, "Map" 0.3 s into the fade

const closingValues: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 9,
  leaveAt: 9.3,
  zOrder: 110,
  channels: [100, 101, 103],
  cached: [MUSIC],
  achievement: false,
  volumeRamp: false,
}

const closing: SceneEvent = event(
  [inStage(ENDING)],
  [
    resumeTimer('pause'),
    ...successMarks(CHAPTER),
    selectAnimation('twarz', 1),
    rampOpacity('ptak_niebo', 60),
  ],
  [
    happyJingle(),
    once({
      latch: 'orvella2',
      conditions: [timerReached('pause', 1)],
      actions: [playOnChannel(103, 'orvella2.ogg', true, 70), hideSprite(MARKER)],
    }),
    once({
      latch: 'play_bird',
      conditions: [timerReached('pause', 2.5)],
      actions: [stopChannel(102), playOnChannel(101, 'bezvoc3.ogg', false, 60)],
    }),
    closingFade(closingValues),
    closingWayOut(closingValues),
  ],
)

export const scene10Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults(STEP),
  // 3. exit button
  event([everyStage()], [], exitButton(exit)),
  // 4. hover rules: glass, stars, carried glass, no pointer in stage 5
  hoverRules,
  // 5. first-frame set-up
  setUp,
  // 6. delayed music start
  music,
  // 7. pollen drift
  pollen,
  // 8. opening dim
  openingDim,
  // 9. smoothie pick-up
  pickUp,
  // 10. hand-over
  handOver,
  // 11. stage 3: the face, the slurp, the star puzzle
  stars,
  // 12. stage 4: wrong star
  wrongStar,
  // 13. stage 5: closing sequence
  closing,
  // 14. skip chord
  skipChord({ chapter: CHAPTER, release: [MUSIC] }),
  // 15. stage normalisation
  stageNormalisation(STEP),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
