import {
  addToSceneVar,
  appendSceneText,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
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
  readFrame,
  readSceneText,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  timerReached,
  writeChannelVolume,
  writeSceneText,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import {
  type BirdThoughtValues,
  birdArrivalEnd,
  birdArrivalStart,
  CLICK_SOUND,
  type ClosingValues,
  carriedProp,
  chapterCursorDefaults,
  closeLatchRelease,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  dimLift,
  driftingHat,
  duckingRestore,
  type ExitButtonValues,
  everyStage,
  exitButton,
  exitLeftovers,
  goToStage,
  type HeldDimValues,
  handActions,
  happyJingle,
  heldDimFade,
  inStage,
  is,
  mouseInput,
  noPointer,
  once,
  pressSound,
  rampOpacity,
  restoreSceneVolume,
  type Sound,
  skipChord,
  stageIs,
  stageNormalisation,
  successMarks,
  thoughtHidden,
  thoughtOpening,
  thoughtRunning,
} from '../common'

// "Scene 3", the dim bar. Once the bird's thought has been seen the player clears three
// restless shadows (stage 0); the light fades, the hand drinks and a press blows the hat away
// (stage 1); a press takes up the spoon (stage 2); carried at the pointer it taps the shaker,
// the mug and the wine glass, and seven taps that make "caaabbb" solve it (stage 3); the heart
// shows, the murmur turns happy and the scene fades back to "Map" (stage 4).
//
// The stage is the third declared variable; `press`, the first, latches the hat, the spoon and
// the taps; `taps`, the second, is the text of the taps of the current try.

/** declared scene variables, by position */
const PRESS = 0
const TAPS = 1
const STAGE = 2

// ---- the stages

/** once the thought is seen, the three restless shadows */
const SHADOWS = 0
/** the light fades, the hand drinks, a press blows the hat away */
const HAT = 1
/** a press takes up the spoon */
const SPOON = 2
/** the spoon carried to the shaker, the mug and the wine glass */
const TAP_PATTERN = 3
/** the heart, the happy murmur and the fade to "Map" */
const COMPLETION = 4

const CHAPTER = 3
const ANSWER = 'caaabbb'
/** the taps counted before the text is checked */
const TAPS_CHECKED = 7
/** the hand's frame once it has drunk: the taps wait for it */
const DRUNK_FRAME = 38

// the five files every way out releases, of which the happy murmur is never cached ahead
const KITCHEN_LOOP = 'kuchnia2.ogg'
const BAR_LOOP = 'bar3.ogg'
const SAD_MURMUR = 'scena_3_mamrot_smutne.ogg'
const HAPPY_MURMUR = 'scena_3_mamrot_wesole.ogg'
const KITCHEN_SOUND = 'kuchnia1.ogg'
const DRINKING = 'scena_3_picie8.ogg'
const CLICK: Sound = [CLICK_SOUND, 100]

// the three shadows: the target the pointer is tested on, the animated shadow it clears, the
// latch of its click
const SHADOW_TARGETS = [
  ['cien_rece', 'stol_anim', 'cien1'],
  ['cien_solniczka', 'cien_solniczka_anim', 'cien2'],
  ['cien_kufel', 'cien_kufel_anim', 'cien3'],
] as const

// ---- rule 3: the hand over the open thought's hit area, then the exit button

/** the eight channels the scene plays on, in the order the exit stops them */
const EXIT_CHANNELS = [33, 32, 30, 31, 34, 35, 36, 37]

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 96,
  exitZ: 130,
  channels: EXIT_CHANNELS,
  cached: [KITCHEN_LOOP, BAR_LOOP, HAPPY_MURMUR, SAD_MURMUR, KITCHEN_SOUND],
  prefix: [
    event(
      [mouseInput(), pointerOverObject('ptak_pusty'), isSpriteShown('ptak2'), is('ptak', 1)],
      handActions(),
    ),
  ],
}

const exitRules: SceneEvent = event([everyStage(STAGE)], [], exitButton(exit))

const bird: BirdThoughtValues = {
  lastFrame: 21,
  birdZ: 89,
  voiceChannel: 33,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 31,
  musicVolume: 40,
  closeTarget: 'ptak_pusty',
}

// ---- rule 4: the hand over what acts in each stage, the click sounds, the carried spoon

/** A shadow's hover: the hand, and its click once per visit on the first press over it. */
const shadowHover = (target: string, shadow: string, latch: string): SceneEvent =>
  event(
    [isSpriteShown(shadow), pointerOverObject(target)],
    [],
    [event([mouseInput()], handActions()), pressSound(latch, CLICK)],
  )

const hoverRules: SceneEvent = event(
  [everyStage(STAGE)],
  [],
  [
    event(
      [inStage(SHADOWS, STAGE), is('ptak', 1), thoughtHidden()],
      [],
      SHADOW_TARGETS.map(([target, shadow, latch]) => shadowHover(target, shadow, latch)),
    ),
    event(
      [mouseInput()],
      [],
      [
        event(
          [stageIs(SPOON, '<=', STAGE), pointerOverObject('ptak1'), isSpriteShown('ptak1'), thoughtHidden()],
          handActions(),
        ),
        event([inStage(HAT, STAGE), thoughtHidden(), pointerOverObject('kapelusz')], handActions()),
      ],
    ),
    event(
      [inStage(SPOON, STAGE), thoughtHidden(), pointerOverObject('lyzeczka')],
      [],
      [event([mouseInput()], handActions()), pressSound('lyzeczka', CLICK)],
    ),
    carriedProp({ prop: 'lyzeczka', stage: TAP_PATTERN, variable: STAGE }),
    noPointer([inStage(COMPLETION, STAGE)]),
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
  [everyStage(STAGE)],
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
    duckingRestore(bird),
  ],
)

// ---- rule 7: the held opening dim, whose window never ends, and the bird's arrival

const dim: HeldDimValues = { holdLevel: 120, window: 'open' }

const openingRules: SceneEvent = event(
  [inStage(SHADOWS, STAGE)],
  [],
  [heldDimFade(dim), birdArrivalEnd(), birdArrivalStart(dim), dimLift()],
)

// ---- rule 8: the bird thought in every stage, with the kitchen loop ducked under its voice

const birdRules: SceneEvent = event(
  [everyStage(STAGE)],
  [],
  [closeLatchRelease(), thoughtOpening(bird), thoughtRunning(bird)],
)

// ---- rule 9: the three shadows, cleared by a held button passing over them (no latch)

const shadows: SceneEvent = event(
  [inStage(SHADOWS, STAGE), is('ptak', 1), is('ptak_mouse', 0), thoughtHidden()],
  [],
  [
    event(
      [leftButtonHeld()],
      [],
      SHADOW_TARGETS.map(([target, shadow]) => event([pointerOverObject(target)], [hideSprite(shadow)])),
    ),
    event(
      SHADOW_TARGETS.map(([, shadow]) => not(isSpriteShown(shadow))),
      [goToStage(HAT, STAGE)],
    ),
  ],
)

// ---- rule 10: stage 1, the light fades, the hand drinks, the hat is blown away

const hatStage: SceneEvent = event(
  [inStage(HAT, STAGE)],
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
    event([is('kapelusz', 1), timerReached('pause', 0.5)], [goToStage(SPOON, STAGE)]),
  ],
)

// ---- rule 11: the hat drifts from its release to the end of the visit

const hat: SceneEvent = driftingHat({
  conditions: [is('kapelusz', 1)],
  before: [resumeTimer('pause')],
  force: [140, 100],
  turn: 150,
})

// ---- rule 12: stage 2, the spoon is taken up at the release after a press on it

const spoon: SceneEvent = event(
  [inStage(SPOON, STAGE)],
  [],
  [
    event(
      [is(PRESS, 0), is('ptak_mouse', 0), thoughtHidden(), leftButtonHeld(), pointerOverObject('lyzeczka')],
      [writeSceneVar(PRESS, 1)],
    ),
    event(
      [leftButtonReleased(), is(PRESS, 1)],
      [holdTimer('pause'), zeroTimer('pause'), writeSceneVar(PRESS, 0), goToStage(TAP_PATTERN, STAGE)],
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
  [inStage(TAP_PATTERN, STAGE), thoughtHidden(), is('ptak_mouse', 0), readFrame('reka', '=', DRUNK_FRAME)],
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
  [inStage(TAP_PATTERN, STAGE), is('play', TAPS_CHECKED)],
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
      [selectAnimation('reka', 2), holdTimer('pause'), zeroTimer('pause'), goToStage(COMPLETION, STAGE)],
    ),
  ],
)

// ---- rule 15: stage 4, the heart, the happy murmur and the fade back to "Map"

/** the channels the closing stops: the kitchen loop has stopped as the stage began */
const CLOSING_CHANNELS = [32, 30, 33, 34, 35, 36, 37]

const closing: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 19,
  leaveAt: 21,
  zOrder: 110,
  channels: CLOSING_CHANNELS,
  cached: [HAPPY_MURMUR, KITCHEN_LOOP, BAR_LOOP, SAD_MURMUR, KITCHEN_SOUND],
}

const completion: SceneEvent = event(
  [inStage(COMPLETION, STAGE)],
  [
    // nothing restores the sad murmur now: it falls below 0, which is silence
    writeChannelVolume(34, (rt) => rt.readChannelVolume(34) - 300 * rt.frameSeconds()),
    ...successMarks(CHAPTER),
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
    closingFade(closing),
    closingWayOut(closing),
  ],
)

export const scene3Sheet: EventSheet = [
  // 1, 2. cursor defaults
  ...chapterCursorDefaults(STAGE),
  // 3. the hand over the open thought's hit area, the exit button
  exitRules,
  // 4. the hand by stage, the click sounds, the carried spoon, no pointer in stage 4
  hoverRules,
  // 5. first-frame set-up
  setUp,
  // 6. ambience and the kitchen loop's restore
  ambience,
  // 7. held opening dim and the bird's arrival
  openingRules,
  // 8. bird thought
  birdRules,
  // 9. the three shadows
  shadows,
  // 10. stage 1: light, drink, hat
  hatStage,
  // 11. drifting hat
  hat,
  // 12. stage 2: the spoon
  spoon,
  // 13. the taps
  taps,
  // 14. seven-tap reset and answer check
  answerCheck,
  // 15. stage 4: completion
  completion,
  // 16. skip chord
  skipChord({ chapter: CHAPTER, release: [KITCHEN_SOUND, SAD_MURMUR, HAPPY_MURMUR, BAR_LOOP, KITCHEN_LOOP] }),
  // 17. stage normalisation
  stageNormalisation(STAGE),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
