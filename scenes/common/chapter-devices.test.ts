/*
 * Plays the shared chapter rules in small rooms and checks, pass by pass, the sprites, scene
 * variables, channels and scene name they leave. Each test builds its own game from a sheet whose
 * rule order is part of what is tested, then drives the pointer, the clock and the variables
 * through the returned driver. exitRoom, birdRoom and fishRoom have already played the first-frame
 * set-up when they return; dimRoom and completionRoom have not stepped, so their tests count time
 * from the start of the scene. Some tests pick sceneRows by index, so the order of those rows
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import {
  act,
  cacheSound,
  event,
  hideSprite,
  holdAnimation,
  isFirstSceneFrame,
  playOnChannel,
  pointerOverObject,
  readSceneVar,
  resumeTimer,
  type SceneEvent,
  timerReached,
  writeSceneVar,
} from '../../runtime/rules'
import { OFF, play } from '../testing/testbed'
import {
  BIRD,
  type BirdThoughtValues,
  closeLatchRelease,
  type DuckingValues,
  duckingRestore,
  type LatchedThoughtValues,
  latchedEarlyClose,
  latchedThoughtOpening,
  latchedThoughtRunning,
  THOUGHT,
  thoughtOpening,
  thoughtRunning,
  voiceLine,
} from './bird-thought'
import { channelBlock } from './channel-block'
import { closingFade, closingWayOut, noPointer, successMarks } from './completion'
import { birdArrivalEnd, birdArrivalStart, dimLift, type HeldDimValues, heldDimFade } from './dim'
import { chapterCursorDefaults, type ExitButtonValues, exitButton, exitLeftovers } from './exit-button'
import { chapterFlag, SCENE_VOLUME, TOUCH } from './globals'
import { pressRelease } from './latches'
import { goToStage, stageIs, stageNormalisation } from './stage'

// A fixture chapter room: the bird, its thought and the thought's hit area in their own cells,
// the exit button where the testbed puts it, and the loops of a channel block playing.

const every = () => stageIs(0, '>=', 'stage')

/**
 * The timings further down rest on these frame counts. Animation 0 of `ptak1`, the arrival, lasts
 * 3 x 0.1 = 0.3 s before the looping rest animation takes over. `ptak2` has frames 0 to 5, so the
 * `lastFrame` of 5 in the thought values is really reached; with fewer frames the end rule would
 * never match and the thought would stay shown.
 */
const BIRD_OBJECTS = {
  ptak1: {
    animations: [
      { frames: 3, time: 0.1 },
      { frames: 2, looping: true, time: 0.1 },
    ],
  },
  // the thought ends at frame 5, 0.5 s after it opens
  ptak2: { animations: [{ frames: 6, time: 0.1 }] },
  ptak_pusty: {},
  // idle and hovered
  change: { animations: [1, 1] },
}

const BANJO = 'banjo_zle2.ogg'
/**
 * The lengths decide what outlasts what. At 8 s the banjo is still playing after the few passes of
 * an exit test, so a missing banjo would mean that it was stopped. The 1 s voice line runs about
 * 0.5 s past the thought, which separates the thought's end from the music's return.
 */
const LENGTHS = { [BANJO]: 8, 'voice.ogg': 1, 'bezvoc2.ogg': 1 }

/**
 * The driver is returned without a step here, so first-frame rules run in the caller's first step.
 * Only dimRoom passes `fps`.
 */
function room(sheet: SceneEvent[], options: { fps?: number } = {}) {
  return play(
    [
      {
        name: 'Chapter',
        sheet,
        objects: BIRD_OBJECTS,
        // the close area overlaps nothing; czern opaque for the dim
        place: { czern: { opacity: 255 }, change: { x: 480, y: 360 } },
      },
    ],
    { fps: options.fps, soundLengths: LENGTHS },
  )
}

// ---- the exit button, over each chapter's values

const sceneRows: [string, ExitButtonValues, { loops: number[] }][] = [
  [
    'Scene 2',
    {
      chapter: 2,
      hoverZ: 49,
      exitZ: 100,
      channels: channelBlock(2),
      cached: ['roof2.ogg'],
      prefix: [pressRelease('play_sound')],
    },
    { loops: channelBlock(2) },
  ],
  [
    'Scene 3',
    {
      chapter: 3,
      hoverZ: 96,
      exitZ: 130,
      channels: [33, 32, 30, 31, 34, 35, 36, 37],
      cached: [
        'kuchnia2.ogg',
        'bar3.ogg',
        'scena_3_mamrot_wesole.ogg',
        'scena_3_mamrot_smutne.ogg',
        'kuchnia1.ogg',
      ],
    },
    { loops: [30, 31, 33, 34, 35, 36, 37] },
  ],
  [
    'Scene 4',
    {
      chapter: 4,
      hoverZ: 96,
      exitZ: 130,
      channels: [40, 45, 43, 41, 44, 42],
      cached: ['karimba.ogg', 'african_folk.ogg'],
    },
    { loops: [40, 41, 42, 43, 44, 45] },
  ],
  [
    'Scene 10',
    { chapter: 10, hoverZ: 54, exitZ: 130, channels: [100, 101, 102, 103], cached: ['Doubt.ogg'] },
    { loops: [100, 102, 103] },
  ],
]

/**
 * The cursor defaults stand before the exit button, so a hand they hide can be shown again in the
 * same pass. `later` sits between the button and the leftovers rule: its sounds start after the
 * press has stopped the channels, which is the case the leftovers rule exists for. The banjo on
 * channel 0 belongs to no chapter block and must survive the exit.
 */
function exitRoom(values: ExitButtonValues, loops: number[], later: SceneEvent[] = []) {
  const d = room([
    ...chapterCursorDefaults('stage'),
    event([every()], [], exitButton(values)),
    event(
      [isFirstSceneFrame()],
      [
        playOnChannel(0, BANJO, false, 60),
        ...loops.map((c) => playOnChannel(c, `loop${c}.ogg`, true, 50)),
        ...values.cached.map((f) => cacheSound(f)),
      ],
    ),
    ...later,
    exitLeftovers(values),
  ])
  // A value to recognise again on "Map": leaving by the button must keep the stored volume at 70.
  d.game.globals.write(SCENE_VOLUME, 70)
  d.step()
  return d
}

describe('exit button', () => {
  it.each(sceneRows)(
    '%s: one press stops the block, clicks once and leaves unmarked',
    (_s, values, { loops }) => {
      const d = exitRoom(values, loops)
      // Taken after the set-up pass, so the banjo started there is not counted and the click must
      // be the one new one-shot.
      const mark = d.heardCount()
      // The button stays down for three passes, more than the exit needs, so a second click from a
      // repeated press would show up in the list.
      d.moveToObject('change').press().step(3)
      expect(d.sceneName).toBe('Map')
      expect(d.oneShots(mark)).toEqual(['drumsticks.ogg'])
      expect(d.channels().map((c) => c.channel)).toEqual([0])
      // The set-up cached all of these files, so an empty remainder means that each was released.
      expect(values.cached.filter((f) => d.game.sound.cached.has(f))).toEqual([])
      expect(d.global(chapterFlag(values.chapter))).toBe(0)
      expect(d.global(SCENE_VOLUME)).toBe(70)
      expect(d.achievements).toEqual([])
    },
  )

  it.each(sceneRows)(
    '%s: the hand takes the hover z off the button and the exit z on it',
    (_s, values, { loops }) => {
      const d = exitRoom(values, loops)
      // Checking off the button first and on it second shows the z-order change between passes:
      // for "Scene 3" it goes from 96 to 130.
      d.moveTo(...OFF).step()
      expect(d.sprite('kursor').zOrder).toBe(values.hoverZ)
      expect(d.sprite('change').animation).toBe(0)
      d.moveToObject('change').step()
      expect(d.sprite('kursor').zOrder).toBe(values.exitZ)
      expect(d.sprite('kursor').hidden).toBe(false)
      expect(d.sprite('change').animation).toBe(1)
      expect(d.cursor.visible).toBe(false)
    },
  )

  it('on touch draws no hand but leaves on the tap', () => {
    const [, values, { loops }] = sceneRows[0]
    const d = exitRoom(values, loops)
    d.game.globals.write(TOUCH, 1)
    // A pass with the pointer on the button but nothing pressed shows the lit look and the hidden
    // hand before the tap leaves the scene.
    d.moveToObject('change').step()
    expect(d.sprite('kursor').hidden).toBe(true)
    expect(d.sprite('change').animation).toBe(1)
    d.press().step(2)
    expect(d.sceneName).toBe('Map')
  })

  it('with the chapter done is inert and writes no z-order over the button', () => {
    const [, values, { loops }] = sceneRows[0]
    const d = exitRoom(values, loops)
    // This pass runs while the chapter flag is still 0 and leaves the hand at z 49. A live button
    // would then write 100 on the hover, so 49 at the end proves that the hover rule did not act.
    d.moveTo(...OFF).step()
    d.game.globals.write(chapterFlag(2), 1)
    d.moveToObject('change').step()
    d.press().step(3)
    expect(d.sceneName).toBe('Chapter')
    expect(d.sprite('kursor').zOrder).toBe(49)
    expect(d.sprite('kursor').hidden).toBe(true)
  })

  it('a held button sliding onto it leaves', () => {
    const [, values, { loops }] = sceneRows[0]
    const d = exitRoom(values, loops)
    // Five passes with the button down elsewhere must do nothing. The exit tests for a held
    // button, not for the moment of pressing, so sliding onto the hit area is enough.
    d.moveTo(...OFF)
      .press()
      .step(5)
    expect(d.sceneName).toBe('Chapter')
    d.moveToObject('change').step(2)
    expect(d.sceneName).toBe('Map')
  })

  it('a loop a later rule starts in the pass of the press is stopped; a one-shot plays on', () => {
    const [, values] = sceneRows[0]
    const d = exitRoom(
      values,
      [20],
      [
        event(
          [pointerOverObject('change')],
          [playOnChannel(21, 'roof2.ogg', true, 60), playOnChannel(22, BANJO, false, 75)],
        ),
      ],
    )
    // All in one pass: the exit stops block 20 to 29, then the later rule starts a loop on 21 and
    // a one-shot on 22. Without `oneShots` the leftovers rule stops only the loop, so 22 plays on,
    // as does channel 0, which is not in the list.
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.channels().map((c) => [c.channel, c.file])).toEqual([
      [0, BANJO],
      [22, BANJO],
    ])
  })

  it('with one-shots too, nothing a later rule starts in the pass of the press plays on', () => {
    const [, values] = sceneRows[2]
    // exitRoom does not serve here: its banjo on channel 0 lies outside channels 40 to 45 and
    // would survive, so the channel list could not be empty.
    const d = room([
      event([every()], [], exitButton(values)),
      event(
        [pointerOverObject('change')],
        [playOnChannel(41, 'loop41.ogg', true, 60), playOnChannel(44, BANJO, false, 100)],
      ),
      exitLeftovers(values, { oneShots: true }),
    ])
    d.step().moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.channels()).toEqual([])
  })
})

describe('chapter cursor defaults', () => {
  it.each([
    [0, true, true],
    [1, true, false],
  ])('touch %i: the hand hidden %s, the system cursor shown %s', (touch, hidden, shown) => {
    const d = room([...chapterCursorDefaults('stage')])
    d.game.globals.write(TOUCH, touch)
    // With the mouse both pointers start the wrong way round, so the defaults must write both to
    // pass. On touch the system cursor already has its expected value, and only the hand has to
    // change.
    d.game.cursor.setCursorVisible(false)
    d.sprite('kursor').hidden = false
    d.step()
    expect(d.sprite('kursor').hidden).toBe(hidden)
    expect(d.cursor.visible).toBe(shown)
  })
})

// ---- the bird thought with the music ducked, in Scene 2's form

const thought: BirdThoughtValues = {
  lastFrame: 5,
  openGate: [readSceneVar('play_happy', '<', 2)],
  birdZ: 40,
  voiceChannel: 23,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 21,
  musicVolume: 60,
  restoreStages: [stageIs(2, '<', 'stage')],
  closeTarget: 'ptak_pusty',
}

function birdRoom(options: { endClearsCloseLatch?: boolean; music?: boolean } = {}) {
  // The opening stands before the running rule. A thought hidden at its last frame is therefore
  // hidden after the opening was tested in that pass, and can open again in the next pass at the
  // earliest.
  const d = room([
    event(
      [isFirstSceneFrame()],
      [
        hideSprite(THOUGHT),
        holdAnimation(THOUGHT),
        holdAnimation(BIRD),
        ...(options.music === false ? [] : [playOnChannel(21, 'roof2.ogg', true, 60)]),
      ],
    ),
    closeLatchRelease(),
    duckingRestore(thought),
    thoughtOpening(thought),
    thoughtRunning(thought, { endClearsCloseLatch: options.endClearsCloseLatch }),
  ])
  d.moveTo(...OFF).step()
  return d
}

const shown = (d: GameDriver) => !d.sprite(THOUGHT).hidden
/**
 * Counts starts over the whole run, so a line that replaces itself on channel 23 counts twice,
 * which the channel's state alone would not show.
 */
const voiceStarts = (d: GameDriver) => d.output.started.filter((s) => s.file === 'bezvoc2.ogg').length

describe('bird thought', () => {
  it('opens on a press on the bird, with the voice and the music silenced until the line ends', () => {
    const d = birdRoom()
    d.click(BIRD)
    expect(shown(d)).toBe(true)
    expect(d.sprite(BIRD).zOrder).toBe(40)
    expect(d.channel(23)?.file).toBe('bezvoc2.ogg')
    expect(d.channel(21)?.volume).toBe(0)
    expect(d.sceneVar('play_bird')).toBe(1)
    d.until(() => !shown(d))
    expect(d.sceneVar('ptak')).toBe(1)
    expect(d.sceneVar('play_bird')).toBe(0)
    expect(d.sprite(BIRD).opacity).toBe(140)
    // the voice (1 s) outlasts the thought (0.5 s): the music waits for its end
    expect(d.channel(21)?.volume).toBe(0)
    // The restore tests the voice channel at its own place in the sheet, so one more pass after
    // the line has gone makes sure that it has seen the silence.
    d.until(() => d.channel(23) === undefined)
    d.step()
    expect(d.channel(21)?.volume).toBe(60)
  })

  it('its voice line alone, for a thought with no bird: the music silenced, no flag, back after the line', () => {
    // With no `restoreStages` the restore has no stage test and runs whenever the voice is silent.
    const ducking: DuckingValues = {
      voiceChannel: 23,
      voiceFile: 'bezvoc2.ogg',
      musicChannel: 21,
      musicVolume: 60,
    }
    // The rule writes `speak` back to 0 as it starts the line. If it stayed at 1 the line would
    // restart in every pass and channel 23 would never fall silent for the wait below.
    const d = room([
      event([isFirstSceneFrame()], [playOnChannel(21, 'roof2.ogg', true, 60)]),
      duckingRestore(ducking),
      event([readSceneVar('speak', '=', 1)], [writeSceneVar('speak', 0), ...voiceLine(ducking)]),
    ])
    d.moveTo(...OFF).step()
    d.game.scene.writeNumber('speak', 1)
    d.step()
    expect([d.channel(21)?.volume, d.channel(23)?.file, d.channel(23)?.volume]).toEqual([
      0,
      'bezvoc2.ogg',
      50,
    ])
    // Only `voiceStart` raises the flag; `voiceLine` used alone leaves it at 0.
    expect(d.sceneVar('play_bird')).toBe(0)
    d.until(() => d.channel(23) === undefined).step()
    expect(d.channel(21)?.volume).toBe(60)
  })

  it('with no bird z-order the opening leaves the bird where it is drawn', () => {
    const d = room([
      event([isFirstSceneFrame()], [hideSprite(THOUGHT)]),
      thoughtOpening({ ...thought, birdZ: undefined }),
    ])
    d.moveTo(...OFF).step()
    // Read before the click for comparison. The last check rules out a fixture that already draws
    // the bird at 40, where a wrongly written z-order would go unnoticed.
    const z = d.sprite(BIRD).zOrder
    d.click(BIRD)
    expect([shown(d), d.sprite(BIRD).zOrder]).toEqual([true, z])
    expect(z).not.toBe(40)
  })

  it('cannot be closed early in its first showing', () => {
    const d = birdRoom()
    // The seen latch `ptak` is still 0, so the early close fails its first test: the thought is
    // not hidden and `ptak_mouse` is not raised.
    d.click(BIRD)
    d.step(3).click('ptak_pusty')
    expect(shown(d)).toBe(true)
    expect(d.sceneVar('ptak_mouse')).toBe(0)
  })

  it('a replay closes early on its hit area, the voice playing on and the latch up until the release', () => {
    const d = birdRoom()
    // The first showing must run to its end, because that is what raises `ptak` and allows an
    // early close.
    d.click(BIRD).until(() => !shown(d))
    // The first line has about 0.5 s left when the thought ends. Waiting 1 s lets it run out, so
    // the voice found on channel 23 below is the replay's own.
    d.wait(1).click(BIRD).step(2)
    d.moveToObject('ptak_pusty').press().step()
    expect(shown(d)).toBe(false)
    expect(d.sceneVar('ptak_mouse')).toBe(1)
    expect(d.channel(23)?.file).toBe('bezvoc2.ogg')
    expect(d.channel(21)?.volume).toBe(0)
    // The latch must hold for as long as the button does, so that one press cannot also count for
    // the puzzle rules that wait for it to be down.
    d.step(5)
    expect(d.sceneVar('ptak_mouse')).toBe(1)
    d.release().step()
    expect(d.sceneVar('ptak_mouse')).toBe(0)
  })

  it('a button held on the bird opens it again in the pass after it ends, restarting the voice', () => {
    const d = birdRoom()
    d.moveToObject(BIRD).press().step()
    d.until(() => !shown(d))
    expect(voiceStarts(d)).toBe(1)
    // One pass is enough: the button is still down on the bird, the thought is hidden, and the
    // opening has no press latch to hold it back.
    d.step()
    expect(shown(d)).toBe(true)
    expect(voiceStarts(d)).toBe(2)
  })

  it('the open gate keeps it shut', () => {
    const d = birdRoom()
    // The gate asks for `play_happy` below 2, so 2 is the first value that shuts it.
    d.game.scene.writeNumber('play_happy', 2)
    d.click(BIRD)
    expect(shown(d)).toBe(false)
    expect(voiceStarts(d)).toBe(0)
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('the end with endClearsCloseLatch %s leaves the close latch at %i', (clears, latch) => {
    const d = birdRoom({ endClearsCloseLatch: clears })
    // The button is held rather than clicked, because a release would lower the close latch. The 1
    // written next can then be cleared only by the end of the thought, and only in the form that
    // does so.
    d.moveToObject(BIRD).press().step()
    d.game.scene.writeNumber('ptak_mouse', 1)
    d.until(() => !shown(d))
    expect(d.sceneVar('ptak_mouse')).toBe(latch)
  })

  it('outside its stages the restore leaves the music where another rule put it', () => {
    const d = birdRoom()
    // The restore needs a stage below 2. If it ran here, it would overwrite the 12 with 60 while
    // the voice is silent.
    d.game.scene.writeNumber('stage', 2)
    d.game.sound.writeChannelVolume(21, 12)
    d.step(3)
    expect(d.channel(21)?.volume).toBe(12)
  })
})

// ---- the latched form: the bird is any sprite, the press latch is the scene's own

const fishThought: LatchedThoughtValues = {
  bird: 'ptak1b',
  latch: 'mouse',
  lastFrame: 5,
  voiceChannel: 73,
  voiceFile: 'bezvoc2.ogg',
  musicChannel: 71,
  musicVolume: 75,
}

/**
 * The music starts at 100 while its restored volume is 75, so a later 75 must come from the
 * restore. `ends` counts runs of the end actions, and the early close sits under `closes`, which a
 * test has to set to 1 first.
 */
function fishRoom() {
  const d = play(
    [
      {
        name: 'Chapter',
        sheet: [
          event(
            [isFirstSceneFrame()],
            [hideSprite(THOUGHT), holdAnimation(THOUGHT), playOnChannel(71, 'music.ogg', true, 100)],
          ),
          duckingRestore(fishThought),
          latchedThoughtOpening(fishThought),
          latchedThoughtRunning(fishThought, [writeSceneVar('ends', (rt) => rt.readSceneVar('ends') + 1)]),
          event([readSceneVar('closes', '=', 1)], [], [latchedEarlyClose(fishThought)]),
        ],
        objects: { ptak1b: {}, ptak2: { animations: [{ frames: 6, time: 0.1 }] } },
      },
    ],
    { soundLengths: LENGTHS },
  )
  d.moveTo(...OFF).step()
  return d
}

describe('bird thought, latched form', () => {
  it('opens on the bird behind the latch, runs to its last frame, drops the latch and runs the end', () => {
    const d = fishRoom()
    // The latch is raised by hand, as another press rule of the scene would do, and the click on
    // the bird must then be ignored.
    d.game.scene.writeNumber('mouse', 1)
    d.click('ptak1b')
    expect(shown(d)).toBe(false)
    d.game.scene.writeNumber('mouse', 0)
    d.click('ptak1b')
    expect([shown(d), d.sceneVar('mouse'), d.channel(71)?.volume, d.channel(73)?.file]).toEqual([
      true,
      1,
      0,
      'bezvoc2.ogg',
    ])
    // no flag of its own; the latch stays up after the release
    expect(d.sceneVar('play_bird')).toBe(0)
    // The end lowers the latch, hides the thought and runs the end actions together, so one look
    // after the hiding finds frame 5, latch 0 and a count of 1.
    d.until(() => !shown(d))
    expect([d.sprite(THOUGHT).frame, d.sceneVar('mouse'), d.sceneVar('ends')]).toEqual([5, 0, 1])
    d.until(() => d.channel(73) === undefined).step()
    expect(d.channel(71)?.volume).toBe(75)
  })

  it('closes early where the scene allows it, on the thought away from the bird, the voice playing on', () => {
    const d = fishRoom()
    // The same press on the thought is first tried with `closes` at 0, where the early close rule
    // is not reached.
    d.click('ptak1b').click(THOUGHT)
    expect(shown(d)).toBe(true)
    d.game.scene.writeNumber('closes', 1)
    // An early close lowers the latch but skips the end actions, so `ends` stays at 0. The button
    // is still down, yet the thought does not reopen, because the pointer is not on the bird.
    d.moveToObject(THOUGHT).press().step()
    expect([shown(d), d.sceneVar('mouse'), d.sceneVar('ends'), d.channel(73)?.file]).toEqual([
      false,
      0,
      0,
      'bezvoc2.ogg',
    ])
  })
})

// ---- the held opening dim, bounded and open

function dimRoom(values: HeldDimValues, fps = 60) {
  // Filled by the last rule of the sheet, so each entry is the black's opacity after the dim rules
  // of that pass have run.
  const seen: number[] = []
  const d = room(
    [
      event([isFirstSceneFrame()], [holdAnimation(BIRD)]),
      event(
        [stageIs(0, '=', 'stage')],
        [],
        [birdArrivalEnd(), heldDimFade(values), birdArrivalStart(values), dimLift()],
      ),
      event([], [act('look', (rt) => seen.push(rt.readOpacity('czern')))]),
    ],
    { fps },
  )
  return { d, seen }
}

describe('held opening dim', () => {
  it.each([
    // bounded: the window of 0.5 s to 1 s (the pass reaching 1 s included) takes 31 steps of 5
    ['bounded', 50, 99, 101],
    ['open', 50, 45, 50],
    ['bounded', 120, 115, 120],
    ['open', 120, 115, 120],
  ] as const)(
    '%s window, hold level %i: rests in [%i, %i] until the thought is seen',
    (window, level, lo, hi) => {
      const { d, seen } = dimRoom({ holdLevel: level, window })
      // Worked through at 60 passes a second, 5 a pass from 255: with level 50 the open window
      // needs 42 steps and rests at 45, while the bounded one stops after 31 steps at 100. With
      // level 120 both rest at 115 after 28 steps, inside either window.
      d.wait(3)
      expect(seen.at(-1)).toBeGreaterThanOrEqual(lo - 0.01)
      expect(seen.at(-1)).toBeLessThan(hi)
      // Two equal passes in a row show that the dim rests and is not merely passing through the
      // range.
      expect(seen.at(-2)).toBe(seen.at(-1))
      d.game.scene.writeNumber('ptak', 1)
      d.wait(0.4)
      expect(seen.at(-1)).toBe(0)
    },
  )

  it('with a z-order, the fade raises the black to it from its first pass', () => {
    const { d } = dimRoom({ holdLevel: 80, window: 'open', zOrder: 90 })
    const z = d.sprite('czern').zOrder
    expect(z).not.toBe(90)
    // The fade begins at 0.5 s. At 0.45 s the black must still have its own z-order, and at 0.55 s
    // it has both the new one and a lower opacity.
    d.wait(0.45)
    expect(d.sprite('czern').zOrder).toBe(z)
    d.wait(0.1)
    expect([d.sprite('czern').zOrder, d.sprite('czern').opacity < 255]).toEqual([90, true])
  })

  it('at 15 passes a second the fade still stops in its first pass below the level', () => {
    const { d, seen } = dimRoom({ holdLevel: 120, window: 'bounded' }, 15)
    // A pass now takes 20 off: 255 falls to 115 in 7 steps, the first value under 120. The lower
    // bound of 100 is the level less one such step.
    d.wait(3)
    expect(seen.at(-1)).toBeLessThan(120)
    expect(seen.at(-1)).toBeGreaterThanOrEqual(100)
  })

  it.each([
    ['bounded', true],
    ['open', false],
  ] as const)('%s window: the arrival starts once at 1 s (held afterwards: %s)', (window, staysHeld) => {
    const { d } = dimRoom({ holdLevel: 120, window })
    d.wait(0.95)
    expect(d.sprite(BIRD).held).toBe(true)
    d.wait(0.1)
    expect(d.sprite(BIRD).held).toBe(false)
    // Holding the bird again by hand tells one start from a repeated one: the bounded form leaves
    // it held, the open form sets it running again in the next pass.
    d.sprite(BIRD).held = true
    d.step()
    expect(d.sprite(BIRD).held).toBe(staysHeld)
  })

  it('the arrival gives way to the rest animation when it ends', () => {
    const { d } = dimRoom({ holdLevel: 120, window: 'bounded' })
    // The arrival starts at 1 s and lasts 0.3 s, so by 1.5 s the rest animation must have taken
    // over.
    d.wait(1.5)
    expect(d.sprite(BIRD).animation).toBe(1)
  })
})

// ---- the completion: marks in every pass of the success stage, then the fade and the way out

function completionRoom() {
  const closing = {
    chapter: 2,
    fadeFrom: 1,
    leaveAt: 2,
    zOrder: 100,
    channels: channelBlock(2),
    cached: ['roof2.ogg'],
  } as const
  const exit: ExitButtonValues = { chapter: 2, hoverZ: 49, exitZ: 100, channels: channelBlock(2), cached: [] }
  // The set-up writes 101, which the normalisation at the end of the sheet turns into stage 1 for
  // the second pass. The exit button stands before the success rule, so in the first pass of stage
  // 1 it still finds the chapter unmarked. `noPointer` follows the cursor defaults and the button,
  // and so has the last word on both pointers.
  const d = room([
    ...chapterCursorDefaults('stage'),
    event([every()], [], exitButton(exit)),
    event(
      [isFirstSceneFrame()],
      [playOnChannel(20, 'city_night.ogg', true, 50), cacheSound('roof2.ogg'), writeSceneVar('stage', 101)],
    ),
    event(
      [stageIs(1, '=', 'stage')],
      [resumeTimer('pause'), ...successMarks(2)],
      [event([timerReached('pause', 0.5)], [goToStage(2, 'stage')])],
    ),
    event([stageIs(2, '=', 'stage')], [resumeTimer('pause')], [closingFade(closing), closingWayOut(closing)]),
    noPointer([stageIs(2, '=', 'stage')]),
    stageNormalisation('stage'),
  ])
  d.game.globals.write(SCENE_VOLUME, 80)
  d.game.sound.writeMasterVolume(80)
  return d
}

describe('completion', () => {
  it('an exit press in the first pass of the success stage leaves with the chapter marked', () => {
    const d = completionRoom()
    d.moveToObject('change').step()
    // The exit leaves first and the success marks follow in the same pass, so the flag is 1 on
    // "Map". The closing rules never ran, hence no achievement.
    d.press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.global(chapterFlag(2))).toBe(1)
    expect(d.achievements).toEqual([])
  })

  it('hides the exit button from the success stage on, then fades and leaves once with the achievement', () => {
    const d = completionRoom()
    d.moveToObject('change').step()
    // This second pass is the first of stage 1 and marks the chapter with nothing pressed. From
    // then on the exit is dead, and the three held passes below stay in the room.
    d.step()
    expect(d.sprite('change').hidden).toBe(true)
    d.press().step(3).release()
    expect(d.sceneName).toBe('Chapter')
    d.until(() => d.sprite('czern').zOrder === 100)
    // The master volume started at 80, so a lower value shows that the volume ramp has begun along
    // with the black.
    expect(d.masterVolume()).toBeLessThan(80)
    d.until(() => d.sceneName === 'Map')
    expect(d.achievements).toEqual(['SCENE2'])
    expect(d.channels()).toEqual([])
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(false)
  })

  it('hides both pointers in its stages with the mouse only', () => {
    const d = completionRoom()
    // One second falls inside stage 2: stage 1 ends about 0.5 s in, and the way out comes only at
    // 2.
    d.moveTo(...OFF).wait(1)
    expect(d.sprite('kursor').hidden).toBe(true)
    expect(d.cursor.visible).toBe(false)
  })

  it('without an achievement or a volume ramp: the black rises, the volume stays, nothing is passed', () => {
    const closing = {
      chapter: 10,
      fadeFrom: 1,
      leaveAt: 1.3,
      zOrder: 110,
      channels: [100, 101, 103],
      cached: ['Doubt.ogg'],
      achievement: false,
      volumeRamp: false,
    } as const
    const d = room([
      event(
        [isFirstSceneFrame()],
        [playOnChannel(100, 'morze2.ogg', true, 20), playOnChannel(102, 'Doubt.ogg', true, 75)],
      ),
      event([every()], [resumeTimer('pause')], [closingFade(closing), closingWayOut(closing)]),
    ])
    d.game.sound.writeMasterVolume(80)
    d.moveTo(...OFF).step()
    // The fixture starts the black at 255, which leaves no room for a rise, so it is cleared
    // before the fade begins.
    d.sprite('czern').opacity = 0
    // Keeps the last opacity read while the room is still on, because after the change of scene
    // the sprite read would no longer be this room's.
    let black = 0
    d.until(() => {
      if (d.sceneName === 'Map') return true
      black = d.sprite('czern').opacity
      return false
    })
    // 0.3 s at 300 a second, and a step at either end at most
    expect(black).toBeGreaterThanOrEqual(90)
    expect(black).toBeLessThanOrEqual(100)
    expect([d.masterVolume(), d.achievements]).toEqual([80, []])
    // the channels it was given stop, the others play on
    expect(d.channels().map((c) => c.channel)).toEqual([102])
  })
})
