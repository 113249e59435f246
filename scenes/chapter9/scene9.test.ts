/*
 * Drives the scene with a scripted pointer and checks sprites, scene variables, timers, channels
 * and saved data after chosen passes. The helpers build on one another: `visit` supplies a fresh
 * scene, `seeBoth` watches both thoughts so the seeds respond, and `blow` clicks the seeds of one
 * ring in a given order. Exact moments are reached by counting passes, 60 to a second unless a
 * test sets another rate, so the number and order of `step` calls are part of what is checked. The
 * suites go from raw layout data through opening, thoughts, rings and completion to the ways out,
 * and end with full runs entered from the hub.
 */
import { describe, expect, it, vi } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { geometryOf } from '../../runtime/inspect'
import type { LayoutData } from '../../runtime/project'
import {
  AFTER_CHAPTER_ONE,
  enterFromHub,
  hand,
  heard,
  playing,
  savedRecord,
  shown,
  starts,
  visitOf,
  volumeOf,
} from '../testing/chapter-play'

// "Scene 9" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 9')!
/**
 * Parking spot for the pointer after a click, so that no hover rule of a bubble, seed or exit
 * colours the next check.
 */
const OFF = [590, 300] as const
/**
 * Sound channels belonging to this scene. The checks below find the meadow on 90, the music on 91,
 * the voice on 93 and the closing loop on 94.
 */
const BLOCK = [90, 91, 92, 93, 94]
const MUSIC = 'joy_of_mali.ogg'
const SEEDS = [1, 2, 3, 4, 5, 6, 7]

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 9', 70)

/**
 * Taken from what `visit` returns, so the helpers follow the test driver's type without naming it.
 */
type Driver = ReturnType<typeof visit>

/**
 * Reads the scene variable `step`, which is unrelated to the driver's `step()` that runs passes.
 * It reads 1 while the puzzle is open, 4 in the pass where failed seeds vanish, and 5 once the
 * solved seeds are gone.
 */
const stage = (d: Driver) => d.sceneVar('step')
const blockPlaying = (d: Driver) => d.channels().filter((c) => BLOCK.includes(c.channel))

/**
 * Index 0 is what the test titles call ring 1, index 1 is ring 2. The name built by `seed` serves
 * twice, as the sprite and as the scene variable holding that seed's state, while `area` names the
 * separate sprite that receives the click.
 */
const RING = [
  { seed: (k: number) => `element${k}`, area: (k: number) => `elemencik${k}`, verdict: 'dmuchawiec1max' },
  {
    seed: (k: number) => `dwa2element${k}`,
    area: (k: number) => `dwa2elemencik${k}`,
    verdict: 'dmuchawiec2max',
  },
] as const
/** Where each seed stands, and at what angle, at the start and after every regrowth. */
const HOMES = [
  [
    [261.5, 113],
    [247.5, 90],
    [262.5, 53],
    [283.5, 37],
    [316.5, 58],
    [327.5, 87],
    [322.5, 115],
  ],
  [
    [384.5, 410],
    [343.5, 402],
    [341.5, 364],
    [373.5, 345],
    [401.5, 325],
    [412.5, 353],
    [422.5, 391],
  ],
] as const
/**
 * Resting angle in degrees for each ring, indexed like HOMES.
 */
const ANGLES = [0, -20] as const
/**
 * Both orders solve their ring although they start mid-ring: the first pick counts as in order
 * wherever it falls, and the numbering wraps between 7 and 1. The required direction differs,
 * clockwise for ring 1 and anticlockwise for ring 2.
 */
const CLOCKWISE = [4, 5, 6, 7, 1, 2, 3]
const ANTICLOCKWISE = [3, 2, 1, 7, 6, 5, 4]

/** One thought opened from its small bubble and watched to its end. */
function watch(d: Driver, small: 'dymek1' | 'dymek2'): Driver {
  // The flag carries the small bubble's name and turns 1 when the big bubble closes by itself. Use
  // this for a first viewing: on a thought already seen the condition holds from the outset and
  // waits for nothing.
  d.click(`${small}_pusty`).moveTo(...OFF)
  return d.until(() => d.sceneVar(small) === 1, 10)
}

/** Both thoughts seen and the dim lifted: the seeds answer from here. */
function seeBoth(d: Driver): Driver {
  // The opening `step()` gets the first pass over before any click, and the thoughts go one after
  // the other because a second cannot open while one is showing. The half second is for the dim:
  // it rests at 115 and loses 5 a pass, so 23 passes clear it and 30 are given.
  watch(watch(d.step(), 'dymek1'), 'dymek2')
  return d.wait(0.5)
}

/** One click per seed of a ring, in the order given. */
function blow(d: Driver, ring: 0 | 1, picks: readonly number[]): Driver {
  // Order matters, since each pick is judged against the one before it. Call it after `seeBoth`;
  // until both thoughts have been seen the clicks pick nothing.
  for (const k of picks) d.click(RING[ring].area(k))
  return d.moveTo(...OFF)
}

/**
 * Seed k sits at index k - 1. A state of 0 means still standing, 1 picked in order, 2 picked out
 * of order.
 */
const states = (d: Driver, ring: 0 | 1) => SEEDS.map((k) => d.sceneVar(RING[ring].seed(k)))
const at = (d: Driver, object: string) => [d.sprite(object).x, d.sprite(object).y]

describe('"Scene 9" layout', () => {
  // `object` gives the definition with its animations, `place` the instance with position, depth
  // and visibility. Both assert that the name exists, so a renamed object fails with a TypeError
  // at the first property read.
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!
  const frames = (name: string) => object(name).animations[0].frames.length

  // The uniqueness check also supports the rest of this suite: `place` returns the first instance
  // with a given name, so a duplicate would go unexamined.
  it('starts the black opaque over the picture, the overlay hidden, one instance of each object', () => {
    expect([place('czern').opacity, place('czern').zOrder]).toEqual([255, 90])
    for (const o of ['minus', 'plus', 'volume']) expect(place(o).hidden, o).toBe(true)
    expect(object('change').animations).toHaveLength(2)
    const names = layout.instances.map((i) => i.name)
    expect(new Set(names).size).toBe(names.length)
    for (const o of [
      'kwiaty9',
      'jeden1lodyzka',
      'dwa2lodyzka',
      'kropla',
      'nozki',
      'ogonek',
      'patison',
      'reka1',
    ])
      expect(names, o).toContain(o)
    expect(place('stworzonko').hidden ?? false).toBe(false)
  })

  // At 15 passes a second one pass lasts 1/15 s. A frame shown for less could fall between two
  // passes, and a rule waiting for that frame number would miss it.
  it('gives the rules the frames they test, each on screen for a pass at 15 passes a second', () => {
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    expect(frames('dymek1')).toBeGreaterThanOrEqual(4)
    // Frames count from 0, so 37 frames end at index 36, the one on which this bubble closes and
    // raises its flag. Adding or removing a frame shifts that index and has to be matched in the
    // thoughts suite.
    expect(frames('dymek2_duzy') - 1).toBe(36)
    expect(frames('dymek1_duzy') - 1).toBe(37)
    expect(frames('usta')).toBeGreaterThan(9)
    expect(frames('stworzonko')).toBeGreaterThan(15)
  })

  // 90 is the depth of the black and 96 the usual depth of the hand. Anything meant to be visible
  // through the dim must lie above 90, and anything the hand passes over must lie below 96.
  it('draws the big bubbles over the dim and under the hand, the small ones over the dim', () => {
    const z = (name: string) => place(name).zOrder
    for (const o of ['dymek1_duzy', 'dymek2_duzy', 'ptak_pusty']) {
      expect(z(o), o).toBeGreaterThan(90)
      expect(z(o), o).toBeLessThan(96)
    }
    for (const o of ['dymek1', 'dymek2', 'dymek1_pusty', 'dymek2_pusty']) expect(z(o), o).toBeGreaterThan(90)
    expect(z('change')).toBeLessThan(96)
  })

  it('stands the seeds at their homes, each hit area over its seed, numbered clockwise on screen', () => {
    const d = visit()
    for (const ring of [0, 1] as const) {
      const turn: number[] = []
      SEEDS.forEach((k, i) => {
        const seed = place(RING[ring].seed(k))
        expect([seed.x, seed.y, seed.angle ?? 0]).toEqual([...HOMES[ring][i], ANGLES[ring]])
        const area = geometryOf(d.game, d.sprite(RING[ring].area(k)))
        expect([area.centreX, area.centreY]).toEqual([...HOMES[ring][i]])
      })
      // clockwise with y downwards: the angle round the ring's middle grows from seed to seed
      const mx = HOMES[ring].reduce((s, [x]) => s + x, 0) / 7
      const my = HOMES[ring].reduce((s, [, y]) => s + y, 0) / 7
      for (const [x, y] of HOMES[ring]) turn.push(Math.atan2(y - my, x - mx))
      // The remainder operator keeps the sign of its left side, so 4π is added first to make each
      // difference positive. Going once round clockwise, the seven steps sum to exactly 2π; the
      // same seeds numbered the other way would give 7 × 2π - 2π = 12π.
      const steps = turn.map((a, i) => (turn[(i + 1) % 7] - a + 4 * Math.PI) % (2 * Math.PI))
      expect(steps.reduce((s, a) => s + a, 0)).toBeCloseTo(2 * Math.PI, 6)
    }
  })
})

describe('"Scene 9" opening', () => {
  it('first pass: volume, the meadow alone, hides and holds, bees, the music cached, stage 1 next', () => {
    const d = visit().step()
    expect(d.masterVolume()).toBe(70)
    // Compares the whole channel list, so a voice or the music starting too early fails here as
    // well.
    expect(d.channels()).toEqual([{ channel: 90, file: 'meadow.ogg', loop: true, volume: 50 }])
    for (const o of ['serduszko', 'ramionka', 'usta', 'dymek1_duzy', 'dymek2_duzy', 'dymek3'])
      expect(shown(d, o), o).toBe(false)
    for (const o of ['stworzonko', 'ramionka', 'usta', 'dymek1_duzy', 'dymek2_duzy', 'dymek3'])
      expect(d.sprite(o).held, o).toBe(true)
    expect(shown(d, 'stworzonko')).toBe(true)
    expect(['pszczolka', 'pszczolka2', 'pszczolka3', 'pszczolka4'].map((b) => d.sprite(b).opacity)).toEqual([
      150, 150, 90, 90,
    ])
    // The music is cached in the first pass although it starts at 5 s.
    expect([...d.game.sound.cached]).toEqual([MUSIC])
    expect(d.game.scene.timerStates().pause).toEqual({ seconds: 0, running: false })
    expect([stage(d), d.sceneVar('mouse'), d.sceneVar('ptak')]).toEqual([1, 0, 0])
  })

  it('the hover rules of the first pass see the layout: no hand over a small bubble, yet it opens', () => {
    const d = visit()
    // No `step()` comes before the press, so it lands in the very first pass. The thoughts suite
    // runs a pass beforehand and does get the hand over the same bubble.
    d.moveToObject('dymek1_pusty').press().step()
    expect([hand(d), shown(d, 'dymek2_duzy'), d.channel(93)?.file]).toEqual([false, true, 'bezvoc2.ogg'])
  })

  it('holds the black at 255 to 0.5 s, then 5 a pass at z 90 to its rest until both thoughts are seen', () => {
    const d = visit().step()
    // The first pass counts as time 0. Together with these 29 that makes 30 passes with the black
    // still at 255; the 31st, at 0.5 s, is the first to lower it.
    d.step(29)
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder]).toEqual([255, 90])
    d.step()
    expect(d.sprite('czern').opacity).toBeCloseTo(250, 3)
    // The comparison is strict because 120 is itself a value on the way down; the loop should stop
    // one pass later, at 115. The two-second wait further on then shows that 115 is a resting
    // value and not a point on the ramp.
    d.until(() => d.sprite('czern').opacity < 120, 2)
    const rest = d.sprite('czern').opacity
    expect(rest).toBeCloseTo(115, 3)
    watch(d, 'dymek1').wait(2)
    expect(d.sprite('czern').opacity).toBe(rest)
    d.click('dymek2_pusty').moveTo(...OFF)
    d.until(() => d.sceneVar('dymek2') === 1, 10)
    // the pass of the second seen flag lowers it already
    expect(d.sceneVar('ptak')).toBe(1)
    expect(d.sprite('czern').opacity).toBeCloseTo(rest - 5, 3)
    // 110 is left at this point, which takes 22 passes at 5 each; 0.4 s gives 24.
    d.wait(0.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('starts the music once at 5.0 s, then ducks it to 0 under a voice and back to 20 after', () => {
    // One pass plus 299 makes 300 with no music yet. The next one is exactly 300 passes after the
    // first, which is 5.0 s.
    const d = visit().step().step(299)
    expect(d.channel(91)).toBeUndefined()
    d.step()
    expect(d.channel(91)).toEqual({ channel: 91, file: MUSIC, loop: true, volume: 20 })
    d.click('dymek1_pusty').moveTo(...OFF)
    expect([playing(d, 93), volumeOf(d, 91)]).toEqual([true, 0])
    d.until(() => !playing(d, 93), 5)
    expect(volumeOf(d, 91)).toBe(20)
    // Ducking changes the volume of the running channel. A second start here would mean the track
    // had been restarted from its beginning after the voice.
    expect(starts(d, MUSIC)).toBe(1)
  })

  it('a voice from 3 s holds the music back to the first pass after it ends', () => {
    const d = visit().step().wait(3)
    d.click('dymek2_pusty').moveTo(...OFF)
    d.until(() => !playing(d, 93), 5)
    // The `music` timer keeps counting while the voice holds the start back, so a reading past 5.5
    // s proves that the normal 5 s mark went by with the music silent.
    expect(d.game.scene.timerSeconds('music')).toBeGreaterThan(5.5)
    expect(d.channel(91)).toEqual({ channel: 91, file: MUSIC, loop: true, volume: 20 })
    d.wait(10)
    expect(starts(d, MUSIC)).toBe(1)
  })
})

describe('"Scene 9" thoughts', () => {
  // The numbers cross: the small `dymek1` opens `dymek2_duzy` and the small `dymek2` opens
  // `dymek1_duzy`. The seen flag follows the small bubble, so opening one must leave the other's
  // flag at 0.
  it.each([
    // small bubble, the big bubble it opens, its closing frame
    ['dymek1', 'dymek2_duzy', 36],
    ['dymek2', 'dymek1_duzy', 37],
  ] as const)('%s opens %s, whose frame %i raises the flag of %s', (small, big, last) => {
    const d = visit().step().wait(1)
    d.moveToObject(`${small}_pusty`).step()
    expect([hand(d), d.sprite('kursor').zOrder]).toEqual([true, 96])
    d.press().step()
    // Opening drops the small bubble to depth 89, just below the black at 90, so it dims with the
    // picture while its thought is showing.
    expect([shown(d, big), d.sprite(big).frame, d.sprite(small).zOrder]).toEqual([true, 0, 89])
    expect(d.channel(93)).toEqual({ channel: 93, file: 'bezvoc2.ogg', loop: false, volume: 50 })
    d.release().moveTo(...OFF)
    // Stops one frame short of the end to show that the flag is still 0 there. The ten passes
    // after it leave the animation time to reach its last frame, which stays readable on the
    // hidden sprite.
    d.until(() => d.sprite(big).frame === last - 1, 10)
    expect([shown(d, big), d.sceneVar(small)]).toEqual([true, 0])
    d.step(10)
    expect([shown(d, big), d.sceneVar(small), d.sprite(big).frame]).toEqual([false, 1, last])
    expect(d.sceneVar(small === 'dymek1' ? 'dymek2' : 'dymek1')).toBe(0)
  })

  it('closes early only once seen, with the hand there; the voice plays on, the music held at 0', () => {
    // Waiting past 5 s puts the music on its channel first; otherwise there would be no ducked
    // volume to read later.
    const d = visit().step().wait(5.5)
    d.click('dymek1_pusty').wait(0.5)
    d.moveToObject('ptak_pusty').step()
    expect(hand(d)).toBe(false)
    d.click()
    expect(shown(d, 'dymek2_duzy')).toBe(true)
    d.moveTo(...OFF).until(() => d.sceneVar('dymek1') === 1, 10)
    d.wait(1)
    const voices = starts(d, 'bezvoc2.ogg')
    d.click('dymek1_pusty').wait(0.3)
    // the reopened thought starts from frame 0 with the voice from its start
    expect(d.sprite('dymek2_duzy').frame).toBeLessThan(5)
    expect(starts(d, 'bezvoc2.ogg')).toBe(voices + 1)
    d.moveToObject('ptak_pusty').step()
    expect([hand(d), d.sprite('kursor').zOrder]).toEqual([true, 96])
    d.click()
    // Closing early hides the bubble without stopping the voice. The ducking follows the voice and
    // not the bubble, so the music stays at 0 until channel 93 falls silent.
    expect([shown(d, 'dymek2_duzy'), playing(d, 93), volumeOf(d, 91)]).toEqual([false, true, 0])
    expect(d.sceneVar('dymek2')).toBe(0)
    d.until(() => !playing(d, 93), 5)
    expect(volumeOf(d, 91)).toBe(20)
  })

  it('opens nothing while a bubble shows, nor under a button held from the last opening', () => {
    const d = visit().step().wait(1)
    d.click('dymek1_pusty')
    d.moveToObject('dymek2_pusty').step()
    expect(hand(d)).toBe(false)
    d.click()
    expect([shown(d, 'dymek1_duzy'), starts(d, 'bezvoc2.ogg')]).toEqual([false, 1])
    // the opening press held onto the other small bubble, through the thought's end
    d.moveTo(...OFF).until(() => !shown(d, 'dymek2_duzy'), 10)
    d.moveToObject('dymek2_pusty').press().step()
    expect(shown(d, 'dymek1_duzy')).toBe(true)
    d.moveToObject('dymek1_pusty').until(() => !shown(d, 'dymek1_duzy'), 10)
    d.step(10)
    expect([shown(d, 'dymek1_duzy'), shown(d, 'dymek2_duzy'), starts(d, 'bezvoc2.ogg')]).toEqual([
      false,
      false,
      2,
    ])
    // The pass between release and press is needed: the scene must see the button up once before a
    // new press can open a thought.
    d.release().step().press().step()
    expect(shown(d, 'dymek2_duzy')).toBe(true)
  })

  // Sliding a held button onto a bubble is allowed as long as that press has not opened anything
  // yet. The previous test covers the opposite case, a press already spent on an opening.
  it('a press dragged onto a small bubble opens it', () => {
    const d = visit().step().wait(1)
    d.press().step(3)
    d.moveToObject('dymek2_pusty').step()
    expect(shown(d, 'dymek1_duzy')).toBe(true)
  })

  it('once both rings are blown no thought opens and the small bubbles show no hand', () => {
    const d = seeBoth(visit())
    blow(blow(d, 0, CLOCKWISE), 1, ANTICLOCKWISE)
    expect(d.sceneVar('done')).toBe(1)
    d.moveToObject('dymek1_pusty').step()
    expect(hand(d)).toBe(false)
    d.click()
    // The two voice starts are those of `seeBoth`; the click added none.
    expect([shown(d, 'dymek2_duzy'), starts(d, 'bezvoc2.ogg')]).toEqual([false, 2])
  })
})

describe('"Scene 9" rings', () => {
  // Third row traced: 1 is the first pick and counts, 3 does not follow 1, then 4, 5, 6 and 7 each
  // follow their predecessor, and 2 does not follow 7. That gives two seeds in state 2 and an
  // in-order count of 5. The vertical shifts fit 10 for each ordered pick less 10 for each wrong
  // one: 5 × 10 - 2 × 10 = 30 downwards on ring 1. Ring 2 moves upwards instead. A verdict stays 0
  // until all seven are picked.
  it.each<[string, 0 | 1, number[], number[], number, number, [number, number]]>([
    // picks, seed states 1..7, verdict, in-order count, the ring's small bubble moved by
    ['ring 1 clockwise from 4', 0, CLOCKWISE, [1, 1, 1, 1, 1, 1, 1], 2, 7, [9, 70]],
    ['ring 2 anticlockwise from 3', 1, ANTICLOCKWISE, [1, 1, 1, 1, 1, 1, 1], 2, 7, [0, -70]],
    ['ring 1 1,3,4,5,6,7,2', 0, [1, 3, 4, 5, 6, 7, 2], [1, 2, 2, 1, 1, 1, 1], 1, 5, [6, 30]],
    ['ring 1 2 then 1', 0, [2, 1], [2, 1, 0, 0, 0, 0, 0], 0, 1, [3, 0]],
    ['ring 2 1 then 7', 1, [1, 7], [1, 0, 0, 0, 0, 0, 1], 0, 2, [0, -20]],
  ])('%s', (_case, ring, picks, expected, verdict, inOrder, [dx, dy]) => {
    const d = seeBoth(visit())
    // Ring 1 moves the small bubble `dymek2` and ring 2 moves `dymek1`.
    const bubble = ring === 0 ? 'dymek2' : 'dymek1'
    const [x0, y0] = at(d, bubble)
    blow(d, ring, picks)
    expect(states(d, ring)).toEqual(expected)
    expect([
      d.sceneVar(RING[ring].verdict),
      d.sceneVar(ring === 0 ? 'elements_clockwise' : 'dwa2elements_anticlockwise'),
    ]).toEqual([verdict, inOrder])
    expect(at(d, bubble)).toEqual([x0 + dx, y0 + dy])
    expect(states(d, ring === 0 ? 1 : 0)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('seeds fly or fall from the pass of their pick, turning opposite ways on the two rings', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1, 3])
    blow(d, 1, [1])
    const before = [at(d, 'element1'), at(d, 'element3'), at(d, 'dwa2element1')]
    // 30 passes are half a second, so the distances below are half the speed per second. Seed 1,
    // picked in order, flies 80 right and 20 up each second; seed 3, out of order after 1, falls
    // 30 a second; the first seed of ring 2 flies 100 left and 80 up.
    d.step(30)
    const moved = [at(d, 'element1'), at(d, 'element3'), at(d, 'dwa2element1')].map(([x, y], i) => [
      x - before[i][0],
      y - before[i][1],
    ])
    expect(moved[0][0]).toBeCloseTo(40, 6)
    expect(moved[0][1]).toBeCloseTo(-10, 6)
    expect(moved[1][1]).toBeCloseTo(15, 6)
    expect(moved[2][0]).toBeCloseTo(-50, 6)
    expect(moved[2][1]).toBeCloseTo(-40, 6)
    expect(d.sprite('element1').angle).toBeGreaterThan(0)
    expect(d.sprite('dwa2element1').angle).toBeLessThan(-20)
  })

  it('overlapping hit areas: one pick, the first in order, and a blow sound for each', () => {
    const d = seeBoth(visit())
    const [a, b] = [geometryOf(d.game, d.sprite('elemencik1')), geometryOf(d.game, d.sprite('elemencik2'))]
    // Middle of the rectangle the two areas share: the larger of the left edges and the smaller of
    // the right edges bound it across, and the same is done with top and bottom.
    const x = (Math.max(a.left, b.left) + Math.min(a.left + a.width, b.left + b.width)) / 2
    const y = (Math.max(a.top, b.top) + Math.min(a.top + a.height, b.top + b.height)) / 2
    const mark = d.heardCount()
    d.moveTo(x, y).press().step()
    // Each area under the pointer sounds, hence two, but one press takes one seed. Holding on for
    // five more passes adds neither a sound nor a pick; seed 2 needs a press of its own.
    expect(heard(d, 'wind3.ogg', mark)).toBe(2)
    d.step(5)
    expect([heard(d, 'wind3.ogg', mark), states(d, 0).slice(0, 2), d.sceneVar('elements')]).toEqual([
      2,
      [1, 0],
      1,
    ])
    // over the seeds the system cursor stands in for the hand until the release
    expect([hand(d), d.cursor.visible]).toEqual([false, true])
    d.release().step().press().step()
    expect(states(d, 0).slice(0, 2)).toEqual([1, 1])
  })

  it('a press begun away from the seeds and dragged onto one sounds there and picks nothing', () => {
    const d = seeBoth(visit())
    d.press().step(2)
    // `mouse` at 1 marks the press as already taken by the scene. Sliding onto a seed afterwards
    // can therefore sound but not pick.
    expect(d.sceneVar('mouse')).toBe(1)
    d.moveToObject('elemencik5').step(3)
    expect([heard(d, 'wind3.ogg'), states(d, 0)[4], d.sceneVar('elements')]).toEqual([1, 0, 0])
    d.release().step().press().step()
    expect([heard(d, 'wind3.ogg'), states(d, 0)[4]]).toEqual([2, 1])
  })

  it('the squash blows once per blow: a second pick neither restarts it nor sounds again', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1])
    expect([shown(d, 'usta'), shown(d, 'ramionka'), heard(d, 'patison1aa.ogg')]).toEqual([true, true, 1])
    d.step(10)
    const frame = d.sprite('usta').frame
    blow(d, 0, [2])
    expect(d.sprite('usta').frame).toBeGreaterThanOrEqual(frame)
    expect(heard(d, 'patison1aa.ogg')).toBe(1)
    // `breath` guards the animation and its sound: while it is set, further picks leave both
    // alone. Back at 0, the mouth is held on frame 0 and the next pick may start them again.
    d.until(() => d.sceneVar('breath') === 0, 2)
    expect([d.sprite('usta').frame, d.sprite('usta').held, shown(d, 'usta')]).toEqual([0, true, true])
    blow(d, 0, [3])
    expect(heard(d, 'patison1aa.ogg')).toBe(2)
    blow(d, 1, [1])
    expect(heard(d, 'stworek2.ogg')).toBe(1)
    d.until(() => d.sceneVar('breath2') === 0, 2)
    expect([d.sprite('stworzonko').frame, d.sprite('stworzonko').held]).toEqual([0, true])
  })

  it('a failed ring: no picks while it waits, gone 5 s on, home again in the next pass, any number of times', () => {
    const d = seeBoth(visit())
    // The second round repeats the same failure, so state left over from the first regrowth would
    // show up in it.
    for (let attempt = 0; attempt < 2; attempt++) {
      // The mistake is made with the sixth pick, 7 straight after 5, yet the verdict comes with
      // the seventh. Seed 6 is clicked separately so that the pause timer can be read one pass
      // into the wait.
      blow(d, 0, [1, 2, 3, 4, 5, 7])
      d.click('elemencik6')
      const failedAt = d.game.scene.timerSeconds('pause')
      expect(d.sceneVar('dmuchawiec1max')).toBe(1)
      expect(failedAt).toBeCloseTo(1 / 60, 4)
      d.step(60)
      const sounds = heard(d, 'wind3.ogg')
      d.click('elemencik6')
      expect(heard(d, 'wind3.ogg')).toBe(sounds)
      // the other ring plays on meanwhile
      blow(d, 1, [5 - attempt])
      // Regrowth takes two passes: in this one the seeds are hidden, the timer is back at 0 and
      // the stage is 4; in the next they stand at home and the stage returns to 1. Ring 2 was
      // given 5 and then 4, an ordered pair, so its own count keeps growing across both rounds.
      d.until(() => !shown(d, 'element1'), 5)
      expect(d.game.scene.timerSeconds('pause')).toBe(0)
      expect(stage(d)).toBe(4)
      d.step()
      SEEDS.forEach((k, i) => {
        expect([
          ...at(d, RING[0].seed(k)),
          d.sprite(RING[0].seed(k)).angle,
          shown(d, RING[0].seed(k)),
        ]).toEqual([...HOMES[0][i], 0, true])
      })
      expect(at(d, 'dymek2')).toEqual([354, 41])
      for (const v of ['xelement', 'elements', 'elements_clockwise', 'dmuchawiec1max'])
        expect(d.sceneVar(v), v).toBe(0)
      expect(stage(d)).toBe(1)
      // ring 2 keeps its pick
      expect(d.sceneVar('dwa2elements')).toBe(attempt + 1)
    }
  })

  it('two failures in one wait regrow together, 5 s after the first, at their homes', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1, 3, 2, 4, 5, 6])
    d.moveToObject('elemencik7').press().step()
    // The `music` timer serves as a clock because it runs on through the whole scene. Ring 2 fails
    // more than three seconds later, and the result at `first + 5` shows that this second failure
    // does not restart the wait.
    const first = d.game.scene.timerSeconds('music')
    d.release().wait(3)
    blow(d, 1, [1, 2, 3, 4, 5, 6, 7])
    expect([d.sceneVar('dmuchawiec1max'), d.sceneVar('dmuchawiec2max')]).toEqual([1, 1])
    d.until(() => stage(d) === 4, 3)
    expect(d.game.scene.timerSeconds('music')).toBeCloseTo(first + 5, 4)
    expect([shown(d, 'element4'), shown(d, 'dwa2element4')]).toEqual([false, false])
    d.step()
    SEEDS.forEach((k, i) => {
      expect([...at(d, RING[1].seed(k)), d.sprite(RING[1].seed(k)).angle]).toEqual([...HOMES[1][i], -20])
    })
    expect([at(d, 'dymek1'), at(d, 'dymek2'), states(d, 0), states(d, 1)]).toEqual([
      [354, 184],
      [354, 41],
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ])
    // the first pick after a regrowth is in order, whichever seed it is
    blow(d.step(), 0, [5])
    expect(states(d, 0)[4]).toBe(1)
  })

  it('one ring failing beside three picks on the other regrows alone', () => {
    const d = seeBoth(visit())
    blow(d, 1, [6, 5, 4])
    const bubble = at(d, 'dymek1')
    blow(d, 0, [7, 6, 5, 4, 3, 2, 1])
    d.until(() => stage(d) === 4, 6).step()
    expect([states(d, 0), states(d, 1), at(d, 'dymek1'), shown(d, 'dwa2element6')]).toEqual([
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 1, 1, 1, 0],
      bubble,
      true,
    ])
    // Index 5 is seed 6, whose home is at x 412.5. It flew off to the left and must still be out
    // there, beyond 312.5; a regrowth touching both rings would have put it back.
    expect(at(d, 'dwa2element6')[0]).toBeLessThan(HOMES[1][5][0] - 100)
  })

  it('one ring solved and the other failed: only the failed one regrows; no completion yet', () => {
    const d = seeBoth(visit())
    blow(d, 0, CLOCKWISE)
    blow(d, 1, [1, 3, 2, 4, 5, 6, 7])
    d.until(() => stage(d) === 4, 6).step()
    // The solved ring keeps its verdict of 2 while the failed one returns to 0, and `done` waits
    // until both are at 2. Only ring 2 has to be blown again.
    expect([d.sceneVar('dmuchawiec1max'), d.sceneVar('dmuchawiec2max'), d.sceneVar('done')]).toEqual([
      2, 0, 0,
    ])
    expect(states(d, 0)).toEqual([1, 1, 1, 1, 1, 1, 1])
    blow(d, 1, ANTICLOCKWISE)
    expect(d.sceneVar('done')).toBe(1)
  })

  it('seeds wait for the thoughts, and while a thought shows; a press held through its end picks silently', () => {
    const d = visit().step().wait(1)
    watch(d, 'dymek1')
    d.click('elemencik1')
    expect([states(d, 0)[0], heard(d, 'wind3.ogg')]).toEqual([0, 0])
    watch(d, 'dymek2').wait(0.5)
    // a seen thought reopened: the seeds wait, and a press held onto a seed picks it at the end
    d.click('dymek1_pusty')
    d.click('elemencik1')
    expect([states(d, 0)[0], heard(d, 'wind3.ogg')]).toEqual([0, 0])
    d.moveToObject('elemencik2')
      .press()
      .until(() => !shown(d, 'dymek2_duzy'), 10)
    // The seed is picked once the thought has closed, but without the blow sound that a fresh
    // press on it makes.
    d.step(3)
    expect([states(d, 0)[1], heard(d, 'wind3.ogg'), d.sceneVar('elements')]).toEqual([1, 0, 1])
  })

  it('the hand at 96 over a seed with the mouse; on touch none, yet a tap plays the blow sound and picks', () => {
    const d = seeBoth(visit())
    d.moveToObject('elemencik3').step()
    expect([hand(d), d.sprite('kursor').zOrder, d.cursor.visible]).toEqual([true, 96, false])
    // With `touch` at 1 the hand is no longer drawn, but pressing a seed works as before.
    d.game.globals.write('touch', 1)
    d.moveToObject('elemencik3').press().step()
    expect([hand(d), heard(d, 'wind3.ogg'), states(d, 0)[2]]).toEqual([false, 1, 1])
  })

  it('a release in the pass of stage 4 is not seen: the next press picks nothing', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1, 3, 2, 4, 5, 6])
    d.moveToObject('elemencik7').press().step()
    expect(d.sceneVar('dmuchawiec1max')).toBe(1)
    d.until(() => stage(d) === 4, 6)
    d.release().step()
    // `fix` still reads 1 after the button has come up, because the release fell into the stage 4
    // pass. The next click is spent on clearing that. Both clicks go to the same seed, so the
    // first one failing cannot be blamed on its position.
    expect([stage(d), d.sceneVar('fix'), d.sceneVar('mouse')]).toEqual([1, 1, 0])
    d.click('elemencik1')
    expect(d.sceneVar('elements')).toBe(0)
    d.click('elemencik1')
    expect(d.sceneVar('elements')).toBe(1)
  })

  it('in the one pass of stage 4 no hand shows over a small bubble, yet a press there opens it', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1, 3, 2, 4, 5, 6, 7])
    d.moveToObject('dymek1_pusty').until(() => stage(d) === 4, 6)
    d.press().step()
    expect([stage(d), hand(d), shown(d, 'dymek2_duzy')]).toEqual([1, false, true])
  })

  it('a button held through stage 4 is a new press in the pass after', () => {
    const d = seeBoth(visit())
    blow(d, 0, [1, 3, 2, 4, 5, 6])
    d.click('elemencik7')
    d.moveTo(...OFF)
      .press()
      .until(() => stage(d) === 4, 6)
    d.step()
    // The regrowth pass clears `mouse` although the button never came up, so the pass after it
    // takes the held button for a new press.
    expect([stage(d), d.sceneVar('mouse')]).toEqual([1, 0])
    d.step()
    expect(d.sceneVar('mouse')).toBe(1)
  })
})

describe('"Scene 9" completion', () => {
  it('runs 17 s from the solve: jingle, closing loop, seeds gone, bubble, heart, fade, "Map"', () => {
    const d = seeBoth(visit())
    blow(d, 0, CLOCKWISE)
    // Holds back the last seed, number 4, so that the solving press lands in a pass whose time can
    // be read.
    blow(d, 1, ANTICLOCKWISE.slice(0, 6))
    const stops: number[] = []
    // Bound before the spy replaces the method, so each recorded stop is still carried out on the
    // real channel.
    const stop = d.game.sound.stopChannel.bind(d.game.sound)
    vi.spyOn(d.game.sound, 'stopChannel').mockImplementation((c: number) => {
      stops.push(c)
      stop(c)
    })
    const since = d.heardCount()
    d.moveToObject(RING[1].area(4)).press().step()
    // the music's clock never stops: it times the closing from the pass of the solve
    const solve = d.game.scene.timerSeconds('music')
    const sinceSolve = () => d.game.scene.timerSeconds('music') - solve
    // One pass at 60 a second, plus a sliver for rounding. Events can fall up to a pass away from
    // their nominal second.
    const PASS = 1 / 60 + 1e-6
    expect([d.sceneVar('done'), d.global('map9'), shown(d, 'change'), heard(d, 'happy1.ogg', since)]).toEqual(
      [1, 1, false, 1],
    )
    // the exit button is inert
    d.release().moveToObject('change').step()
    expect(hand(d)).toBe(false)
    d.press()
      .step()
      .release()
      .moveTo(...OFF)
    expect(d.sceneName).toBe('Scene 9')

    d.until(() => d.channel(94) !== undefined, 5)
    expect(Math.abs(sinceSolve() - 4)).toBeLessThan(PASS)
    expect(d.channel(94)).toEqual({ channel: 94, file: 'patison2a.ogg', loop: true, volume: 40 })

    d.until(() => !shown(d, 'element1'), 2)
    expect(Math.abs(sinceSolve() - 5)).toBeLessThan(PASS)
    expect([shown(d, 'dwa2element7'), shown(d, 'dymek3'), stage(d)]).toEqual([false, false, 5])
    // The bubbles change places in the pass after the seeds vanish, so `dymek3` is still hidden in
    // the check above.
    d.step()
    expect([shown(d, 'dymek1'), shown(d, 'dymek2'), shown(d, 'dymek3'), d.sprite('dymek1').frame]).toEqual([
      false,
      false,
      true,
      3,
    ])
    expect([hand(d), d.cursor.visible]).toEqual([false, false])

    d.until(() => shown(d, 'serduszko'), 6)
    expect(Math.abs(sinceSolve() - 10)).toBeLessThan(PASS)

    // Depth 110 lifts the black above the hand at 96, so the ending covers everything that the
    // opening dim left visible.
    d.until(() => d.sprite('czern').zOrder === 110, 6)
    expect(Math.abs(sinceSolve() - 15)).toBeLessThan(PASS)
    expect(d.sprite('czern').opacity).toBeCloseTo(5, 3)
    // The volume drops 1 a pass from 70 in step with the fade. Over the 2 s that is 120 or 121
    // passes, ending at -50 or -51, which is the range accepted after the switch.
    expect(d.masterVolume()).toBeCloseTo(69, 3)
    expect([heard(d, 'happy1.ogg', since), starts(d, 'patison2a.ogg')]).toEqual([1, 1])
    const stopped = stops.length

    let last = 0
    // The condition also records the time: once "Map" is running, this scene's timer can no longer
    // be read, so the last value from inside the scene is kept.
    d.until(() => {
      if (d.sceneName === 'Scene 9') last = sinceSolve()
      return d.sceneName === 'Map'
    }, 3)
    // the pass that switched read one pass more than the last one seen in the scene
    expect(Math.abs(last + 1 / 60 - 17)).toBeLessThan(PASS)
    expect(stops.slice(stopped)).toEqual([93, 91, 92, 90, 94])
    expect(d.achievements).toEqual(['SCENE9'])
    // 2 s of the -60/s ramp, its first and last passes included
    expect(d.masterVolume()).toBeGreaterThanOrEqual(-51.01)
    expect(d.masterVolume()).toBeLessThanOrEqual(-49.99)
    expect([blockPlaying(d), [...d.game.sound.cached]]).toEqual([[], []])
    // The scene is left with the volume still at the bottom of its ramp; the first pass of "Map"
    // brings it back to 70.
    d.step()
    expect(d.masterVolume()).toBe(70)
    expect(savedRecord(d.storage).map9).toBe(1)
  })
})

describe('"Scene 9" ways out', () => {
  it.each<[string, (d: Driver) => Driver, number]>([
    // the music's starts: a start later in the pass of the press is stopped at its end
    ['the first pass', (d) => d, 0],
    ['the pass that starts the music', (d) => d.step().step(299), 1],
    ['a voice holding the music back at 6 s', (d) => d.step().wait(4).click('dymek1_pusty').wait(1.9), 1],
    ['a thought open', (d) => d.step().wait(1).click('dymek2_pusty'), 0],
    [
      'the puzzle, a held button sliding on',
      (d) =>
        seeBoth(d)
          .moveTo(...OFF)
          .press()
          .step(2),
      1,
    ],
  ])(
    'the exit button, %s: the block silent, one click, the music released, unmarked',
    (_case, reach, music) => {
      // The row title is more than a label. It is compared with 'the first pass' further down to
      // choose the expected cache state, so renaming that row alone breaks the check.
      const d = reach(visit())
      const clicks = heard(d, 'drumsticks.ogg')
      d.moveToObject('change').press().step()
      expect(d.sceneName).toBe('Map')
      expect([heard(d, 'drumsticks.ogg') - clicks, starts(d, MUSIC)]).toEqual([1, music])
      expect(blockPlaying(d)).toEqual([])
      // the first pass caches after the exit has released
      expect(d.game.sound.cached.has(MUSIC)).toBe(_case === 'the first pass')
      expect([d.global('map9'), d.global('scene_volume'), d.masterVolume(), d.achievements]).toEqual([
        0,
        70,
        70,
        [],
      ])
      // Another second on "Map" catches a sound that would start late, after the exit had already
      // silenced the block.
      d.step(60)
      expect(blockPlaying(d)).toEqual([])
    },
  )

  it('lights with the hand over it at 130, and at 96 off it', () => {
    const d = visit().step().wait(1)
    d.moveToObject('change').step()
    expect([hand(d), d.sprite('kursor').zOrder, d.sprite('change').animation, d.cursor.visible]).toEqual([
      true,
      130,
      1,
      false,
    ])
    d.moveTo(...OFF).step()
    expect([hand(d), d.sprite('kursor').zOrder, d.sprite('change').animation]).toEqual([false, 96, 0])
  })

  it('on touch: no hand, yet the exit leaves', () => {
    const d = visit().step().wait(1)
    d.game.globals.write('touch', 1)
    d.moveToObject('change').step()
    expect([hand(d), d.sprite('change').animation]).toEqual([false, 1])
    // Taps 20 right and 20 down from the sprite's position, so that the touch falls inside the
    // button and not on its corner.
    d.touch(...(at(d, 'change').map((v) => v + 20) as [number, number])).step()
    expect([d.sceneName, d.global('map9')]).toEqual(['Map', 0])
  })

  it.each<[string, (d: Driver) => Driver, string[]]>([
    ['the first pass', (d) => d, ['meadow.ogg']],
    [
      'the ending',
      (d) => {
        // Stage 5 comes 5 s after the solve, and 6 s more make 11: the closing loop from 4 s is
        // running and the fade at 15 s has not begun.
        blow(blow(seeBoth(d), 0, CLOCKWISE), 1, ANTICLOCKWISE)
        return d.until(() => stage(d) === 5, 6).wait(6)
      },
      ['meadow.ogg', MUSIC, 'patison2a.ogg'],
    ],
  ])('the skip chord from %s: "Map", map9 1, the block plays on, no achievement', (_case, reach, loops) => {
    const d = reach(visit())
    // Unlike the exit button, the chord marks the chapter as done and leaves the loops playing;
    // unlike the natural ending, it grants no achievement.
    d.keyDown('a', 's', 'd').step()
    d.keyUp('a', 's', 'd').step()
    expect([d.sceneName, d.global('map9'), d.achievements]).toEqual(['Map', 1, []])
    expect(blockPlaying(d).map((c) => c.file)).toEqual(loops)
    expect(d.game.sound.cached.has(MUSIC)).toBe(false)
  })
})

describe('"Scene 9" played through from the hub', () => {
  // The slow rate is the one the frame durations are checked against in the layout suite; the fast
  // one runs many passes within a single frame. Results must not depend on either.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map9 and start9 set, the record written',
    (fps) => {
      const storage = new MemoryStorage()
      const d = enterFromHub('klik9', AFTER_CHAPTER_ONE, { fps, storage })
      expect([d.sceneName, d.masterVolume()]).toEqual(['Scene 9', 70])
      seeBoth(d)
      // a failed try first, then both rings blown
      blow(d, 1, [1, 2, 3, 4, 5, 6, 7])
      // Stage 4 is one pass short of the regrowth. Even at 15 passes a second, 0.2 s covers three
      // passes, so the seeds are back before the next click.
      d.until(() => stage(d) === 4, 6).wait(0.2)
      blow(blow(d, 0, CLOCKWISE), 1, ANTICLOCKWISE)
      expect(d.global('map9')).toBe(1)
      d.until(() => d.sceneName === 'Map', 20)
      expect(d.achievements).toEqual(['SCENE9'])
      d.wait(3)
      expect([d.global('map9'), d.global('start9')]).toEqual([1, 1])
      expect(savedRecord(storage).map9).toBe(1)
    },
  )
})
