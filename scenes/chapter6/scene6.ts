import {
  addInstantForce,
  addInstantPolarForce,
  cacheSound,
  type EventSheet,
  event,
  hideSprite,
  holdAnimation,
  holdTimer,
  isFirstSceneFrame,
  isSpriteShown,
  leftButtonHeld,
  or,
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
  showSprite,
  stopChannel,
  timerReached,
  writeChannelVolume,
  writeOpacity,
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
  type HeldDimValues,
  handActions,
  happyJingle,
  heldDimFade,
  hoverRule,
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
  type ThoughtValues,
  thoughtHidden,
  thoughtOpening,
  thoughtRunning,
} from '../common'
import { bigBird, bottle, creature, giveSpoon, peck, taps } from './big-bird'
import { craneFlight, cranePuzzle, craneSound, flightCall, grasses, headPuzzle, partnerCall } from './puzzles'
import { BIG_BIRD, CREATURE, FINALE, OPENING, POSING, PUZZLES, SPOON, TAPS } from './stages'

// "Scene 6", the winter lake. Once the bird's thought has been seen (stage 1) the player turns
// both cranes to the pose their partners strike on frame 4, and the cranes dance, fly and land;
// four presses fill the empty head. Then the big bird lands on the ice before the cat (stage
// 4), four presses on the cat make it hop aside, the bottle slides (6), the creature walks by
// until a release over it takes the spoon (7), the spoon is carried to the cat (8), and five
// taps on the ice send the big bird away (9); tears, the heart and the fade to "Map" (10).
//
// The scene variables `kot`, `lyzeczka`, `ptaszorek` and `lzy` are not the sprites of those
// names: the rules name each with the word alone, as a variable or as a sprite.
//
// The stage-1 puzzles are in puzzles.ts, stages 4 to 9 in big-bird.ts; the root list at the end
// places every rule.

const CHAPTER = 6
const BLOCK = channelBlock(CHAPTER)
const MUSIC = 'frostmere.ogg'
const CACHED = [MUSIC]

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

// ---- root event 13: stage 0 is the first pass only

const leaveOpening: SceneEvent = event([inStage(OPENING)], [], [event([], [goToStage(PUZZLES)])])

// ---- root event 14: the held opening dim, below the finale

const dimRules: SceneEvent = event([everyStage(), stageIs(FINALE, '<')], [], [heldDimFade(dim), dimLift()])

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
  // 9, 10. the partner's call
  ...partnerCall,
  // 11, 12. the flight call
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
