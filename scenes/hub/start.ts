import {
  type EventSheet,
  event,
  hideSprite,
  isFirstSceneFrame,
  leftButtonHeld,
  pointerOverObject,
  readGlobal,
  script,
  showSprite,
  switchScene,
  writeMasterVolume,
} from '../../runtime/rules'
import {
  chapterFlag,
  clickSound,
  cursorDefault,
  everyStage,
  hoverLatch,
  hoverRule,
  inPlay,
  inStage,
  phoneHide,
  saveLoadScript,
  storeSceneVolume,
} from '../common'

// The title screen "Start": marks the shell as not in play, loads the save, and leads to the
// intro on a new game or to the hub once the first chapter is done. One stage, no timers or
// channels: a loop left playing by the hub plays on here.

const MAP1 = chapterFlag(1)
const STARS = 'tlo_gwiazdy'
const BOWL = ['bowl1mono2.ogg', 100] as const

/** the only stage: `step` is never written */
const TITLE = 0

// the save is loaded ahead of every rule that tests `map1`
const firstPassScripts = event(
  [isFirstSceneFrame()],
  [
    inPlay(false),
    script('phone shell', (rt) => rt.writeGlobal('android', rt.hasPhoneShell() ? 1 : 0), {}),
    saveLoadScript(),
  ],
)

// a pointer already resting on the button gets the stars back at once from the hover entry
const firstPassSetUp = event([isFirstSceneFrame()], [writeMasterVolume(100), hideSprite(STARS)])

const startButton = event(
  [inStage(TITLE)],
  [],
  [
    ...hoverLatch({
      latch: 'mouse',
      target: 'start',
      sound: BOWL,
      onEnter: [showSprite(STARS)],
      onExit: [hideSprite(STARS)],
    }),
    // no press latch: the switch ends the visit after this pass
    event(
      [leftButtonHeld(), pointerOverObject('start')],
      [storeSceneVolume(), clickSound(), showSprite(STARS)],
      [
        event([readGlobal(MAP1, '=', 0)], [switchScene('Scene 0')]),
        event([readGlobal(MAP1, '=', 1)], [switchScene('Map')]),
      ],
    ),
  ],
)

/** The root list, in frame order. */
export const startSheet: EventSheet = [
  // 1. first pass: shell flags, the phone flag, the save load
  firstPassScripts,
  // 2. phone hide, every pass
  phoneHide([everyStage()]),
  // 3. cursor default: on touch input the hand keeps whatever state it had
  ...cursorDefault('mouse-only', [everyStage()]),
  // 4. the hand over the start button
  hoverRule({ target: 'start', conditions: [everyStage()] }),
  // 5. first pass: full volume, the stars hidden
  firstPassSetUp,
  // 6. stage 0: the start button's hover and press
  startButton,
]
