import {
  addInstantForce,
  animationFinished,
  cacheSound,
  type EventSheet,
  event,
  group,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  isSpriteShown,
  leftButtonHeld,
  leftButtonReleased,
  not,
  placeAt,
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
  stopChannel,
  timerReached,
  turnAtSpeed,
  writeChannelVolume,
  writeGlobal,
  writeOpacity,
  writeSceneVar,
  writeZOrder,
  zeroTimer,
} from '../../runtime/rules'
import {
  channelBlock,
  chapterFlag,
  clickSound,
  cursorDefault,
  delayedMusicStart,
  everyStage,
  fadeToBlack,
  frameSound,
  goToStage,
  HAND,
  handActions,
  handBaseZOrder,
  handRaisedZOrder,
  inPlay,
  inStage,
  latchIs,
  mouseInput,
  phoneHide,
  pollenDrift,
  rampOpacity,
  restoreSceneVolume,
  setLatch,
  skipChord,
  stageIs,
  stageNormalisation,
  storeSceneVolume,
  thoughtHidden,
  VOLUME_BUTTONS,
  volumeOverlay,
} from '../common'

// The first chapter, "Scene 1": three presses on the flower send a petal to the hero's nose; the
// third sneeze blows the table away, she cries, a storm brings a bird whose thought opens a
// four-panel comic, and the continue press closes the chapter into "Map".
//
// The petal's frame numbers time stages 1 to 3; each stage change is written as stage + 100
// and lands at the end of the pass. The scene offers the hub's volume overlay, has no exit
// button and grants no achievement.

const CHAPTER = 1
const MAP1 = chapterFlag(CHAPTER)
const DOUBT = 'Doubt.ogg'
const PETAL = 'platek_anim'
const FLOWER = 'kwiatuszek'
const HERO = 'orvella'

// ---- the stages

/** the flower before its first press */
const FIRST_PRESS = 0
const FIRST_SNEEZE = 1
const SECOND_SNEEZE = 2
const BIG_SNEEZE = 3
/** the storm and the bird */
const STORM = 4
const COMIC = 5
/** the fade to black into "Map" */
const CLOSING = 6

/** the ambience, the music, the storm and the voice: what the closing silences */
const CLOSING_CHANNELS = channelBlock(CHAPTER).slice(0, 4)

const petalAt = (frame: number) => readFrame(PETAL, '=', frame)
/** the hand's z-order, and raised over the volume buttons and from the last panel on */
const HAND_BASE = 75
const HAND_RAISED = 90

// ---- the volume overlay with the hand's depths: raised over the buttons, at the base elsewhere
// until the fourth panel keeps it raised

const overlay: SceneEvent = volumeOverlay({
  conditions: [everyStage()],
  rulesBefore: [
    handBaseZOrder({
      zOrder: HAND_BASE,
      raisedTargets: VOLUME_BUTTONS,
      conditions: [readSceneVar('kursor', '=', 0)],
    }),
    handRaisedZOrder({ zOrder: HAND_RAISED, targets: VOLUME_BUTTONS }),
  ],
  hand: { zOrder: HAND_RAISED },
})

// ---- the hand over what can act, and the wind puff over the flower (touch presses too)

const hoverRules: SceneEvent = group('hover rules and wind puff', [
  event([everyStage(), leftButtonReleased()], [writeSceneVar('play_sound', 0)]),
  event([mouseInput(), inStage(COMIC), timerReached('kadry', 7), pointerOverObject('click')], handActions()),
  event(
    [everyStage(), stageIs(STORM, '<'), pointerOverObject(FLOWER), readSceneVar('hover', '=', 1)],
    [],
    [
      event([mouseInput()], handActions()),
      event(
        [latchIs('play_sound'), leftButtonHeld()],
        [playOneShot('wind3.ogg', 50), setLatch('play_sound')],
      ),
    ],
  ),
  event([mouseInput(), inStage(STORM), pointerOverObject('ptak1'), thoughtHidden()], handActions()),
])

// ---- first-frame set-up: after the hover rules, so the first pass shows no hand over the flower

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    holdAnimation('smoothie'),
    placeAt('stolik', 262, 396),
    selectAnimation('stolik', 1),
    ...[PETAL, 'lza_anim', 'kapelusik', 'ptak1', 'ptak2'].map((o) => holdAnimation(o)),
    ...['kadr11', 'kadr12', 'kadr13', 'kadr14', 'niebo'].map((o) => writeOpacity(o, 0)),
    ...['kapelusik', 'ptak1', 'ptak2', 'lza_anim'].map((o) => hideSprite(o)),
    writeSceneVar('hover', 1),
    ...['hover', 'kadry', 'pause2', 'pause'].flatMap((t) => [holdTimer(t), zeroTimer(t)]),
    playOnChannel(10, 'morze2.ogg', true, 50),
  ],
)

// ---- stages 0 to 3: the flower and the sneezes

/** The press that sends the petal again, from its resting frame 31. */
const pressAtRest = (next: number): SceneEvent =>
  event(
    [petalAt(31), leftButtonHeld(), pointerOverObject(FLOWER)],
    [
      selectFrame(PETAL, 0),
      holdTimer('hover'),
      zeroTimer('hover'),
      holdTimer('pause'),
      zeroTimer('pause'),
      goToStage(next),
    ],
  )

/** Stages 1 and 2: one petal flight and one small sneeze each, the sneeze numbered as its stage. */
const smallSneezeStage = (stage: typeof FIRST_SNEEZE | typeof SECOND_SNEEZE): SceneEvent => {
  const latch = `sound${stage}`
  return event(
    [inStage(stage)],
    stage === FIRST_SNEEZE
      ? [resumeTimer('hover'), resumeTimer('pause')]
      : [resumeTimer('hover'), runAnimation(PETAL), resumeTimer('pause')],
    [
      event([timerReached('pause', 5)], [writeZOrder(FLOWER, 54)]),
      // clears a hint dim left from the stage before
      event([timerReached('hover', 0.1), not(timerReached('hover', 5))], [rampOpacity('czern', -300)]),
      event([timerReached('hover', 30), readOpacity('czern', '<=', 120)], [rampOpacity('czern', 600)]),
      event([petalAt(1)], [writeSceneVar('hover', 0)]),
      event(
        [petalAt(15)],
        [selectAnimation(HERO, 1)],
        [event([latchIs(latch)], [setLatch(latch), playOneShot(`kichanie${stage}.ogg`, 100)])],
      ),
      event([petalAt(30)], [writeSceneVar('hover', 1)]),
      pressAtRest(stage === FIRST_SNEEZE ? SECOND_SNEEZE : BIG_SNEEZE),
      event([readAnimation(HERO, '=', 1), animationFinished(HERO)], [selectAnimation(HERO, 0)]),
    ],
  )
}

const firstPress: SceneEvent = event(
  [inStage(FIRST_PRESS)],
  [resumeTimer('hover'), resumeTimer('pause')],
  [
    event([timerReached('pause', 5)], [writeZOrder(FLOWER, 54)]),
    // the opening dim
    event([timerReached('pause', 0.5), not(timerReached('hover', 5))], [rampOpacity('czern', -300)]),
    // the inactivity hint: the picture darkens around the flower and settles just above 120
    event([readOpacity('czern', '<=', 120), timerReached('hover', 30)], [rampOpacity('czern', 300)]),
    event(
      [pointerOverObject(FLOWER), leftButtonHeld()],
      [
        runAnimation(PETAL),
        zeroTimer('hover'),
        holdTimer('hover'),
        zeroTimer('pause'),
        holdTimer('pause'),
        goToStage(FIRST_SNEEZE),
      ],
    ),
  ],
)

const bigSneeze: SceneEvent = event(
  [inStage(BIG_SNEEZE)],
  [rampOpacity('czern', -300), runAnimation(PETAL)],
  [
    event([petalAt(1)], [writeSceneVar('hover', 0)]),
    event(
      [petalAt(15)],
      [selectAnimation(HERO, 2)],
      [event([latchIs('sound3')], [setLatch('sound3'), playOneShot('kichanie3.ogg', 100)])],
    ),
    event(
      [petalAt(17)],
      [writeSceneVar('wiatr', 1), hideSprite('smooth_anim'), selectAnimation(HERO, 2)],
      [event([latchIs('thump')], [playOneShot('thump.ogg', 50), setLatch('thump')])],
    ),
    event(
      [readAnimation(HERO, '=', 2), readFrame(HERO, '=', 6)],
      [showSprite('kapelusik'), runAnimation('kapelusik')],
    ),
    event(
      [petalAt(25)],
      [goToStage(STORM), runAnimation('lza_anim'), showSprite('lza_anim'), resumeTimer('pause')],
      [event([latchIs('sound4')], [setLatch('sound4'), playOnChannel(14, 'placz3.ogg', true, 100)])],
    ),
  ],
)

// ---- the wind carries the table and the glass off for the rest of the visit

const windMotion: SceneEvent = event(
  [readSceneVar('wiatr', '=', 1)],
  [
    turnAtSpeed('stolik', -40),
    addInstantForce('stolik', -150, 90),
    turnAtSpeed('smoothie', -50),
    addInstantForce('smoothie', -90, 150),
  ],
)

// ---- stages 4 to 6: storm, bird, comic and the end

const storm: SceneEvent = event(
  [inStage(STORM)],
  [writeZOrder(FLOWER, 10), rampOpacity('niebo', 300)],
  [
    event(
      [latchIs('play', 1)],
      [setLatch('play', 2), playOnChannel(12, 'meadow_storm_coming.ogg', true, 70)],
    ),
    event(
      [readAnimation(HERO, '=', 2), animationFinished(HERO)],
      [selectAnimation(HERO, 3)],
      [event([], [stopChannel(10)])],
    ),
    event([readAnimation(HERO, '=', 3), animationFinished(HERO)], [selectAnimation(HERO, 4)]),
    // "pause" stays at 0 once held, so the bird arrives once
    event(
      [timerReached('pause', 1)],
      [holdTimer('pause'), zeroTimer('pause'), runAnimation('ptak1'), showSprite('ptak1')],
    ),
    event([readAnimation('ptak1', '=', 0), animationFinished('ptak1')], [selectAnimation('ptak1', 1)]),
    // the bird press: a hidden bird answers too; the shown thought is what stops a second one
    event(
      [pointerOverObject('ptak1'), leftButtonHeld(), thoughtHidden()],
      [selectFrame('ptak2', 0), writeZOrder('czern', 25), writeSceneVar('czern', 1), showSprite('ptak2')],
      [
        event(
          [latchIs('play', 2)],
          [
            setLatch('play', 3),
            stopChannel(11),
            writeChannelVolume(14, 30),
            playOnChannel(13, 'bezvoc4.ogg', false, 50),
          ],
        ),
      ],
    ),
    event([readSceneVar('czern', '=', 1), readOpacity('czern', '<=', 120)], [rampOpacity('czern', 300)]),
    event(
      [isSpriteShown('ptak2')],
      [runAnimation('ptak2')],
      [
        event(
          [readFrame('ptak2', '=', 5)],
          [writeOpacity('ptak1', 140), hideSprite('ptak2'), goToStage(COMIC)],
        ),
      ],
    ),
  ],
)

const comic: SceneEvent = event(
  [inStage(COMIC)],
  [writeZOrder('ramka', 60), resumeTimer('kadry'), stopChannel(14)],
  [
    event([timerReached('kadry', 0.5)], [rampOpacity('kadr11', 300)]),
    event([timerReached('kadry', 3)], [rampOpacity('kadr12', 300)]),
    event([timerReached('kadry', 5.5)], [rampOpacity('kadr13', 300)]),
    event(
      [timerReached('kadry', 7)],
      [writeSceneVar('kursor', 1), writeZOrder(HAND, HAND_RAISED), rampOpacity('kadr14', 300)],
      [
        // the continue press
        event(
          [pointerOverObject('click'), leftButtonHeld()],
          [
            clickSound(),
            storeSceneVolume(),
            hideSprite('volume'),
            hideSprite('minus'),
            hideSprite('plus'),
            goToStage(CLOSING),
          ],
        ),
      ],
    ),
  ],
)

const closing: SceneEvent = event(
  [inStage(CLOSING)],
  [resumeTimer('pause2'), writeGlobal(MAP1, 1)],
  fadeToBlack({
    clock: 'pause2',
    start: 0.1,
    leave: 2,
    zOrder: 70,
    rate: 300,
    volumeRamp: true,
    channels: CLOSING_CHANNELS,
  }),
)

// shell flags and the phone hide after the music is cached
const firstPass: SceneEvent = event(
  [isFirstSceneFrame()],
  [cacheSound(DOUBT)],
  [event([], [inPlay(true)]), phoneHide([everyStage()])],
)

const heroSipAndMusic: SceneEvent = event(
  [everyStage()],
  [],
  [
    ...frameSound({
      sprite: HERO,
      animation: 0,
      trigger: 20,
      rearm: 21,
      latch: 'siurp',
      file: 'siurp.ogg',
      volume: 40,
      channel: 14,
    }),
    delayedMusicStart({
      loops: [{ channel: 11, file: DOUBT, volume: 75 }],
      latch: 'play',
      timer: 'music',
      delay: 5,
    }),
  ],
)

const pollen: SceneEvent = event(
  [everyStage()],
  [],
  pollenDrift({
    timer: 'pylek',
    cycle: 15,
    specks: [
      { object: 'pylek1', from: 1, turn: 50, force: [70, 10], returnTo: [-80, 300] },
      { object: 'pylek2', from: 4, turn: 40, force: [80, -5], returnTo: [-110, 400] },
    ],
  }),
)

/** The root list, in frame order. */
export const scene1Sheet: EventSheet = [
  // 1. first pass: the music cached, shell flags, the phone hide
  firstPass,
  // 2. cursor default
  ...cursorDefault('mouse-only', [everyStage()]),
  // 3. volume overlay with the hand's depths
  overlay,
  // 4. the hand over what can act, and the wind puff
  hoverRules,
  // 5. first pass: set-up, after the hover rules
  setUp,
  // 6. the hero's sip and the delayed music
  heroSipAndMusic,
  // 7. pollen drift
  pollen,
  // 8. stage 0: the first press on the flower
  firstPress,
  // 9. stage 1: the first small sneeze
  smallSneezeStage(FIRST_SNEEZE),
  // 10. stage 2: the second small sneeze
  smallSneezeStage(SECOND_SNEEZE),
  // 11. stage 3: the big sneeze
  bigSneeze,
  // 12. the wind carries the table and the glass off
  windMotion,
  // 13. stage 4: storm and bird
  storm,
  // 14. stage 5: the comic and the continue press
  comic,
  // 15. stage 6: the closing fade into "Map"
  closing,
  // 16. skip chord
  skipChord({ chapter: CHAPTER }),
  // 17. stage normalisation
  stageNormalisation(),
]
