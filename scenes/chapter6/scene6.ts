import {
  type Action,
  addInstantForce,
  addInstantPolarForce,
  addToSceneVar,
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
  placeAt,
  playOnChannel,
  playOneShot,
  pointerOverObject,
  readAnimation,
  readFrame,
  readSceneVar,
  readX,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  stopChannel,
  timerReached,
  writeChannelVolume,
  writeOpacity,
  writeScale,
  writeSceneVar,
  writeX,
  zeroTimer,
} from '../../runtime/rules'
import {
  birdArrivalEnd,
  birdArrivalStart,
  CLICK_SOUND,
  type ClosingValues,
  carriedProp,
  channelBlock,
  chapterCursorDefaults,
  clickSound,
  closeLatchRelease,
  closingFade,
  closingWayOut,
  delayedMusicStart,
  dimLift,
  duckingRestore,
  type ExitButtonValues,
  exitButton,
  exitLeftovers,
  frameSound,
  goToStage,
  type HeldDimValues,
  handActions,
  happyJingle,
  heldDimFade,
  hoverRule,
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
  type ThoughtValues,
  thoughtOpening,
  thoughtRunning,
} from '../common'

// "Scene 6", the winter lake. Once the bird's thought has been seen (stage 1) the player turns
// both cranes to the pose their partners strike on frame 4, and the cranes dance, fly and land;
// four presses fill the empty head. Then the big bird lands on the ice before the cat (stage
// 4), four presses on the cat make it hop aside, the bottle slides (6), the creature walks by
// until a release over it takes the spoon (7), the spoon is carried to the cat (8), and five
// taps on the ice send the big bird away (9); tears, the heart and the fade to "Map" (10).
//
// The scene variables `kot`, `lyzeczka`, `ptaszorek` and `lzy` are not the sprites of those
// names: the rules name each with the word alone, as a variable or as a sprite.

const CHAPTER = 6
const BLOCK = channelBlock(CHAPTER)
const MUSIC = 'frostmere.ogg'
const CACHED = [MUSIC]

const inStage = (n: number) => stageIs(n)
const everyStage = () => stageIs(0, '>=')
const is = (name: string, value: number) => readSceneVar(name, '=', value)
const thoughtHidden = () => not(isSpriteShown('ptak2'))

// ---- the stages and the chapter's values

const OPENING = 0
const PUZZLES = 1
const BIG_BIRD = 4
const BOTTLE = 6
const CREATURE = 7
const SPOON = 8
const TAPS = 9
const FINALE = 10

// sub-stages of the cranes: `step1a`
const POSING = 0
const FLYING = 1
const LANDED = 2

/** the partners' pose that both cranes must hold */
const POSE = 4
/** the extra frame a press on pose 7 passes through within the pass */
const PAST_LAST_POSE = 8
const TAKE_OFF_FRAME = 0
const JOIN_FROM = 10
const LANDING_FRAME = 13
const FLIGHT_AT_LEAST = 4

const LANDING_LINE = 193
const HOP = 130
const BOTTLE_STOP = 132
const CAT_PRESSES_DONE = 5
const TAPS_DONE = 5
const PAW_DOWN_X = 198
const PAW_UP_X = 202
const CREATURE_RESTART_X = 600
/** the big bird's peck on the ice, and the frame after it that re-arms its sound */
const PECK_FRAME = 5
const AFTER_PECK_FRAME = 6
/** the tail stops on this frame in the finale; the friend's reaction shows the heart on its frame */
const TAIL_STOP_FRAME = 9
const HEART_FRAME = 7

// ---- root event 3: the hand over the open thought, then the exit button

const exit: ExitButtonValues = {
  chapter: CHAPTER,
  hoverZ: 96,
  exitZ: 130,
  channels: BLOCK,
  cached: CACHED,
  prefix: [
    event([mouseInput(), isSpriteShown('ptak2'), pointerOverObject('ptak2'), is('ptak', 1)], handActions()),
  ],
}

// ---- root event 4: the hover rules, the crane and creature sounds, the carried spoon

/** The crane sound by the pose shown before the press: 0 to 3 the first, 4 to 7 the second. */
const craneSound = (): SceneEvent[] => [
  event(
    [or(readFrame('zuraw1', '<', POSE), readFrame('zuraw2', '<', POSE))],
    [playOneShot('zuraw1.ogg', 100)],
  ),
  event(
    [or(readFrame('zuraw1', '>=', POSE), readFrame('zuraw2', '>=', POSE))],
    [playOneShot('zuraw2.ogg', 100)],
  ),
]

const hoverRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    // 1. the crane sound's latch re-arms at any release
    pressRelease('zuraw'),
    // 2. stage 1, the thought seen and closed: the head and the cranes
    event(
      [inStage(PUZZLES), is('ptak', 1), thoughtHidden()],
      [],
      [
        event([mouseInput(), is('step1b', 0), pointerOverObject('pustaglowa')], handActions()),
        event(
          [is('step1a', POSING), or(pointerOverObject('zuraw1'), pointerOverObject('zuraw2'))],
          [],
          [
            event([mouseInput()], handActions()),
            event([leftButtonHeld(), is('zuraw', 0)], [writeSceneVar('zuraw', 1)], craneSound()),
          ],
        ),
      ],
    ),
    // 3. the cat, once the big bird has landed, in stages 4 and 9
    event(
      [
        mouseInput(),
        readSceneVar('kot', '>=', 1),
        pointerOverObject('kot'),
        thoughtHidden(),
        or(inStage(BIG_BIRD), inStage(TAPS)),
      ],
      handActions(),
    ),
    // 4. the creature in stage 7: the hand, and its click on the first press of the visit
    event(
      [inStage(CREATURE), thoughtHidden(), pointerOverObject('stworek')],
      [],
      [event([mouseInput()], handActions()), pressSound('lyzeczka', [CLICK_SOUND, 100])],
    ),
    // 5. the spoon at the pointer through stage 8
    carriedProp({ prop: 'lyzeczka', stage: SPOON }),
    // 6. the bird, while it is shown and its thought is not
    hoverRule({ target: 'ptak1', conditions: [isSpriteShown('ptak1'), thoughtHidden()] }),
    // 7. no pointer in the finale
    noPointer([inStage(FINALE)]),
  ],
)

// ---- root event 5: the first-frame set-up

const setUp: SceneEvent = event(
  [isFirstSceneFrame()],
  [
    restoreSceneVolume(),
    playOnChannel(60, 'forest_winter.ogg', true, 50),
    playOnChannel(64, 'mrr.ogg', true, 20),
    holdTimer('pause'),
    zeroTimer('pause'),
    writeOpacity('trawy2', 0),
    ...['serce', 'lzy', 'rysy', 'rysy2', 'kregi', 'dymek', 'ptak2', 'dymek2', 'dymek3', 'kocia_lapka'].map(
      (o) => hideSprite(o),
    ),
    writeOpacity('kra', 0),
    writeOpacity('liscie', 0),
    ...['ptak2', 'ptak1', 'lzy', 'rysy', 'rysy2', 'kregi', 'zuraw1', 'zuraw2'].map((o) => holdAnimation(o)),
    ...CACHED.map((f) => cacheSound(f)),
  ],
)

// ---- root event 6: the music 5 s into the visit, once

const music: SceneEvent = event(
  [everyStage()],
  [],
  [delayedMusicStart({ loops: [{ channel: 61, file: MUSIC, volume: 70 }], latch: 'play' })],
)

// ---- root event 7: the mist drifts left and jumps back every 20 s (x only, the pass's force kept)

const MIST = [
  ['mgla1', 80, 550],
  ['mgla2', 70, 930],
  ['mgla3', 60, 760],
  ['mgla4', 50, 540],
] as const
const MIST_CYCLE = 20

const mist: SceneEvent = event(
  [everyStage()],
  [resumeTimer('mist')],
  [
    event(
      [],
      MIST.map(([m, speed]) => addInstantPolarForce(m, 180, speed)),
    ),
    event(
      [timerReached('mist', MIST_CYCLE)],
      [...MIST.map(([m, , x]) => writeX(m, x)), zeroTimer('mist'), holdTimer('mist')],
    ),
  ],
)

// ---- root event 8: the bird thought and the music ducked under its voice

const bird: ThoughtValues = {
  lastFrame: 28,
  openGate: [isSpriteShown('ptak1')],
  voiceChannel: 63,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 61,
  musicVolume: 70,
  closeTarget: 'ptak2',
}

const dim: HeldDimValues = { holdLevel: 120, window: 'open' }

const birdRules: SceneEvent = event(
  [everyStage()],
  [],
  [
    closeLatchRelease(),
    duckingRestore(bird),
    birdArrivalStart(dim),
    birdArrivalEnd(),
    thoughtOpening(bird),
    thoughtRunning(bird),
  ],
)

// ---- root events 9 to 12: the crane calls, the partner's each loop, the flight's while flying

const partnerCall = frameSound({
  sprite: 'zuraw1a',
  trigger: 0,
  rearm: 1,
  latch: 'zurawie',
  file: 'zurawie.ogg',
  volume: 30,
  channel: 65,
})

const flightCall = frameSound({
  sprite: 'zuraw1a',
  gate: [readAnimation('zuraw1', '=', 1)],
  trigger: 2,
  rearmSprite: 'zuraw1',
  rearm: 3,
  latch: 'zurawie2',
  file: 'zurawie.ogg',
  volume: 40,
  channel: 66,
})

// ---- root event 13: stage 0 is the first pass only

const leaveOpening: SceneEvent = event([inStage(OPENING)], [], [event([], [goToStage(PUZZLES)])])

// ---- root event 14: the held opening dim, below the finale

const dimRules: SceneEvent = event([everyStage(), stageIs(FINALE, '<')], [], [heldDimFade(dim), dimLift()])

// ---- root event 15: the crane poses

/** A crane to its next pose; from pose 7 through the extra frame back to pose 0. */
const turn = (crane: string): SceneEvent =>
  event(
    [pointerOverObject(crane)],
    [writeSceneVar('mouse', 1)],
    [
      event([readFrame(crane, '<', PAST_LAST_POSE)], [selectFrame(crane, (rt) => rt.readFrame(crane) + 1)]),
      event([readFrame(crane, '=', PAST_LAST_POSE)], [selectFrame(crane, 0)]),
    ],
  )

const cranePuzzle: SceneEvent = event(
  [is('ptak', 1), is('step1a', POSING), inStage(PUZZLES)],
  [],
  [
    pressRelease('mouse'),
    event(
      [is('mouse', 0), is('ptak_mouse', 0), thoughtHidden(), leftButtonHeld()],
      [],
      [turn('zuraw1'), turn('zuraw2')],
    ),
    event(
      ['zuraw1', 'zuraw2', 'zuraw1a', 'zuraw2a'].map((c) => readFrame(c, '=', POSE)),
      [holdAnimation('zuraw1'), holdAnimation('zuraw2'), writeSceneVar('step1a', FLYING)],
    ),
  ],
)

// ---- root event 16: the dance, the take-off, the flight and the landing

const craneFlight: SceneEvent = event(
  [is('step1a', FLYING)],
  [],
  [
    event([readFrame('zuraw1a', '>=', JOIN_FROM)], [runAnimation('zuraw1'), runAnimation('zuraw2')]),
    event(
      [readFrame('zuraw1a', '=', TAKE_OFF_FRAME)],
      [selectAnimation('zuraw1', 1), selectAnimation('zuraw2', 1), writeSceneVar('startzuraw', 1)],
    ),
    event(
      [is('startzuraw', 1)],
      [
        resumeTimer('pause'),
        runAnimation('zuraw1'),
        rampOpacity('odbicie', -300),
        rampOpacity('kra', 300),
        runAnimation('zuraw2'),
      ],
      [once({ latch: 'lake', actions: [playOnChannel(60, 'forest_winter_lake.ogg', true, 50)] })],
    ),
    event(
      [
        timerReached('pause', FLIGHT_AT_LEAST),
        readFrame('zuraw1a', '=', LANDING_FRAME),
        readFrame('zuraw1', '=', LANDING_FRAME),
      ],
      [
        ...['zuraw1', 'zuraw2', 'zuraw2a', 'zuraw1a'].map((c) => holdAnimation(c)),
        playOneShot('plusk.ogg', 100),
        hideSprite('odbicie'),
        holdTimer('pause'),
        zeroTimer('pause'),
        writeSceneVar('mouse', 0),
        writeSceneVar('step1a', LANDED),
      ],
    ),
  ],
)

// ---- root event 17: the grasses grow in once the cranes have landed

const grasses: SceneEvent = event([is('step1a', LANDED)], [rampOpacity('trawy2', 60)])

// ---- root event 18: the empty head, and the end of stage 1

/** a place and a scale divisor for a sprite moved by a thought */
type Move = readonly [object: string, x: number, y: number, divisor: number]

const moved = ([object, x, y, divisor]: Move): Action[] => [
  placeAt(object, x, y),
  writeScale(object, (rt) => rt.readScale(object) / divisor),
]

/** The press rule of one thought, acting only while `thoughts` holds its value. */
const thought = (n: number, actions: readonly Action[]): SceneEvent =>
  event(
    [is('mouse', 0), leftButtonHeld(), pointerOverObject('pustaglowa')],
    [],
    [event([is('thoughts', n)], [...actions, addToSceneVar('thoughts', 1), writeSceneVar('mouse', 1)])],
  )

const THOUGHTS: Record<number, Action[]> = {
  0: [playOneShot('hm1.ogg', 60), showSprite('dymek'), ...moved(['ptak1', 430, 55, 1.6])],
  1: [
    playOneShot('hm2.ogg', 60),
    showSprite('dymek2'),
    ...moved(['dymek', 430, 95, 1.4]),
    ...moved(['ptak1', 480, 35, 1.6]),
  ],
  2: [
    playOneShot('hm3.ogg', 60),
    showSprite('dymek3'),
    ...moved(['dymek2', 425, 95, 1.4]),
    ...moved(['dymek', 475, 60, 1.4]),
    ...moved(['ptak1', 512, 25, 1.8]),
  ],
  3: [
    playOneShot('hm4.ogg', 60),
    hideSprite('dymek'),
    hideSprite('dymek2'),
    hideSprite('dymek3'),
    hideSprite('ptak1'),
    writeSceneVar('step1b', 1),
  ],
}

const headPuzzle: SceneEvent = event(
  [is('ptak', 1), inStage(PUZZLES)],
  [],
  [
    // one press, one thought: the rule that acts takes the latch from those after it
    event(
      [thoughtHidden(), is('ptak_mouse', 0)],
      [],
      [3, 0, 2, 1].map((n) => thought(n, THOUGHTS[n])),
    ),
    pressRelease('mouse'),
    event([is('step1a', LANDED), is('step1b', 1)], [goToStage(BIG_BIRD)]),
  ],
)

// ---- root event 19: stage 4, the big bird flies in and lands; the cat's paw

const bigBird: SceneEvent = event(
  [inStage(BIG_BIRD)],
  [],
  [
    // the flight moves now, so the landing test sees this pass's place; the mist moves once
    event(
      [is('kot', 0)],
      [addInstantForce('ptaszorek', -60, 50), applyForcesNow()],
      [
        once({ latch: 'krakanie', actions: [playOnChannel(67, 'krakanie.ogg', false, 100)] }),
        event(
          [readX('ptaszorek', '<', LANDING_LINE)],
          [
            dropForces('ptaszorek'),
            writeSceneVar('mouse', 0),
            writeSceneVar('kot', 1),
            playOneShot('hm5.ogg', 60),
            playOnChannel(68, 'kra.ogg', true, 70),
            selectAnimation('ptaszorek', 1),
          ],
        ),
      ],
    ),
    event(
      [readAnimation('ptaszorek', '=', 1), readFrame('ptaszorek', '=', PECK_FRAME)],
      [showSprite('rysy'), runAnimation('rysy')],
    ),
    event(
      [is('mouse', 1), readSceneVar('kot', '>=', 1), leftButtonReleased()],
      [hideSprite('kocia_lapka'), addToSceneVar('kot', 1), writeSceneVar('mouse', 0)],
    ),
    event(
      [is('mouse', 0), readSceneVar('kot', '>=', 1), leftButtonHeld(), pointerOverObject('kot')],
      [playOnChannel(66, 'miau.ogg', false, 40), writeSceneVar('mouse', 1), showSprite('kocia_lapka')],
    ),
    event(
      [is('kot', CAT_PRESSES_DONE)],
      [
        placeAt(
          'ptaszorek',
          (rt) => rt.readX('ptaszorek') + HOP,
          (rt) => rt.readY('ptaszorek'),
        ),
        goToStage(BOTTLE),
      ],
    ),
  ],
)

// ---- root event 20: the peck, once a loop, from stage 4 to the end

const peck: SceneEvent = event(
  [stageIs(BIG_BIRD, '>=')],
  [],
  frameSound({
    sprite: 'ptaszorek',
    animation: 1,
    trigger: PECK_FRAME,
    rearm: AFTER_PECK_FRAME,
    latch: 'kra2',
    file: 'kra2.ogg',
    volume: 50,
  }),
)

// ---- root event 21: stage 6, the bottle slides right

const bottle: SceneEvent = event(
  [inStage(BOTTLE)],
  [holdAnimation('rysy'), addInstantForce('butelka', 30, 0)],
  [
    event(
      [readAnimation('ptaszorek', '=', 1), readFrame('ptaszorek', '=', PECK_FRAME)],
      [showSprite('rysy2'), runAnimation('rysy2')],
    ),
    event([readX('butelka', '>=', BOTTLE_STOP)], [goToStage(CREATURE), dropForces('butelka')]),
  ],
)

// ---- root event 22: stage 7, the creature crosses every 15 s; a release over it takes the spoon

const CREATURE_CYCLE = 15

const creature: SceneEvent = event(
  [inStage(CREATURE)],
  [resumeTimer('pause')],
  [
    event([timerReached('pause', 0.5)], [showSprite('stworek'), addInstantPolarForce('stworek', 180, 60)]),
    once({
      latch: 'stworek_audio',
      conditions: [timerReached('pause', 2)],
      actions: [playOnChannel(69, 'stworek.ogg', false, 80)],
    }),
    event(
      [timerReached('pause', CREATURE_CYCLE)],
      [
        writeX('stworek', CREATURE_RESTART_X),
        zeroTimer('pause'),
        writeSceneVar('stworek_audio', 0),
        holdTimer('pause'),
      ],
    ),
    event(
      [pointerOverObject('stworek'), leftButtonReleased()],
      [hideSprite('kocia_lapka'), writeSceneVar('mouse', 0), goToStage(SPOON)],
    ),
  ],
)

// ---- root event 23: stage 8, the spoon to the cat

const giveSpoon: SceneEvent = event(
  [inStage(SPOON)],
  [selectAnimation('stworek', 1), dropForces('stworek')],
  [
    event(
      [is('mouse', 0), leftButtonHeld(), pointerOverObject('kot')],
      [writeSceneVar('mouse', 1), clickSound()],
    ),
    event([is('mouse', 1), leftButtonReleased()], [writeSceneVar('mouse', 0), goToStage(TAPS)]),
  ],
)

// ---- root event 24: stage 9, the taps on the ice

const taps: SceneEvent = event(
  [inStage(TAPS)],
  [selectAnimation('kocia_lapka', 1), hideSprite('lyzeczka'), showSprite('kocia_lapka')],
  [
    event(
      [is('mouse', 0), leftButtonHeld(), pointerOverObject('kot')],
      [writeX('kocia_lapka', PAW_DOWN_X), writeSceneVar('mouse', 1), playOneShot('butelka.ogg', 60)],
    ),
    event(
      [is('mouse', 1), leftButtonReleased()],
      [
        addToSceneVar('kot2', 1),
        selectFrame('kregi', 0),
        runAnimation('kregi'),
        writeX('kocia_lapka', PAW_UP_X),
        showSprite('kregi'),
        writeSceneVar('mouse', 0),
      ],
    ),
    event(
      [readSceneVar('kot2', '>=', TAPS_DONE)],
      [writeSceneVar('ptaszorek', 1)],
      [event([animationFinished('kregi')], [goToStage(FINALE), holdTimer('pause'), zeroTimer('pause')])],
    ),
  ],
)

// ---- root event 25: the completion trigger, from the fifth tap's release to the end

const completion: SceneEvent = event(
  [is('ptaszorek', 1)],
  [
    writeChannelVolume(64, 40),
    stopChannel(68),
    ...successMarks(CHAPTER),
    holdAnimation('rysy2'),
    selectAnimation('ptaszorek', 0),
    addInstantForce('ptaszorek', -70, -25),
  ],
  [
    once({ latch: 'krakanie', value: 1, to: 2, actions: [playOnChannel(67, 'krakanie.ogg', false, 70)] }),
    happyJingle(),
  ],
)

// ---- root event 26: stage 10, the finale on "pause" and the fade back to "Map"

const closing: ClosingValues = {
  chapter: CHAPTER,
  fadeFrom: 11,
  leaveAt: 13,
  zOrder: 110,
  channels: BLOCK,
  cached: CACHED,
}

const finale: SceneEvent = event(
  [inStage(FINALE)],
  [
    resumeTimer('pause'),
    hideSprite('okruszki'),
    hideSprite('okruszki2'),
    rampOpacity('kra', -300),
    rampOpacity('rysy', -300),
    rampOpacity('rysy2', -300),
    rampOpacity('liscie', 300),
  ],
  [
    once({ latch: 'bloom', actions: [playOneShot('bloom.ogg', 50)] }),
    event(
      [timerReached('pause', 0.5)],
      [runAnimation('lzy'), showSprite('lzy'), hideSprite('kocia_lapka')],
      [once({ latch: 'lzy', actions: [playOnChannel(69, 'placz1.ogg', true, 40)] })],
    ),
    event([readFrame('ogon', '=', TAIL_STOP_FRAME)], [holdAnimation('ogon')]),
    event([readAnimation('fenkul', '=', 0)], [selectAnimation('fenkul', 1)]),
    event(
      [readAnimation('fenkul', '=', 1), readFrame('fenkul', '=', HEART_FRAME)],
      [showSprite('serce'), selectAnimation('fenkul', 2)],
    ),
    closingFade(closing),
    closingWayOut(closing),
  ],
)

export const scene6Sheet: EventSheet = [
  // 1, 2. cursor defaults: the hand hidden in every pass, the system cursor asked with the mouse
  ...chapterCursorDefaults('step'),
  // 3. the hand over the open thought, the exit button
  event([everyStage()], [], exitButton(exit)),
  // 4. hover rules, crane and creature sounds, carried spoon, no pointer in the finale
  hoverRules,
  // 5. first-frame set-up
  setUp,
  // 6. delayed music start
  music,
  // 7. mist drift
  mist,
  // 8. bird thought and music ducking
  birdRules,
  // 9 to 12. the partner's call, then the flight call
  ...partnerCall,
  ...flightCall,
  // 13. stage 0 gives way to stage 1 in the first pass
  leaveOpening,
  // 14. held opening dim
  dimRules,
  // 15. crane poses
  cranePuzzle,
  // 16. crane dance, flight and landing
  craneFlight,
  // 17. grasses after the landing
  grasses,
  // 18. empty head; stage 4 once both puzzles are done
  headPuzzle,
  // 19. stage 4: the big bird lands, the cat's paw
  bigBird,
  // 20. the peck sound from stage 4 on
  peck,
  // 21. stage 6: the bottle
  bottle,
  // 22. stage 7: the creature
  creature,
  // 23. stage 8: the spoon to the cat
  giveSpoon,
  // 24. stage 9: the taps
  taps,
  // 25. completion trigger
  completion,
  // 26. stage 10: finale and fade to black
  finale,
  // 27. skip chord
  skipChord({ chapter: CHAPTER, release: CACHED }),
  // 28. stage normalisation
  stageNormalisation(),
  // no loop of the block plays on into "Map" after an exit press in this pass
  exitLeftovers(exit),
]
