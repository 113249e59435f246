import {
  addToSceneVar,
  animationFinished,
  appendSceneText,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  hideSystemCursor,
  holdAnimation,
  holdTimer,
  isChannelPlaying,
  isFirstSceneFrame,
  isSpriteShown,
  leftButtonHeld,
  leftButtonReleased,
  not,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readGlobal,
  readOpacity,
  readSceneText,
  readSceneVar,
  releaseSound,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  switchScene,
  timerReached,
  unlockAchievement,
  writeChannelVolume,
  writeGlobal,
  writeMasterVolume,
  writeOpacity,
  writeSceneText,
  writeSceneVar,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  CLICK_SOUND,
  carriedProp,
  chapterFlag,
  clickSound,
  cursorDefault,
  delayedMusicStart,
  driftingHat,
  goToStage,
  HAND,
  handActions,
  happyJingle,
  latchIs,
  mouseInput,
  once,
  rampOpacity,
  restoreSceneVolume,
  setLatch,
  skipChord,
  stageIs,
  stageNormalisation,
} from '../common'

// "Scene 3", the dim bar. Once the bird's thought has been seen the player clears three
// restless shadows (stage 0); the light fades, the hand drinks and a press blows the hat away
// (stage 1); a press takes up the spoon (stage 2); carried at the pointer it taps the shaker,
// the mug and the wine glass, and seven taps that make "caaabbb" solve it (stage 3); the heart
// shows, the murmur turns happy and the scene fades back to "Map" (stage 4).
//
// The stage is the third declared variable; `press`, the first, latches the hat, the spoon and
// the taps; `taps`, the second, is the text of the taps of the current try.

const PRESS = 0
const TAPS = 1
const STAGE = 2
const MAP3 = chapterFlag(3)
const ANSWER = 'caaabbb'

const inStage = (n: number) => stageIs(n, '=', STAGE)
const everyStage = () => stageIs(0, '>=', STAGE)
const is = (name: string | number, value: number) => readSceneVar(name, '=', value)
const thoughtHidden = () => not(isSpriteShown('ptak2'))

// the five files every way out releases, of which the happy murmur is never cached ahead
const KITCHEN_LOOP = 'kuchnia2.ogg'
const BAR_LOOP = 'bar3.ogg'
const SAD_MURMUR = 'scena_3_mamrot_smutne.ogg'
const HAPPY_MURMUR = 'scena_3_mamrot_wesole.ogg'
const KITCHEN_SOUND = 'kuchnia1.ogg'
const DRINKING = 'scena_3_picie8.ogg'

// ---- rule 3: the hand over the open thought's hit area, then the exit button

const exitButton: SceneEvent = event(
  [everyStage()],
  [],
  [
    event(
      [mouseInput(), pointerOverObject('ptak_pusty'), isSpriteShown('ptak2'), is('ptak', 1)],
      handActions(),
    ),
    event(
      [pointerOverObject('change', true)],
      [selectAnimation('change', 0)],
      [event([mouseInput()], [writeZOrder(HAND, 96)])],
    ),
    event(
      [readGlobal(MAP3, '=', 0), pointerOverObject('change')],
      [selectAnimation('change', 1)],
      [
        event([mouseInput()], handActions(130)),
        event(
          [leftButtonHeld()],
          [
            ...[33, 32, 30, 31, 34, 35, 36, 37].map((c) => stopChannel(c)),
            clickSound(),
            ...[KITCHEN_LOOP, BAR_LOOP, HAPPY_MURMUR, SAD_MURMUR, KITCHEN_SOUND].map((f) => releaseSound(f)),
            switchScene('Map'),
          ],
        ),
      ],
    ),
  ],
)

// ---- rule 4: the hand over what acts in each stage, the click sounds, the carried spoon

/** A shadow's hover: the hand, and its click once per visit on the first press over it. */
const shadowHover = (target: string, shadow: string, latch: string): SceneEvent =>
  event(
    [isSpriteShown(shadow), pointerOverObject(target)],
    [],
    [
      event([mouseInput()], handActions()),
      event([latchIs(latch), leftButtonHeld()], [setLatch(latch), playOneShot(CLICK_SOUND, 100)]),
    ],
  )

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    event(
      [inStage(0), is('ptak', 1), thoughtHidden()],
      [],
      [
        shadowHover('cien_rece', 'stol_anim', 'cien1'),
        shadowHover('cien_solniczka', 'cien_solniczka_anim', 'cien2'),
        shadowHover('cien_kufel', 'cien_kufel_anim', 'cien3'),
      ],
    ),
    event(
      [mouseInput()],
      [],
      [
        event(
          [stageIs(2, '<=', STAGE), pointerOverObject('ptak1'), isSpriteShown('ptak1'), thoughtHidden()],
          handActions(),
        ),
        event([inStage(1), thoughtHidden(), pointerOverObject('kapelusz')], handActions()),
      ],
    ),
    event(
      [inStage(2), thoughtHidden(), pointerOverObject('lyzeczka')],
      [],
      [
        event([mouseInput()], handActions()),
        event([latchIs('lyzeczka'), leftButtonHeld()], [setLatch('lyzeczka'), playOneShot(CLICK_SOUND, 100)]),
      ],
    ),
    carriedProp({ prop: 'lyzeczka', stage: 3, variable: STAGE }),
    event([inStage(4), mouseInput()], [hideSprite(HAND), hideSystemCursor()]),
  ],
)

// ---- rule 5: the set-up starts no sound, writes no stage and leaves "pause" alone

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    ...['serduszko', 'wzor_c', 'wzor_a', 'wzor_b', 'ptak2'].map((o) => hideSprite(o)),
    ...['lyzeczka', 'ptak1', 'ptak2', 'wzor_c', 'wzor_a', 'wzor_b'].map((o) => holdAnimation(o)),
    writeSceneText(TAPS, ''),
    ...[KITCHEN_LOOP, BAR_LOOP, SAD_MURMUR, KITCHEN_SOUND].map((f) => cacheSound(f)),
  ],
)

// ---- rule 6: the bar and the murmur at once, the kitchen 5 s later, the kitchen back to 40
// whenever the bird's voice is silent

const ambience: SceneEvent = event(
  [everyStage()],
  [],
  [
    once({
      latch: 'startmusic',
      actions: [playOnChannel(34, SAD_MURMUR, true, 40), playOnChannel(30, BAR_LOOP, true, 10)],
    }),
    delayedMusicStart({
      loops: [{ channel: 31, file: KITCHEN_LOOP, volume: 40 }],
      latch: 'startmusic',
      timer: 'kuchnia',
      awaits: 1,
      writes: 2,
      order: 'latch-first',
    }),
    event([not(isChannelPlaying(33))], [writeChannelVolume(31, 40)]),
  ],
)

// ---- rule 7: the held opening dim, whose window never ends, and the bird's arrival

const openingRules: SceneEvent = event(
  [inStage(0)],
  [],
  [
    event([readOpacity('czern', '>=', 120), timerReached('czern', 0.5)], [rampOpacity('czern', -300)]),
    event([readAnimation('ptak1', '=', 0), animationFinished('ptak1')], [selectAnimation('ptak1', 1)]),
    event([timerReached('czern', 1)], [runAnimation('ptak1')]),
    event([is('ptak', 1)], [rampOpacity('czern', -300)]),
  ],
)

// ---- rule 8: the bird thought in every stage, with the kitchen loop ducked under its voice

const birdRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    event([leftButtonReleased(), is('ptak_mouse', 1)], [writeSceneVar('ptak_mouse', 0)]),
    event(
      [leftButtonHeld(), pointerOverObject('ptak1'), thoughtHidden()],
      [
        writeZOrder('ptak1', 89),
        showSprite('ptak2'),
        selectFrame('ptak2', 0),
        writeSceneVar('play_bird', 1),
        writeChannelVolume(31, 0),
        playOnChannel(33, 'bezvoc2.ogg', false, 50),
      ],
    ),
    event(
      [isSpriteShown('ptak2')],
      [runAnimation('ptak2')],
      [
        event(
          [is('ptak', 1), is('ptak_mouse', 0), pointerOverObject('ptak_pusty'), leftButtonHeld()],
          [hideSprite('ptak2'), writeSceneVar('ptak_mouse', 1), writeOpacity('ptak1', 140)],
          [event([is('play_bird', 1)], [writeSceneVar('play_bird', 0)])],
        ),
        event(
          [readFrame('ptak2', '=', 21)],
          [writeSceneVar('ptak', 1), writeOpacity('ptak1', 140), hideSprite('ptak2')],
          [event([is('play_bird', 1)], [writeSceneVar('play_bird', 0)])],
        ),
      ],
    ),
  ],
)

// ---- rule 9: the three shadows, cleared by a held button passing over them (no latch)

const SHADOWS = [
  ['cien_rece', 'stol_anim'],
  ['cien_solniczka', 'cien_solniczka_anim'],
  ['cien_kufel', 'cien_kufel_anim'],
] as const

const shadows: SceneEvent = event(
  [inStage(0), is('ptak', 1), is('ptak_mouse', 0), thoughtHidden()],
  [],
  [
    event(
      [leftButtonHeld()],
      [],
      SHADOWS.map(([target, shadow]) => event([pointerOverObject(target)], [hideSprite(shadow)])),
    ),
    event(
      SHADOWS.map(([, shadow]) => not(isSpriteShown(shadow))),
      [goToStage(1, STAGE)],
    ),
  ],
)

// ---- rule 10: stage 1, the light fades, the hand drinks, the hat is blown away

const stage1: SceneEvent = event(
  [inStage(1)],
  [selectAnimation('reka', 0), rampOpacity('cien_twarz', -300), rampOpacity('swiatlo', -300)],
  [
    once({ latch: 'swiatlo', actions: [playOneShot('swiatlo.ogg', 100)] }),
    once({ latch: 'sound1', actions: [playOnChannel(35, DRINKING, false, 60), writeChannelVolume(34, 0)] }),
    event([not(isChannelPlaying(35))], [writeChannelVolume(34, 40)]),
    event([leftButtonReleased(), is(PRESS, 1)], [writeSceneVar('kapelusz', 1), writeSceneVar(PRESS, 0)]),
    event(
      [is('ptak_mouse', 0), thoughtHidden(), is(PRESS, 0), leftButtonHeld(), pointerOverObject('kapelusz')],
      [playOneShot('wind3.ogg', 50), writeSceneVar(PRESS, 1)],
    ),
    event([is('kapelusz', 1), timerReached('pause', 0.5)], [goToStage(2, STAGE)]),
  ],
)

// ---- rule 11: the hat drifts from its release to the end of the visit

const hat: SceneEvent = driftingHat({
  conditions: [is('kapelusz', 1)],
  before: [resumeTimer('pause')],
  force: [140, 100],
  turn: 150,
  order: 'force-first',
})

// ---- rule 12: stage 2, the spoon is taken up at the release after a press on it

const stage2: SceneEvent = event(
  [inStage(2)],
  [],
  [
    event(
      [is(PRESS, 0), is('ptak_mouse', 0), thoughtHidden(), leftButtonHeld(), pointerOverObject('lyzeczka')],
      [writeSceneVar(PRESS, 1)],
    ),
    event(
      [leftButtonReleased(), is(PRESS, 1)],
      [holdTimer('pause'), zeroTimer('pause'), writeSceneVar(PRESS, 0), goToStage(3, STAGE)],
    ),
  ],
)

// ---- rule 13: the taps, once the hand has drunk (frame 38) and while no thought is in the way

const TARGETS = [
  ['solniczka2', 'a', 'wzor_a', 'kieliszek2.ogg', 40],
  ['kufel2', 'b', 'wzor_b', 'kieliszek3.ogg', 50],
  ['wino2', 'c', 'wzor_c', 'kieliszek1.ogg', 100],
] as const

const taps: SceneEvent = event(
  [inStage(3), thoughtHidden(), is('ptak_mouse', 0), readFrame('reka', '=', 38)],
  [],
  [
    event([not(isChannelPlaying(35))], [writeChannelVolume(34, 40)]),
    event([leftButtonReleased(), is(PRESS, 1)], [writeSceneVar(PRESS, 0), addToSceneVar('play', 1)]),
    // `press` is tested once, so every target under the pointer answers the same press
    event(
      [leftButtonHeld(), is(PRESS, 0)],
      [],
      TARGETS.map(([target, letter, mark, file, volume]) =>
        event(
          [pointerOverObject(target)],
          [
            selectFrame('lyzeczka', 0),
            runAnimation('lyzeczka'),
            showSprite(mark),
            selectFrame(mark, 0),
            runAnimation(mark),
            appendSceneText(TAPS, letter),
            writeSceneVar(PRESS, 1),
            playOneShot(file, volume),
          ],
        ),
      ),
    ),
  ],
)

// ---- rule 14: at seven taps the text is checked; a wrong one makes the hand drink again

const answerCheck: SceneEvent = event(
  [inStage(3), is('play', 7)],
  [writeSceneVar('play', 0)],
  [
    event(
      [readSceneText(TAPS, '!=', ANSWER)],
      [
        writeChannelVolume(34, 0),
        playOnChannel(35, DRINKING, false, 60),
        selectFrame('reka', 0),
        writeSceneText(TAPS, ''),
      ],
    ),
    event(
      [readSceneText(TAPS, '=', ANSWER)],
      [selectAnimation('reka', 2), holdTimer('pause'), zeroTimer('pause'), goToStage(4, STAGE)],
    ),
  ],
)

// ---- rule 15: stage 4, the heart, the happy murmur and the fade back to "Map"

const stage4: SceneEvent = event(
  [inStage(4)],
  [
    writeChannelVolume(34, (rt) => rt.readChannelVolume(34) - 300 * rt.frameSeconds()),
    hideSprite('change'),
    writeGlobal(MAP3, 1),
    showSprite('serduszko'),
    hideSprite('lyzeczka'),
    selectAnimation('reka2', 1),
    selectAnimation('ptak1', 2),
    resumeTimer('pause'),
  ],
  [
    happyJingle(),
    once({
      latch: 'sound2',
      actions: [
        stopChannel(31),
        playOnChannel(37, KITCHEN_SOUND, false, 70),
        playOnChannel(36, HAPPY_MURMUR, true, 40),
      ],
    }),
    event(
      [timerReached('pause', 19)],
      [
        writeZOrder('czern', 110),
        writeMasterVolume((rt) => rt.readMasterVolume() - 60 * rt.frameSeconds()),
        rampOpacity('czern', 300),
      ],
    ),
    event(
      [timerReached('pause', 21)],
      [
        ...[32, 30, 33, 34, 35, 36, 37].map((c) => stopChannel(c)),
        ...[HAPPY_MURMUR, KITCHEN_LOOP, BAR_LOOP, SAD_MURMUR, KITCHEN_SOUND].map((f) => releaseSound(f)),
        switchScene('Map'),
        unlockAchievement('SCENE3'),
      ],
    ),
  ],
)

export const scene3Sheet: EventSheet = [
  // 1, 2
  ...cursorDefault('two-events', [everyStage()]),
  // 3
  exitButton,
  // 4
  hoverRules,
  // 5
  setUp,
  // 6
  ambience,
  // 7
  openingRules,
  // 8
  birdRules,
  // 9
  shadows,
  // 10
  stage1,
  // 11
  hat,
  // 12
  stage2,
  // 13
  taps,
  // 14
  answerCheck,
  // 15
  stage4,
  // 16
  skipChord({ chapter: 3, release: [KITCHEN_SOUND, SAD_MURMUR, HAPPY_MURMUR, BAR_LOOP, KITCHEN_LOOP] }),
  // 17
  stageNormalisation(STAGE),
]
