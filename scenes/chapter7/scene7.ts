import {
  addInstantForce,
  addToSceneVar,
  cacheSound,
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
  readSceneVar,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  subtractFromSceneVar,
  timerReached,
  writeOpacity,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  type ClosingValues,
  carriedProp,
  channelBlock,
  chapterCursorDefaults,
  clickSound,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  duckingRestore,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  frameSound,
  goToStage,
  type HeldDimValues,
  handActions,
  happyJingleSound,
  heldDimFade,
  inStage,
  is,
  type LatchedThoughtValues,
  type LightCycle,
  latchedEarlyClose,
  latchedThoughtOpening,
  latchedThoughtRunning,
  lightCycle,
  mouseInput,
  noPointer,
  once,
  openingDim,
  rampOpacity,
  restoreSceneVolume,
  skipChord,
  stageIs,
  stageNormalisation,
  successMarks,
} from '../common'

// "Scene 7", under water. A press on the upper fish opens its thought while the scene is held
// half dark (stage 0); once it has been seen the light comes up and a press and release take
// the cap (stage 1); the cap follows the pointer while the bottle wakes, and a press on the
// head puts it on (stage 2); two fish cross together every 2.1 s, and one press per crossing,
// in, in, out, out, out, paces the breath (stage 3), a wrong course sobs and starts again
// (stage 6); the friend calms down (stage 4) and the lights go out back to "Map" (stage 5).

// stage 0 is the dim intro
const LIT = 1
const CARRYING = 2
const BREATHING = 3
const CALM = 4
const ENDING = 5
const SOB = 6

/** the sprite `jamo` on a frame of one of its animations (the scene variable `jamo` counts in-breaths) */
const jamoShows = (animation: number, frame: number) => [
  readAnimation('jamo', '=', animation),
  readFrame('jamo', '=', frame),
]

const AMBIENCE = 'underwater.ogg'
const MUSIC = 'moj_kawalek.ogg'
const NERVOUS = 'dynia_nerwy.ogg'
const CALM_LOOP = 'dynia_spokoj.ogg'
const NERVOUS_CHANNEL = 74
const CALM_CHANNEL = 76

// press latch of the thought, the cap and the breaths
const MOUSE = 'mouse'
// in-breaths and out-breaths of the current attempt; one press per crossing
const IN = 'jamo'
const OUT = 'notjamo'
const CLICKED = 'ifclicked'
const STARTED = 'started'
const CROSSING_END = 100
// the calm loop's own latch: its frame shows for several passes
const CALM_LATCH = 'play_spokoj'

// the fish cross from these points every 2.1 s
const CROSSING = 2.1
const IN_FISH = 'ptak1b'
const OUT_FISH = 'ptak1a'
const IN_START = [560, 110] as const
const OUT_START = [-90, 390] as const
const SWIM = 300
const CAP_ON_HEAD = [378, 265] as const

// ---- rule 3: the exit button

const BLOCK_OUT = channelBlock(7).slice(0, 7)

const exit: ExitButtonValues = {
  chapter: 7,
  hoverZ: 96,
  exitZ: 130,
  channels: BLOCK_OUT,
  cached: [MUSIC],
}

const exitRules: SceneEvent = event([everyStage()], [], exitButton(exit))

// ---- rule 4: the hand over what acts, the carried cap, no pointer in stage 5

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    event(
      [mouseInput()],
      [],
      [
        event([inStage(LIT), pointerOverObject('czepeczek')], handActions()),
        event(
          [
            inStage(BREATHING),
            is(CLICKED, 0),
            is(MOUSE, 0),
            or(pointerOverObject(OUT_FISH), pointerOverObject(IN_FISH)),
          ],
          handActions(),
        ),
        event(
          [stageIs(CARRYING, '<'), pointerOverObject(IN_FISH), not(isSpriteShown('ptak2'))],
          handActions(),
        ),
        event(
          [
            inStage(LIT),
            pointerOverObject('ptak2'),
            isSpriteShown('ptak2'),
            pointerOverObject(IN_FISH, true),
          ],
          handActions(),
        ),
      ],
    ),
    carriedProp({ prop: 'czepeczek', stage: CARRYING, hidesHand: true }),
    noPointer([inStage(ENDING)]),
  ],
)

// ---- rule 5: three rays on a 3.5-s cycle, in every stage

const RAYS: LightCycle = {
  timer: 'swiatlo',
  rises: [
    ['gorne1', 0.5],
    ['gorne3', 1],
    ['gorne2', 1.5],
  ],
  falls: [
    ['gorne3', 2],
    ['gorne1', 2.5],
    ['gorne2', 3],
  ],
  riseEnd: 2,
  length: 3.5,
}

// ---- rule 6: the first-frame set-up

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(70, AMBIENCE, true, 70),
    playOnChannel(NERVOUS_CHANNEL, NERVOUS, true, 15),
    writeOpacity('butelka', 140),
    ...['gorne1', 'gorne2', 'gorne3'].map((o) => writeOpacity(o, 0)),
    ...['glowka', 'babelki', OUT_FISH, 'ptak2', 'usta', 'oczki'].map((o) => hideSprite(o)),
    selectAnimation('jamo', 3),
    selectFrame('jamo', 9),
    ...['jamo', 'oczki', 'babelki', 'tlo', 'ptak2'].map((o) => holdAnimation(o)),
    holdTimer('pause'),
    zeroTimer('pause'),
    holdTimer('rybki'),
    zeroTimer('rybki'),
    cacheSound(MUSIC),
  ],
)

// ---- rule 7: the music at 5 s, held at 75 whenever the fish's voice is silent

const fish: LatchedThoughtValues = {
  bird: IN_FISH,
  latch: MOUSE,
  lastFrame: 32,
  voiceChannel: 73,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 71,
  musicVolume: 75,
}

const music: SceneEvent = event(
  [everyStage()],
  [],
  [
    delayedMusicStart({ loops: [{ channel: 71, file: MUSIC, volume: 100 }], latch: 'play' }),
    duckingRestore(fish),
  ],
)

// ---- rule 8: the dim held just under 80, the fish's thought; its end lights the scene

const dim: HeldDimValues = { holdLevel: 80, window: 'open', zOrder: 90 }

const thoughtRules: SceneEvent = event(
  [stageIs(CARRYING, '<')],
  [],
  [heldDimFade(dim), latchedThoughtOpening(fish), latchedThoughtRunning(fish, [goToStage(LIT)])],
)

// ---- rule 9: stage 1, the dim lifts; the cap clicks at the press and is taken at the release

const stage1: SceneEvent = event(
  [inStage(LIT)],
  [openingDim()],
  [
    event(
      [is(MOUSE, 0), leftButtonHeld(), pointerOverObject('czepeczek')],
      [writeSceneVar(MOUSE, 1)],
      [event([is('czepeczek', 0), leftButtonHeld()], [writeSceneVar('czepeczek', 1), clickSound()])],
    ),
    latchedEarlyClose(fish),
    event(
      [is(MOUSE, 1), leftButtonReleased(), is('czepeczek', 1)],
      [writeSceneVar(MOUSE, 0), goToStage(CARRYING)],
    ),
  ],
)

// a cap taken as the thought ends leaves stage 1 with the dim still up: it goes on down to 0
// in the stages after, and only the closing fade of stage 5 raises it again
const dimOnDown: SceneEvent = event(
  [or(inStage(CARRYING), inStage(BREATHING), inStage(SOB), inStage(CALM))],
  [openingDim()],
)

// ---- rules 10, 11: the bubbles' sound once per loop, only while they run

const bubbleSound: SceneEvent[] = frameSound({
  sprite: 'babelki',
  whileRunning: true,
  trigger: 0,
  rearm: 1,
  latch: 'babelki',
  file: 'babelki1.ogg',
  volume: 70,
})

// ---- rule 12: stage 2, the bubbles start the background and the bottle; the cap goes on

const stage2: SceneEvent = event(
  [inStage(CARRYING)],
  [showSprite('babelki'), runAnimation('babelki'), runAnimation('jamo')],
  [
    event(
      [readAnimation('butelka', '=', 0), readFrame('babelki', '=', 8)],
      [runAnimation('tlo'), selectAnimation('butelka', 1)],
    ),
    event(
      [readAnimation('butelka', '=', 2), leftButtonHeld(), pointerOverObject('paszcza')],
      [selectAnimation('glowka2', 1), placeAt('czepeczek', ...CAP_ON_HEAD), goToStage(BREATHING)],
      [event([is('czepeczek', 1)], [writeSceneVar('czepeczek', 2), clickSound()])],
    ),
    event(jamoShows(3, 20), [selectAnimation('jamo', 1)]),
    event([readAnimation('butelka', '=', 1), readFrame('butelka', '=', 4)], [selectAnimation('butelka', 2)]),
  ],
)

// ---- rule 13: stage 3, the breathing exercise

/** A taken breath: the fish dims, the count, the breath from its first frame, its sound. */
const breath = (fishSprite: string, count: string, animation: number, file: string): SceneEvent =>
  event(
    [pointerOverObject(fishSprite)],
    [
      writeOpacity(fishSprite, 100),
      addToSceneVar(count, 1),
      selectFrame('jamo', 0),
      selectAnimation('jamo', animation),
      playOneShot(file, 50),
    ],
  )

const stage3: SceneEvent = event(
  [inStage(BREATHING)],
  [
    resumeTimer('rybki'),
    showSprite(IN_FISH),
    showSprite(OUT_FISH),
    addInstantForce(IN_FISH, -SWIM, 0),
    addInstantForce(OUT_FISH, SWIM, 0),
  ],
  [
    // the crossing end, then its checks: a later write of the stage wins
    event(
      [timerReached('rybki', CROSSING)],
      [
        zeroTimer('rybki'),
        writeOpacity(IN_FISH, 500),
        writeOpacity(OUT_FISH, 500),
        placeAt(IN_FISH, ...IN_START),
        placeAt(OUT_FISH, ...OUT_START),
      ],
      [
        event([is(STARTED, 1), is(IN, 0), is(OUT, 0)], [goToStage(SOB)]),
        event([is(IN, 2), is(OUT, 3)], [goToStage(CALM)]),
        event([is(CLICKED, 0)], [goToStage(SOB), writeSceneVar(OUT, 0), writeSceneVar(IN, 0)]),
        event([is(CLICKED, 1)], [writeSceneVar(CLICKED, CROSSING_END)]),
      ],
    ),
    event([is(MOUSE, 1), leftButtonReleased()], [writeSceneVar(MOUSE, 0)]),
    event(
      [
        is(MOUSE, 0),
        is(CLICKED, 0),
        leftButtonHeld(),
        or(pointerOverObject(OUT_FISH), pointerOverObject(IN_FISH)),
      ],
      [writeSceneVar(STARTED, 1), writeSceneVar(MOUSE, 1), writeSceneVar(CLICKED, 1)],
      [breath(OUT_FISH, OUT, 3, 'wydech_jamo.ogg'), breath(IN_FISH, IN, 2, 'wdech_jamo.ogg')],
    ),
    event(
      [or(readAnimation('jamo', '=', 2), readAnimation('jamo', '=', 3)), readFrame('jamo', '=', 20)],
      [selectAnimation('jamo', 1)],
    ),
    // out before two in-breaths, or a third in-breath: the attempt is spoilt
    event(
      [readSceneVar(OUT, '>', 0), readSceneVar(IN, '<', 2)],
      [writeSceneVar(IN, 0), writeSceneVar(OUT, 0)],
    ),
    event([is(IN, 3)], [writeSceneVar(OUT, 0), writeSceneVar(IN, 0)]),
    event([is(CLICKED, CROSSING_END)], [subtractFromSceneVar(CLICKED, CROSSING_END)]),
  ],
)

// ---- rule 14: stage 6, the sob and the retry 4 s after the failing crossing end

const stage6: SceneEvent = event(
  [inStage(SOB)],
  [resumeTimer('rybki'), writeSceneVar(STARTED, 0), hideSprite(OUT_FISH), hideSprite(IN_FISH)],
  [
    once({ latch: 'szloch', actions: [playOneShot('7_placz.ogg', 100)] }),
    event(
      [timerReached('rybki', 4)],
      [writeSceneVar('szloch', 0), goToStage(BREATHING), holdTimer('rybki'), zeroTimer('rybki')],
    ),
  ],
)

// ---- rule 15: stage 4, calm: the jingle, the nervous loop stops, the last out-breath runs on

const stage4: SceneEvent = event(
  [inStage(CALM)],
  [
    ...successMarks(7),
    showSprite('oczki'),
    showSprite('glowka'),
    hideSprite('glowka2'),
    runAnimation('oczki'),
    showSprite('usta'),
    hideSprite(OUT_FISH),
    hideSprite(IN_FISH),
  ],
  [
    once({ latch: 'play_happy', actions: [happyJingleSound(), stopChannel(NERVOUS_CHANNEL)] }),
    event(jamoShows(3, 20), [selectAnimation('jamo', 2)]),
    event(jamoShows(2, 8), [selectAnimation('jamo', 0), goToStage(ENDING)]),
    once({
      latch: CALM_LATCH,
      conditions: jamoShows(3, 15),
      actions: [playOnChannel(CALM_CHANNEL, CALM_LOOP, true, 50)],
    }),
  ],
)

// ---- rule 16: stage 5, the closing timeline on "pause"

const closing: ClosingValues = {
  chapter: 7,
  fadeFrom: 18,
  leaveAt: 20,
  zOrder: 110,
  channels: BLOCK_OUT,
  cached: [MUSIC],
}

const stage5: SceneEvent = event(
  [inStage(ENDING)],
  [selectAnimation('pizamka', 1), resumeTimer('pause')],
  [
    event(jamoShows(0, 48), [], [once({ latch: 'spokoj', actions: [selectFrame('jamo', 40)] })]),
    event(jamoShows(0, 24), [selectFrame('babelki', 0), runAnimation('babelki')]),
    event([timerReached('pause', 2)], [rampOpacity('gorne3', -300)]),
    event([timerReached('pause', 2.5)], [rampOpacity('gorne1', -300)]),
    event([timerReached('pause', 3)], [rampOpacity('gorne2', -300)]),
    event([timerReached('pause', 3.5)], [rampOpacity('tlo', -300), addInstantForce('butelka', 50, 0)]),
    closingFade(closing),
    closingWayOut(closing),
  ],
)

export const scene7Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults('step'),
  // 3. exit button
  exitRules,
  // 4. the hand by stage, the carried cap, no pointer in stage 5
  hoverRules,
  // 5. light rays
  event([everyStage()], [], lightCycle(RAYS)),
  // 6. first-frame set-up
  setUp,
  // 7. delayed music and ducking
  music,
  // 8. held dim and the fish's thought, stages 0 and 1
  thoughtRules,
  // 9. stage 1: the dim lifts, early close, the cap taken up
  stage1,
  // the dim on down to 0 in stages 2, 3, 6 and 4
  dimOnDown,
  // 10, 11. the bubbles' frame sound
  ...bubbleSound,
  // 12. stage 2: bottle chain and cap placement
  stage2,
  // 13. stage 3: breathing
  stage3,
  // 14. stage 6: sob and retry
  stage6,
  // 15. stage 4: calm
  stage4,
  // 16. stage 5: closing timeline
  stage5,
  // 17. skip chord
  skipChord({ chapter: 7, release: [MUSIC] }),
  // 18. stage normalisation
  stageNormalisation(),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
