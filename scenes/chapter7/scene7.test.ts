/*
 * Plays the scene's stages in order and pins what each pass shows, plays and stores. The helpers
 * form a ladder: each begins at the stage where the one before ended and most park the pointer at
 * `OFF`, and `playTo` climbs them to a wanted stage. Stages run 0, 1, 2, 3, then 4 and 5 after a
 * solved breathing round, or 6 and back to 3 after a failed one. A driver comes from `visit()` or
 * from the hub, so tests share no play state; the light-ray rows alone share one recording. Many
 * expected numbers count passes of 1/60 s, so they depend on the driver's rate.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { geometryOf } from '../../runtime/inspect'
import type { LayoutData } from '../../runtime/project'
import {
  AFTER_CHAPTER_ONE,
  enterFromHub,
  hand,
  handDepth,
  heard,
  OFF,
  playing,
  savedRecord,
  shown,
  skipChord,
  starts,
  visitOf,
  volumeOf,
} from '../testing/chapter-play'

// "Scene 7" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 7')!
/**
 * The channels whose leftovers the exit tests look for. A channel outside this list is ignored
 * there, so a sound moved to another number would slip past those checks.
 */
const BLOCK = [70, 71, 72, 73, 74, 75, 76]
/**
 * The one file in the sound cache after the first pass; whether it is still cached after leaving
 * tells the exit cases apart.
 */
const MUSIC = 'moj_kawalek.ogg'
/** `czern`'s depth while the opening dim is held */
const DIM_Z = 90

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 7', 70)

/**
 * Taken from what `visit` returns, so the helpers follow the driver's own type.
 */
type Driver = ReturnType<typeof visit>

/**
 * Reads the scene variable, the stage number. `d.step()` is a different thing: it advances the
 * game by passes.
 */
const step = (d: Driver) => d.sceneVar('step')
/**
 * Seconds into the current crossing. It climbs to about 2.1 and is then zeroed, which is what
 * `crossingEnd` watches for.
 */
const rybki = (d: Driver) => d.game.scene.timerSeconds('rybki')
/**
 * The sprite `jamo` as a pair, animation first and frame second. The scene variable of the same
 * name is read by `counts`.
 */
const jamo = (d: Driver) => [d.sprite('jamo').animation, d.sprite('jamo').frame]
/**
 * In-breaths first, out-breaths second: one press on the upper fish gives [1, 0].
 */
const counts = (d: Driver) => [d.sceneVar('jamo'), d.sceneVar('notjamo')]

const geometry = (d: Driver, object: string) => geometryOf(d.game, d.sprite(object))
/**
 * Tests the object's rectangle with its left and top edges inside and its right and bottom edges
 * outside, so two objects side by side never both cover a point on their common edge.
 */
const covers = (d: Driver, object: string, x: number, y: number) => {
  const g = geometry(d, object)
  return x >= g.left && x < g.left + g.width && y >= g.top && y < g.top + g.height
}

/** The thought seen to its end, the pointer moved away: stage 1. */
function seeThought(d: Driver): Driver {
  // The pointer leaves right after the click, so nothing is hovered or pressed while the thought
  // runs out. The wait is bounded at 10 seconds; stage 1 begins when the thought reaches its last
  // frame.
  d.click('ptak1b').moveTo(...OFF)
  return d.until(() => step(d) === 1, 10)
}

/** A press and a release on the cap: stage 2. */
function takeCap(d: Driver): Driver {
  // Needs stage 1 with the thought closed, since a cap pressed under an open thought is not taken.
  // The release, not the press, changes the stage, and from then on the cap follows the pointer,
  // here to `OFF`.
  return d.click('czepeczek').moveTo(...OFF)
}

/** Waits for the bottle's animation 2, then presses on the head: stage 3. */
function placeCap(d: Driver): Driver {
  // The wait is needed: a press on the head before the bottle shows animation 2 leaves the game in
  // stage 2.
  d.until(() => d.sprite('butelka').animation === 2, 5)
  return d.click('paszcza').moveTo(...OFF)
}

/** Runs to the next crossing end: the pass in which "rybki" is zeroed (or the stage moves on). */
function crossingEnd(d: Driver): Driver {
  // The timer only climbs within a crossing, so a reading below the previous one, say 0 after
  // 2.08, marks the wrap. `last` must be updated after the comparison. The stage test covers an
  // end that fails or succeeds, and the limit of 3 seconds leaves room for a whole crossing of
  // 2.1.
  let last = rybki(d)
  return d.until(() => {
    const now = rybki(d)
    const wrapped = now < last
    last = now
    return wrapped || step(d) !== 3
  }, 3)
}

// what the player does in one crossing: click the upper fish (in), the lower one (out), both
// at once, nothing, two clicks, or press the upper fish and keep the button down
type Move = 'in' | 'out' | 'both' | 'none' | 'in in' | 'in out' | 'hold in'

/** One crossing: the moves with both fish well on screen, then its end. */
function crossing(d: Driver, move: Move): Driver {
  // At 0.9 s both fish can be pressed, and more than a second is left for a second click within
  // the same crossing.
  d.until(() => rybki(d) >= 0.9, 3)
  // The click goes to the fish where it stands at that moment, and two more passes go by before
  // another click may follow.
  const clickFish = (fish: string) => d.click(fish).step(2)
  switch (move) {
    case 'in':
    case 'out':
      clickFish(move === 'in' ? 'ptak1b' : 'ptak1a')
      break
    case 'in in':
    case 'in out':
      // Both double moves open with the upper fish. The second click falls in the same crossing,
      // so the game is expected to ignore it whichever fish it hits.
      clickFish('ptak1b')
      clickFish(move === 'in in' ? 'ptak1b' : 'ptak1a')
      break
    case 'both': {
      // the fish never meet in the picture: put the lower one on the upper one for the press
      const [upper, lower] = [d.sprite('ptak1b'), d.sprite('ptak1a')]
      // The lower fish's place has to be kept before it is overwritten, as it is put back after
      // the press.
      const [x, y] = [lower.x, lower.y]
      ;[lower.x, lower.y] = [upper.x, upper.y]
      // One pass with both fish under the pointer, so that a single press reaches both rules.
      d.moveToObject('ptak1b').press().step()
      ;[lower.x, lower.y] = [x, y]
      // The release comes once the lower fish is back on its own line. It resumes from the place
      // it had before the press, so it is one pass of motion behind.
      d.release().step()
      break
    }
    case 'hold in':
      // Deliberately leaves the button down, also through the crossing end; the caller has to
      // release it.
      d.moveToObject('ptak1b').press().step()
      break
    case 'none':
      break
  }
  // Takes the pointer off the fish before the end, so that the next crossing starts with nothing
  // under it, even when the button is still held.
  d.moveTo(...OFF)
  return crossingEnd(d)
}

/**
 * Two breaths in, then three out, one per crossing: the counts go [1, 0], [2, 0], [2, 1], [2, 2],
 * [2, 3], and the fifth crossing end moves to stage 4.
 */
const SOLUTION: Move[] = ['in', 'in', 'out', 'out', 'out']

/** Plays quickly from the first pass until `step` reads the stage (0 to 5). */
function playTo(d: Driver, target: number): Driver {
  // The first pass runs the set-up and belongs to each target, 0 included. The early returns
  // follow the order of play, so a new stage has to be slotted in where it is reached, not by its
  // number. Stage 6 is also accepted.
  d.step()
  if (target === 0) return d
  seeThought(d)
  if (target === 1) return d
  takeCap(d)
  if (target === 2) return d
  placeCap(d)
  if (target === 3) return d
  // Stage 6 lies off the straight path: one crossing without a press fails. The extra pass lets
  // the stage run its own actions, so the fish are already hidden and the sob heard.
  if (target === 6) return crossing(d, 'none').step()
  for (const move of SOLUTION) crossing(d, move)
  // `crossing` stops in the pass that sets stage 4; this one lets the stage act, so a caller finds
  // the flag set and the exit hidden.
  d.step()
  if (target === 4) return d
  return d.until(() => step(d) === 5, 5)
}

// Checks the project data against what the rules take for granted. A changed picture or frame time
// then fails here with a clear cause and not somewhere deep in a played test.
describe('"Scene 7" layout', () => {
  // The lookups assume that the name exists; a missing object ends the test with an error at the
  // first property read.
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!
  const animations = (name: string) => object(name).animations

  it('holds the 27 objects with the start state the rules need', () => {
    expect(layout.objects).toHaveLength(27)
    // Comparing the sorted names shows that each object is placed exactly once, since a duplicate
    // or a gap would shift the lists apart.
    expect(layout.instances.map((i) => i.name).sort()).toEqual(layout.objects.map((o) => o.name).sort())
    expect(place('czern').opacity).toBe(255)
    expect(animations('change')).toHaveLength(2)
    expect(place('change').animation ?? 0).toBe(0)
    // A missing `hidden` counts as shown, and a missing `animation` as the first one.
    for (const o of ['ptak1b', 'czepeczek', 'change', 'glowka2', 'butelka'])
      expect(place(o).hidden ?? false, o).toBe(false)
    for (const o of ['glowka2', 'pizamka', 'butelka']) expect(place(o).animation ?? 0, o).toBe(0)
    // the out-fish stands where its crossings start, the in-fish on the line of its own
    expect([place('ptak1b').y, place('ptak1a').x, place('ptak1a').y]).toEqual([110, -90, 390])
  })

  it('gives the rules the frames they test, each on screen for a pass at 15 passes a second', () => {
    // A pass lasts 1/15 s, about 0.067 s, at the slowest rate played below. A shorter frame could
    // come and go between two passes, and a rule waiting for that frame number would miss it.
    // Still pictures are left out.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    const [thought] = animations('ptak2')
    // Index 32 has to be the last frame and the animation must stop there, because that frame ends
    // the viewing.
    expect([thought.frames.length - 1, thought.looping]).toEqual([32, false])
    const [bubbles] = animations('babelki')
    // Nine frames at least, because frame 8 wakes the bottle, and looping, because the sound is
    // repeated at each return to frame 0.
    expect([bubbles.frames.length >= 9, bubbles.looping]).toEqual([true, true])
    const bottle = animations('butelka')
    expect([bottle.length, bottle[1].frames.length > 4, bottle[1].looping]).toEqual([3, true, false])
    const [calm, idle, breathIn, breathOut] = animations('jamo')
    // Frame 48 has to exist, since in stage 5 the calm animation is sent back from there to 40.
    expect([calm.frames.length > 48, calm.looping, idle.looping]).toEqual([true, true, true])
    for (const a of [breathIn, breathOut]) expect([a.frames.length - 1, a.looping]).toEqual([20, false])
    for (const o of ['glowka2', 'pizamka']) expect(animations(o), o).toHaveLength(2)
    for (const o of ['tlo', 'oczki']) expect(animations(o)[0].frames.length, o).toBeGreaterThan(1)
  })

  it('lets the last out-breath reach frame 15 more than 2.3 s after it began', () => {
    // a press up to one crossing (2.1 s) before the success, plus a pass: the calm loop and
    // the stage-4 frame rules still find the out-breath short of frames 15 and 20
    const breathOut = animations('jamo')[3]
    // The worst case is 2.1 s for the crossing plus one slow pass of 1/15 s, about 2.17 s, so 2.3
    // leaves a small margin. Shorter breath frames would let the animation pass frame 15 before
    // stage 4 could catch it.
    expect(15 * breathOut.timeBetweenFrames).toBeGreaterThan(2.3)
  })

  it('draws the held dim over the scene but the fish, the cap and the thought; a head under the cap', () => {
    // Puts the held depth in place of the one in the layout, so each comparison with `czern` below
    // is against 90, not against its opening depth.
    const z = (name: string) => (name === 'czern' ? DIM_Z : place(name).zOrder)
    // opaque over everything until the fade brings it down to its depth
    expect(place('czern').zOrder).toBeGreaterThan(130)
    const above = ['ptak1b', 'ptak1a', 'czepeczek', 'ptak2']
    // Left out of the comparison because these do not belong to the picture that is dimmed.
    const globals = ['kursor', 'ramka', 'czern', 'change', 'minus', 'plus', 'volume']
    for (const i of layout.instances)
      if (!above.includes(i.name) && !globals.includes(i.name))
        expect(i.zOrder, i.name).toBeLessThan(z('czern'))
    for (const o of above) {
      expect(z(o), o).toBeGreaterThan(z('czern'))
      expect(z(o), o).toBeLessThan(z('change'))
    }
    // The hand is drawn at 96 over the scene's objects, so the exit button has to stay below that.
    expect(z('change')).toBeLessThan(96)
    const d = visit().step()
    // The point (378, 265) is where the cap is set down, so each picture of the head must lie
    // under it.
    for (const o of ['glowka2', 'glowka', 'paszcza']) expect(covers(d, o, 378, 265), o).toBe(true)
  })
})

describe('"Scene 7" opening', () => {
  it('first pass: volume, ambience and nervous loop, the music cached, the set-up states', () => {
    const d = visit().step()
    // The 70 is the stored `scene_volume` that `visit` was built with.
    expect(d.masterVolume()).toBe(70)
    expect(d.channels()).toEqual([
      { channel: 70, file: 'underwater.ogg', loop: true, volume: 70 },
      { channel: 74, file: 'dynia_nerwy.ogg', loop: true, volume: 15 },
    ])
    expect([...d.game.sound.cached]).toEqual([MUSIC])
    expect([step(d), d.sprite('butelka').opacity, d.sprite('butelka').animation]).toEqual([0, 140, 0])
    for (const ray of ['gorne1', 'gorne2', 'gorne3']) expect(d.sprite(ray).opacity, ray).toBe(0)
    for (const o of ['glowka', 'babelki', 'ptak1a', 'ptak2', 'usta', 'oczki'])
      expect(shown(d, o), o).toBe(false)
    for (const o of ['ptak1b', 'czepeczek', 'glowka2', 'change']) expect(shown(d, o), o).toBe(true)
    // The breath is held on frame 9 and goes on from there in stage 2.
    expect([...jamo(d), d.sprite('jamo').held]).toEqual([3, 9, true])
    for (const o of ['oczki', 'babelki', 'tlo', 'ptak2']) expect(d.sprite(o).held, o).toBe(true)
    // The two held timers have to stand at exactly zero, or the first crossing and the ending
    // would begin part-way through. The three checked after them already run.
    const timers = d.game.scene.timerStates()
    expect([timers.pause, timers.rybki]).toEqual([
      { seconds: 0, running: false },
      { seconds: 0, running: false },
    ])
    expect([timers.swiatlo?.running, timers.music?.running, timers.czern?.running]).toEqual([
      true,
      true,
      true,
    ])
  })

  it('starts the music at 5.0 s, heard at 75 from its first pass', () => {
    // The first pass leaves the clock at 0 and 299 more bring it to 4.983 s, so the next pass is
    // the first to read 5.0.
    const d = visit().step().step(299)
    expect(d.channel(71)).toBeUndefined()
    d.step()
    expect(d.channel(71)).toEqual({ channel: 71, file: MUSIC, loop: true, volume: 75 })
    expect(starts(d, MUSIC)).toBe(1)
    d.wait(3)
    // Three seconds later there is still one start: the rule must not fire again while its time
    // condition stays true.
    expect(starts(d, MUSIC)).toBe(1)
  })

  it('a voice still playing at 5 s: the music at 100 until it ends, then 75', () => {
    const d = visit().step().wait(3)
    // The voice begins at about 3 s, so it must last some 2 s for this case to arise; the check on
    // channel 73 below confirms that it does.
    d.click('ptak1b').moveTo(...OFF)
    d.until(() => d.channel(71) !== undefined, 3)
    expect([playing(d, 73), volumeOf(d, 71)]).toEqual([true, 100])
    d.until(() => !playing(d, 73), 3)
    expect(volumeOf(d, 71)).toBe(75)
  })

  it('each voice start silences the music until channel 73 ends', () => {
    const d = visit().step().wait(5.5)
    // The first round is the viewing in stage 0, the second a replay in stage 1, so both ways of
    // opening the thought are covered.
    for (let n = 0; n < 2; n++) {
      d.click('ptak1b').moveTo(...OFF)
      expect(volumeOf(d, 71)).toBe(0)
      d.until(() => !playing(d, 73), 5)
      expect(volumeOf(d, 71)).toBe(75)
      // The voice ends before the thought may have closed; the next click should find it closed
      // and open it anew.
      d.until(() => !shown(d, 'ptak2'), 2)
    }
    expect(starts(d, 'bezvoc2.ogg')).toBe(2)
  })

  it('holds the black at its first value below 80 until frame 32, raised to 90 from 0.5 s', () => {
    const d = visit().step()
    d.wait(0.45)
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder]).toEqual([255, 160])
    d.until(() => d.sprite('czern').opacity < 80, 2)
    const held = d.sprite('czern').opacity
    // The black falls 300 a second, 5 a pass. From 255 it reaches 80 after 35 passes, which is not
    // yet below 80, and 75 after the 36th. That is the bound itself, so a hair is allowed for
    // rounding.
    expect(held).toBeGreaterThanOrEqual(80 - 300 / 60 - 1e-9)
    expect(d.sprite('czern').zOrder).toBe(90)
    d.wait(2)
      .click('ptak1b')
      .moveTo(...OFF)
    // Frame 31 is the last one before the end: the dim has not moved and the stage is still 0.
    d.until(() => d.sprite('ptak2').frame === 31, 5)
    expect([d.sprite('czern').opacity, step(d)]).toEqual([held, 0])
    d.until(() => step(d) === 1, 1)
    // The pass that enters stage 1 does not lower the dim yet; the fall begins afterwards. From 75
    // at 5 a pass it takes 15 passes, 0.25 s, hence the wait of 0.3.
    expect(d.sprite('czern').opacity).toBe(held)
    d.wait(0.3)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('a press before 0.5 s opens the thought at once; the dim still stops just under 80', () => {
    // Seven passes in all, about 0.1 s, well before the black is lowered to its held depth.
    const d = visit().step().step(6)
    d.click('ptak1b').moveTo(...OFF)
    expect([shown(d, 'ptak2'), d.sprite('czern').opacity]).toEqual([true, 255])
    d.wait(1.5)
    expect(d.sprite('czern').opacity).toBeLessThan(80)
    expect(d.sprite('czern').opacity).toBeGreaterThan(70)
  })
})

describe('"Scene 7" light rays', () => {
  // opacities at times after the first pass, one pass either side of each change
  const ROWS: [string, number, '=' | '<', number][] = [
    ['gorne1', 0.48, '=', 0],
    ['gorne1', 1.32, '<', 255],
    ['gorne1', 1.35, '=', 255],
    ['gorne1', 2.48, '=', 255],
    ['gorne1', 2.55, '<', 255],
    ['gorne1', 3.35, '=', 0],
    ['gorne3', 1.82, '<', 255],
    ['gorne3', 1.85, '=', 255],
    ['gorne3', 2.02, '<', 255],
    ['gorne3', 2.85, '=', 0],
    ['gorne2', 1.48, '=', 0],
    ['gorne2', 2, '=', 150],
    ['gorne2', 2.98, '=', 150],
    ['gorne2', 3.02, '<', 150],
    ['gorne2', 3.48, '<', 5.1],
    ['gorne2', 3.5, '=', 0],
  ]
  // This drive runs while the tests are being collected, not inside a test, and all the rows read
  // the one recording.
  const d = visit().step()
  // The empty entry stands for the first pass, so that index n holds the opacities n passes later.
  const seen: Record<string, number>[] = [{}]
  for (let n = 1; n <= 3 * 210; n++) {
    d.step()
    seen.push(Object.fromEntries(['gorne1', 'gorne2', 'gorne3'].map((r) => [r, d.sprite(r).opacity])))
  }
  it.each(ROWS)('%s at %f s: %s %i, the same every 3.5 s', (ray, t, op, value) => {
    for (const cycle of [0, 1, 2]) {
      // Turns seconds into a pass: 1.35 s in the second cycle is (1.35 + 3.5) × 60 = 291. The
      // latest time asked for, 3.5 s in the third cycle, gives 630, the last entry recorded.
      const o = seen[Math.round((t + 3.5 * cycle) * 60)][ray]
      if (op === '=') expect(o, `cycle ${cycle}`).toBeCloseTo(value, 6)
      else expect(o, `cycle ${cycle}`).toBeLessThan(value)
    }
  })

  it('in stage 5 each ray is dark by 6.5 s on "pause" and stays dark', () => {
    const d = playTo(visit(), 5)
    d.until(() => d.game.scene.timerSeconds('pause') >= 6.5, 8)
    // Reads before it steps, so no sprite is asked for once the scene has changed. The loop ends
    // because the scene leaves for "Map" by itself at 20 s on "pause".
    while (d.sceneName === 'Scene 7') {
      for (const ray of ['gorne1', 'gorne2', 'gorne3']) expect(d.sprite(ray).opacity, ray).toBe(0)
      d.step()
    }
  })
})

/** A point inside both objects' shapes (their rectangles overlap in the layout). */
function overlap(d: Driver, a: string, b: string): [number, number] {
  // The common rectangle runs from the larger left and top to the smaller right and bottom, and
  // its middle is returned: spans 0 to 100 and 80 to 200 give 90. Rectangles that merely touch
  // fail the check, with both names in the message.
  const [p, q] = [geometry(d, a), geometry(d, b)]
  const left = Math.max(p.left, q.left)
  const top = Math.max(p.top, q.top)
  const right = Math.min(p.left + p.width, q.left + q.width)
  const bottom = Math.min(p.top + p.height, q.top + q.height)
  expect(right > left && bottom > top, `${a} and ${b} overlap`).toBe(true)
  return [(left + right) / 2, (top + bottom) / 2]
}

/** A point of the first object's shape outside the others'. */
function apart(d: Driver, object: string, ...others: string[]): [number, number] {
  const g = geometry(d, object)
  // Scans row by row from the top, every second pixel and one pixel inside the edge, and returns
  // the first free point, so the result lies near the top of the object. Only rectangles are
  // compared.
  for (let y = g.top + 1; y < g.top + g.height; y += 2)
    for (let x = g.left + 1; x < g.left + g.width; x += 2)
      if (!others.some((o) => covers(d, o, x, y))) return [x, y]
  throw new Error(`no point of ${object} outside ${others.join(', ')}`)
}

describe('"Scene 7" hand cursor', () => {
  // Unlike `seeThought`, returns with the thought still open.
  const thoughtOpen = (d: Driver) => d.click('ptak1b').moveTo(...OFF)
  // A target may be a function because a free or shared point depends on where the sprites stand
  // once the stage has been reached. A depth of undefined means that no hand is shown.
  it.each<[string, (d: Driver) => Driver, string | ((d: Driver) => [number, number]), number | undefined]>([
    // the hand's z-order where it shows, or none
    ['stage 0', (d) => playTo(d, 0).wait(1), 'ptak1b', 96],
    ['stage 0', (d) => playTo(d, 0).wait(1), 'change', 130],
    ['stage 0, the thought playing', (d) => thoughtOpen(playTo(d, 0)), 'ptak1b', undefined],
    ['stage 0, the thought playing', (d) => thoughtOpen(playTo(d, 0)), 'ptak2', undefined],
    ['stage 1', (d) => playTo(d, 1), 'czepeczek', 96],
    ['stage 1', (d) => playTo(d, 1), 'ptak1b', 96],
    ['stage 1, the thought open', (d) => thoughtOpen(playTo(d, 1)), 'czepeczek', 96],
    ['stage 1, the thought open', (d) => thoughtOpen(playTo(d, 1)), (d) => apart(d, 'ptak2', 'ptak1b'), 96],
    [
      'stage 1, the thought open',
      (d) => thoughtOpen(playTo(d, 1)),
      (d) => overlap(d, 'ptak2', 'ptak1b'),
      undefined,
    ],
    ['stage 1', (d) => playTo(d, 1), 'paszcza', undefined],
    ['stage 2', (d) => playTo(d, 2), 'paszcza', undefined],
    ['stage 2', (d) => playTo(d, 2), 'ptak1b', undefined],
    ['stage 2', (d) => playTo(d, 2), 'change', undefined],
    ['stage 3', (d) => playTo(d, 3).wait(0.5), 'ptak1b', 96],
    ['stage 3', (d) => playTo(d, 3).wait(0.5), 'ptak1a', 96],
    [
      'stage 3, the crossing has its press',
      (d) => playTo(d, 3).wait(0.5).click('ptak1b'),
      'ptak1a',
      undefined,
    ],
    ['stage 3', (d) => playTo(d, 3), 'change', 130],
    ['stage 6', (d) => playTo(d, 6), 'change', 130],
    ['stage 6', (d) => playTo(d, 6), 'paszcza', undefined],
    ['stage 4', (d) => playTo(d, 4), 'change', undefined],
    ['stage 5', (d) => playTo(d, 5), 'change', undefined],
  ])('%s, over %s: the hand at %s', (_case, reach, target, z) => {
    const d = reach(visit())
    if (typeof target === 'string') d.moveToObject(target)
    else d.moveTo(...target(d))
    // The hover rules act in a pass, so the pointer's new place needs one before the hand can be
    // read.
    d.step()
    expect(handDepth(d)).toBe(z)
    // never the hand and the system cursor together; none at all in stages 2 and 5
    expect(hand(d) && d.cursor.visible).toBe(false)
    if (step(d) === 2 || step(d) === 5) expect(d.cursor.visible).toBe(false)
  })

  it('stage 3: the hand over a fish in the pass of the taken press, then not until the crossing has ended', () => {
    const d = playTo(visit(), 3)
    d.until(() => rybki(d) >= 0.9, 3)
    // The press is latched in this pass, yet the hand still shows; it goes in the next one.
    d.moveToObject('ptak1b').press().step()
    expect([d.sceneVar('ifclicked'), hand(d)]).toEqual([1, true])
    // Aimed again because the fish has moved on; without that, a missing hand could simply mean
    // that the pointer was beside it.
    d.moveToObject('ptak1b').step()
    expect(hand(d)).toBe(false)
    d.release().moveToObject('ptak1a').step()
    expect(hand(d)).toBe(false)
    crossingEnd(d)
    d.moveToObject('ptak1a').step()
    expect(hand(d)).toBe(true)
  })

  it('on touch: no hand anywhere, the cap at the touch point in stage 2, the presses still act', () => {
    const d = visit().step()
    // Written after the first pass, so the scene starts as usual and then behaves as on a touch
    // screen.
    d.game.globals.write('touch', 1)
    d.moveToObject('ptak1b').press().step()
    expect([hand(d), shown(d, 'ptak2')]).toEqual([false, true])
    d.release().until(() => step(d) === 1, 10)
    d.moveToObject('czepeczek').press().step().release().step()
    d.touch(200, 300).step()
    expect([step(d), d.sprite('czepeczek').x, d.sprite('czepeczek').y, hand(d), d.cursor.visible]).toEqual([
      2,
      200,
      300,
      false,
      false,
    ])
  })
})

describe('"Scene 7" thought and cap', () => {
  it('the first viewing cannot be closed, in stage 0 a press on the thought does nothing', () => {
    const d = visit().step()
    d.click('ptak1b').wait(0.5)
    // A point of the thought clear of the fish, so that the press can only concern the thought.
    d.moveTo(...apart(d, 'ptak2', 'ptak1b'))
      .press()
      .step(3)
    expect([shown(d, 'ptak2'), step(d)]).toEqual([true, 0])
    d.release().until(() => !shown(d, 'ptak2'), 5)
    expect(d.sprite('ptak2').frame).toBe(32)
  })

  it('stage 1: a replay from frame 0, closed early by a held button on the thought, the voice playing on', () => {
    const d = seeThought(visit().step())
    // Gives the music time to start, as its volume is read below.
    d.wait(5)
    d.click('ptak1b').moveTo(...OFF)
    expect([shown(d, 'ptak2'), d.sprite('ptak2').frame, starts(d, 'bezvoc2.ogg'), volumeOf(d, 71)]).toEqual([
      true,
      0,
      2,
      0,
    ])
    d.wait(0.5)
    d.moveTo(...apart(d, 'ptak2', 'ptak1b'))
      .press()
      .step()
    // Closing the thought leaves the voice playing, and the music stays silent for as long as
    // channel 73 plays. `mouse` reads 0, so this press has not been latched.
    expect([shown(d, 'ptak2'), d.sceneVar('mouse'), playing(d, 73), volumeOf(d, 71)]).toEqual([
      false,
      0,
      true,
      0,
    ])
    d.release()
      .moveTo(...OFF)
      .until(() => !playing(d, 73), 5)
    expect(volumeOf(d, 71)).toBe(75)
  })

  it('stage 1: a press on the fish held and slid onto the thought closes it at once', () => {
    const d = seeThought(visit().step())
    d.moveToObject('ptak1b').press().step()
    expect(shown(d, 'ptak2')).toBe(true)
    // The button was never let go, so closing depends on it being held over the thought and not on
    // a fresh press.
    d.moveTo(...apart(d, 'ptak2', 'ptak1b')).step()
    expect(shown(d, 'ptak2')).toBe(false)
  })

  it("a replay's frame 32 writes 101 and skips that pass's stage-1 rules", () => {
    const d = seeThought(visit().step())
    d.click('ptak1b')
    // held over the cap, away from the fish and the thought, while the thought runs out
    d.moveTo(...apart(d, 'czepeczek', 'ptak1b', 'ptak2'))
      .press()
      .step()
    d.until(() => d.sprite('ptak2').frame === 31, 5)
    d.until(() => !shown(d, 'ptak2'), 1)
    // The cap lies under a held button here but is not taken in the pass that closes the thought;
    // one pass later it is, with its click.
    expect([step(d), d.sceneVar('mouse'), d.sceneVar('czepeczek')]).toEqual([1, 0, 0])
    d.step()
    expect([d.sceneVar('mouse'), d.sceneVar('czepeczek'), heard(d, 'drumsticks.ogg')]).toEqual([1, 1, 1])
  })

  it('a press over both the fish and the cap opens the thought only', () => {
    const d = seeThought(visit().step())
    d.moveTo(...overlap(d, 'ptak1b', 'czepeczek'))
      .press()
      .step()
      .release()
      .step()
    // The fish wins: the thought opens, and the cap is neither latched nor heard, even after the
    // release.
    expect([shown(d, 'ptak2'), d.sceneVar('czepeczek'), step(d), heard(d, 'drumsticks.ogg')]).toEqual([
      true,
      0,
      1,
      0,
    ])
  })

  it('the cap clicks at the press and is taken up at the release, wherever it comes', () => {
    const d = seeThought(visit().step())
    // Held for three passes, the button gives a single click and the stage waits for the release.
    d.moveToObject('czepeczek').press().step(3)
    expect([heard(d, 'drumsticks.ogg'), step(d)]).toEqual([1, 1])
    d.moveTo(100, 500).step()
    expect(step(d)).toBe(1)
    d.release().step()
    expect(step(d)).toBe(2)
    // The stage changes in the release's pass; the cap is at the pointer one pass later.
    d.step()
    expect([d.sprite('czepeczek').x, d.sprite('czepeczek').y, heard(d, 'drumsticks.ogg')]).toEqual([
      100, 500, 1,
    ])
  })

  it('a cap pressed as the thought ends and let go two passes into stage 1: the dim gone within a second of stage 2', () => {
    const d = visit().step().wait(1)
    d.click('ptak1b').moveTo(...OFF)
    d.until(() => d.sprite('ptak2').frame >= 30, 5)
    // held on the cap through the thought's last frames
    d.moveToObject('czepeczek').press()
    d.until(() => step(d) === 1, 1)
    d.step().release().step()
    expect([step(d), d.sceneVar('czepeczek')]).toEqual([2, 1])
    // stage 1 lasted two passes: the dim is still well up
    expect(d.sprite('czern').opacity).toBeGreaterThan(60)
    // From 75 at most 15 passes are needed at 5 a pass, so a second is ample, provided that stage
    // 2 goes on lowering the dim.
    d.wait(1)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  // a dim still up when a stage begins (put back by hand here) falls 5 a pass at 60 passes a
  // second; in stage 5 it waits for the closing fade
  it.each<[string, number, number]>([
    ['stage 2', 2, 65],
    ['stage 3', 3, 65],
    ['stage 6', 6, 65],
    ['stage 4', 4, 65],
    ['stage 5', 5, 70],
  ])('the dim left at 70 in %s: one pass later', (_case, n, after) => {
    const d = playTo(visit(), n)
    expect(step(d)).toBe(n)
    // Normal play has usually brought the dim to 0 by now, so it is raised by hand to see which
    // stages lower it.
    d.sprite('czern').opacity = 70
    d.step()
    expect(d.sprite('czern').opacity).toBeCloseTo(after, 3)
    // From 65 at 5 a pass the dim is gone after 13 passes, about 0.22 s. Stage 5 is left out, as
    // its dim stays put until the closing fade.
    if (n !== 5) expect(d.wait(0.3).sprite('czern').opacity).toBe(0)
  })

  it('the cap is not taken while the thought shows', () => {
    const d = seeThought(visit().step())
    // No wait between the clicks: the second must come while the thought is showing.
    d.click('ptak1b').click('czepeczek')
    expect([d.sceneVar('czepeczek'), step(d)]).toEqual([0, 1])
  })
})

describe('"Scene 7" stage 2', () => {
  it('the cap at the pointer with no pointer at all, also over the lit exit, which still leaves', () => {
    const d = playTo(visit(), 2)
    for (const [x, y] of [
      [120, 80],
      [300, 500],
    ]) {
      d.moveTo(x, y).step()
      expect([d.sprite('czepeczek').x, d.sprite('czepeczek').y, hand(d), d.cursor.visible]).toEqual([
        x,
        y,
        false,
        false,
      ])
    }
    // The carried cap does not cover the button: it lights up without a hand and still takes the
    // press.
    d.moveToObject('change').step()
    expect([d.sprite('change').animation, hand(d), d.cursor.visible]).toEqual([1, false, false])
    d.press().step()
    expect([d.sceneName, d.global('map7')]).toEqual(['Map', 0])
  })

  it('the bubbles are heard first in its second pass, then once each time they show frame 0', () => {
    const d = playTo(visit(), 1)
    d.wait(1)
    expect(heard(d, 'babelki1.ogg')).toBe(0)
    d.click('czepeczek')
    expect(step(d)).toBe(2)
    d.step()
    expect([shown(d, 'babelki'), heard(d, 'babelki1.ogg')]).toEqual([true, 0])
    d.step()
    expect(heard(d, 'babelki1.ogg')).toBe(1)
    // The length of one loop in seconds at 0.1 s a frame. The figure has to match the frame time
    // of `babelki` in the project data.
    const loop = d.sprite('babelki').currentAnimation!.frames.length * 0.1
    // Two more loops bring frame 0 round twice, which with the sound already heard makes three.
    // The extra 0.05 s steps just past the last return.
    d.wait(loop * 2 + 0.05)
    expect(heard(d, 'babelki1.ogg')).toBe(3)
  })

  it('the bubbles wake the bottle; the cap goes on only once the bottle shows animation 2', () => {
    const d = playTo(visit(), 2)
    // Taking the cap has already clicked once, so later clicks are counted from here.
    const clicks = heard(d, 'drumsticks.ogg')
    d.click('paszcza')
    expect([step(d), d.sprite('butelka').animation]).toEqual([2, 0])
    d.until(() => d.sprite('babelki').frame === 8, 2)
    expect([d.sprite('butelka').animation, d.sprite('tlo').held]).toEqual([1, false])
    d.click('paszcza')
    expect(step(d)).toBe(2)
    d.until(() => d.sprite('butelka').animation === 2, 2)
    // the opening breath runs on from frame 9
    expect([jamo(d)[0], jamo(d)[1] > 9, d.sprite('jamo').held]).toEqual([3, true, false])
    d.moveToObject('paszcza').press().step()
    expect([step(d), d.sprite('czepeczek').x, d.sprite('czepeczek').y]).toEqual([3, 378, 265])
    // One click more than before: the two early presses on the head made no sound.
    expect([d.sprite('glowka2').animation, heard(d, 'drumsticks.ogg') - clicks]).toEqual([1, 1])
    // stage 3's own actions wait for the next pass: no fish shown or moved yet
    const waiting = layout.instances.find((i) => i.name === 'ptak1b')!.x
    // The start point is read from the layout, so the check does not rest on the sprite it tests.
    expect([shown(d, 'ptak1a'), d.sprite('ptak1b').x]).toEqual([false, waiting])
    d.step()
    expect([shown(d, 'ptak1a'), d.sprite('ptak1b').x]).toEqual([true, expect.closeTo(waiting - 5, 3)])
    // Once set down, the cap no longer follows the pointer.
    d.release().moveTo(100, 100).step(2)
    expect([d.sprite('czepeczek').x, d.sprite('czepeczek').y, shown(d, 'czepeczek')]).toEqual([
      378,
      265,
      true,
    ])
  })
})

// The expected stages fit a judgement of the totals at each crossing end: a crossing without a
// press fails, as does a third in-breath, or an out-breath before two in-breaths are counted. For
// example "in, both, out, out" counts [1, 0], [2, 1], [2, 2], [2, 3] and succeeds after four
// crossings, while "both" at the start gives [1, 1] and fails.
describe('"Scene 7" breathing', () => {
  // the stage after each crossing end: 3 goes on, 6 fails (then the retry), 4 succeeds
  it.each<[string, Move[], number[]]>([
    ['in, in, out, out, out', SOLUTION, [3, 3, 3, 3, 4]],
    ['a miss', ['in', 'none'], [3, 6]],
    ['no press at all', ['none'], [6]],
    ['out first', ['out'], [6]],
    ['out after one in', ['in', 'out'], [3, 6]],
    ['a third in', ['in', 'in', 'in'], [3, 3, 6]],
    ['in after an out', ['in', 'in', 'out', 'in'], [3, 3, 3, 6]],
    [
      'two presses in one crossing: the second is ignored',
      ['in', 'in out', 'out', 'out', 'out'],
      [3, 3, 3, 3, 4],
    ],
    ['a second press on the same fish: ignored too', ['in in', 'in', 'out', 'out', 'out'], [3, 3, 3, 3, 4]],
    ['both fish at once after one in: out, then in', ['in', 'both', 'out', 'out'], [3, 3, 3, 4]],
    ['both fish at once first', ['both'], [6]],
    ['a failure, then the retry solved', ['in', 'none', ...SOLUTION], [3, 6, 3, 3, 3, 3, 4]],
  ])('%s', (_case, course, stages) => {
    const d = playTo(visit(), 3)
    const seen: number[] = []
    for (const move of course) {
      // After a failure the next move has to wait for the retry, as there is no crossing to play
      // in stage 6.
      if (step(d) === 6) d.until(() => step(d) === 3, 5)
      crossing(d, move)
      seen.push(step(d))
      // A failure clears both counts in the very pass that enters stage 6, so the retry starts
      // from nothing.
      if (step(d) === 6) expect(counts(d)).toEqual([0, 0])
    }
    expect(seen).toEqual(stages)
    // the success marks the chapter from the next pass
    expect(d.global('map7')).toBe(0)
    d.step()
    expect(d.global('map7')).toBe(stages.at(-1) === 4 ? 1 : 0)
    // one sob per failure, in the first pass of the sob
    expect(heard(d, '7_placz.ogg')).toBe(stages.filter((s) => s === 6).length)
  })

  it('each press breathes with its sound; the pressed fish dims until the crossing end', () => {
    const d = playTo(visit(), 3)
    d.until(() => rybki(d) >= 0.9, 3).click('ptak1b')
    expect([...jamo(d).slice(0, 1), counts(d), heard(d, 'wdech_jamo.ogg')]).toEqual([2, [1, 0], 1])
    // The pressed fish drops from 255 to 100 and the other keeps its full opacity.
    expect([d.sprite('ptak1b').opacity, d.sprite('ptak1a').opacity]).toEqual([100, 255])
    crossingEnd(d)
    expect([d.sprite('ptak1b').opacity, d.sprite('ptak1a').opacity]).toEqual([255, 255])
    crossing(d, 'in')
    d.until(() => rybki(d) >= 0.9, 3).click('ptak1a')
    expect([jamo(d)[0], counts(d), heard(d, 'wydech_jamo.ogg')]).toEqual([3, [2, 1], 1])
    expect([d.sprite('ptak1b').opacity, d.sprite('ptak1a').opacity]).toEqual([255, 100])
  })

  it('a press over both fish counts the out-breath, then the in-breath, with both sounds', () => {
    const d = playTo(visit(), 3)
    crossing(d, 'in')
    // A mark in the list of sounds, so that the in-breath of the crossing before is not counted.
    const since = d.heardCount()
    d.until(() => rybki(d) >= 0.9, 3)
    const [upper, lower] = [d.sprite('ptak1b'), d.sprite('ptak1a')]
    ;[lower.x, lower.y] = [upper.x, upper.y]
    d.moveToObject('ptak1b').press().step()
    const breaths = d.oneShots(since).filter((f) => f.endsWith('_jamo.ogg'))
    // Both breaths are counted in one pass. The in-breath comes second, so its animation, 2, is
    // the one left showing.
    expect([counts(d), jamo(d)[0], breaths]).toEqual([[2, 1], 2, ['wydech_jamo.ogg', 'wdech_jamo.ogg']])
    expect([upper.opacity, lower.opacity]).toEqual([100, 100])
  })

  it('a failure sobs once at the crossing end; 4 s later the fish start again from their start points', () => {
    const d = playTo(visit(), 3)
    crossing(d, 'none')
    expect(step(d)).toBe(6)
    d.step()
    expect([shown(d, 'ptak1b'), shown(d, 'ptak1a'), heard(d, '7_placz.ogg'), d.sceneVar('started')]).toEqual([
      false,
      false,
      1,
      0,
    ])
    // placed at their start points in the crossing end's pass, which still moved them one pass
    const [b, a] = [d.sprite('ptak1b'), d.sprite('ptak1a')]
    expect([b.x, a.x, b.y, a.y]).toEqual([expect.closeTo(560 - 5, 3), expect.closeTo(-90 + 5, 3), 110, 390])
    // Just short of the 4 s: still stage 6, and still a single sob.
    d.wait(3.9)
    expect([step(d), heard(d, '7_placz.ogg')]).toEqual([6, 1])
    d.until(() => step(d) === 3, 0.2)
    // The timer is reset on the way back to stage 3 but runs only from that stage's own first
    // pass.
    expect(d.game.scene.timerStates().rybki).toEqual({ seconds: 0, running: false })
    d.step()
    expect([shown(d, 'ptak1b'), shown(d, 'ptak1a'), d.game.scene.timerStates().rybki.running]).toEqual([
      true,
      true,
      true,
    ])
    // Two passes of motion in all, one in the failing pass and one now: 560 - 10 = 550 and -90 +
    // 10 = -80. The hidden fish stood still during the whole sob.
    expect([b.x, a.x]).toEqual([expect.closeTo(560 - 10, 3), expect.closeTo(-90 + 10, 3)])
  })

  it('a button held across a failure: the first press after the retry takes no breath, its release re-arms', () => {
    const d = playTo(visit(), 3)
    // The press itself counts, so this crossing passes; the button then stays down through the
    // next one, which has no press and fails.
    crossing(d, 'hold in')
    crossing(d, 'none')
    expect([step(d), d.sceneVar('mouse')]).toEqual([6, 1])
    d.wait(1).release().step()
    // A release during stage 6 does not clear the latch, so `mouse` is carried into the retry.
    expect(d.sceneVar('mouse')).toBe(1)
    d.until(() => step(d) === 3, 5)
    d.until(() => rybki(d) >= 0.9, 3)
    d.moveToObject('ptak1b').press().step()
    // The carried latch swallows this press. Its release clears `mouse`, but the crossing has no
    // breath and therefore fails again.
    expect([counts(d), d.sceneVar('mouse')]).toEqual([[0, 0], 1])
    d.release().step()
    expect(d.sceneVar('mouse')).toBe(0)
    crossingEnd(d)
    expect(step(d)).toBe(6)
  })

  it('a press taken in the pass of a failing crossing end counts toward the retry', () => {
    const d = playTo(visit(), 3)
    // no press in the first crossing; the press lands on the fish's start point as it ends
    d.until(() => rybki(d) >= 2.1 - 1.5 / 60, 3)
    // (560, 110) is where the upper fish is put back when the crossing ends, so pointer and fish
    // meet in that pass.
    d.moveTo(560, 110).press().step()
    // The count of 1 survives the failure because the press is taken after the counts were
    // cleared.
    expect([step(d), d.sceneVar('ifclicked'), counts(d)]).toEqual([6, 1, [1, 0]])
    d.release()
      .moveTo(...OFF)
      .until(() => step(d) === 3, 5)
    // the retry's first crossing takes no press and does not fail
    crossing(d, 'in')
    // `ifclicked` is still set, so the click of this crossing adds nothing. The four moves that
    // follow bring [1, 0] to [2, 3].
    expect([step(d), counts(d)]).toEqual([3, [1, 0]])
    for (const move of ['in', 'out', 'out', 'out'] as const) crossing(d, move)
    expect(step(d)).toBe(4)
  })
})

describe('"Scene 7" calm and ending', () => {
  it('stage 4: flag, exit hidden, one jingle, the nervous loop stopped, the calm head; the calm loop once at frame 15', () => {
    const d = playTo(visit(), 3)
    for (const move of SOLUTION) crossing(d, move)
    // The last out-breath is still short of frame 15, so stage 4 can wait for that frame to start
    // the calm loop.
    expect([step(d), jamo(d)[0], jamo(d)[1] < 15]).toEqual([4, 3, true])
    d.step()
    expect([d.global('map7'), shown(d, 'change'), heard(d, 'happy1.ogg'), d.channel(74)]).toEqual([
      1,
      false,
      1,
      undefined,
    ])
    for (const o of ['glowka', 'oczki', 'usta']) expect(shown(d, o), o).toBe(true)
    for (const o of ['glowka2', 'ptak1a', 'ptak1b']) expect(shown(d, o), o).toBe(false)
    expect(d.sprite('oczki').held).toBe(false)
    // Waits for the channel and then reads the frame, which ties the loop's start to frame 15 and
    // not to a time.
    d.until(() => d.channel(76) !== undefined, 3)
    expect(jamo(d)).toEqual([3, 15])
    expect(d.channel(76)).toEqual({ channel: 76, file: 'dynia_spokoj.ogg', loop: true, volume: 50 })
    d.until(() => step(d) === 5, 5)
    expect(jamo(d)).toEqual([0, 0])
    expect([starts(d, 'dynia_spokoj.ogg'), heard(d, 'happy1.ogg')]).toEqual([1, 1])
    expect([d.channel(70)?.file, d.channel(71)?.file]).toEqual(['underwater.ogg', MUSIC])
  })

  it('stage 5: the background fades and the bottle drifts from 3.5 s; the fade at 18 s; "Map" at 20 s', () => {
    const d = playTo(visit(), 5)
    const pause = () => d.game.scene.timerSeconds('pause')
    d.step()
    expect(d.sprite('pizamka').animation).toBe(1)
    // Stops on the last pass before 3.5 s, as with the crossing above, so the next 30 passes are
    // exactly the first half second of motion.
    d.until(() => pause() >= 3.5 - 1.5 / 60, 5)
    const [x0, tlo] = [d.sprite('butelka').x, d.sprite('tlo').opacity]
    expect(tlo).toBe(255)
    d.step(30)
    // Half a second at 50 pixels a second gives 25, and the background loses 300 a second, 150 in
    // the same time.
    expect(d.sprite('butelka').x).toBeCloseTo(x0 + 25, 6)
    expect(d.sprite('tlo').opacity).toBeCloseTo(255 - 150, 6)
    d.until(() => pause() >= 18 - 1.5 / 60, 15)
    // the dim has rested at 0 since stage 2: the fade rises from there
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder, d.masterVolume()]).toEqual([0, 90, 70])
    d.step()
    expect([d.sprite('czern').zOrder, d.sprite('czern').opacity]).toEqual([110, expect.closeTo(5, 3)])
    expect(d.masterVolume()).toBeCloseTo(69, 3)
    d.until(() => pause() >= 20 - 1.5 / 60, 3)
    // One pass before the end nothing has been given or stopped yet; the next pass does it all at
    // once.
    expect([d.sceneName, d.achievements, d.channel(76)?.file]).toEqual(['Scene 7', [], 'dynia_spokoj.ogg'])
    d.step()
    expect([d.sceneName, d.achievements]).toEqual(['Map', ['SCENE7']])
    // No channel of the block may be left, one-shots included, which is stricter than after the
    // exit button.
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect([d.game.sound.cached.has(MUSIC), d.global('map7'), d.global('scene_volume')]).toEqual([
      false,
      1,
      70,
    ])
  })

  it('stage 5: the calm frames 40 to 48 play twice, then it runs on; frame 24 restarts the bubbles', () => {
    const d = playTo(visit(), 5)
    const frames: number[] = []
    const bubbles: number[] = []
    for (let n = 0; n < 12 * 60; n++) {
      d.step()
      // Keeps a frame only when it differs from the last one kept, so the list shows the order of
      // frames whatever time each stays on screen.
      if (frames.at(-1) !== jamo(d)[1]) frames.push(jamo(d)[1])
      if (jamo(d)[1] === 24) bubbles.push(d.sprite('babelki').frame)
    }
    const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
    // frame 48 sends it back to 40 once (so the first 48 is never drawn), then the loop runs on
    expect(frames.slice(0, 48 + 9 + 3)).toEqual([...run(0, 47), ...run(40, 48), 0, 1, 2])
    expect(d.sceneVar('spokoj')).toBe(1)
    expect(bubbles.length).toBeGreaterThan(0)
    // While the calm animation stands on frame 24 the bubbles are seen on frame 0 and no other.
    expect(new Set(bubbles)).toEqual(new Set([0]))
  })
})

describe('"Scene 7" ways out', () => {
  it.each<[string, (d: Driver) => Driver, number, boolean?]>([
    // the first pass and the 5-s pass start loops after the exit rules: none plays on; the
    // first pass's set-up caches the music after the exit has released it
    ['the first pass', (d) => d, 0, true],
    ['the pass that starts the music', (d) => d.step().step(299), 0],
    ['stage 0, the thought playing', (d) => playTo(d, 0).click('ptak1b'), 0],
    ['stage 1', (d) => playTo(d, 1), 0],
    ['stage 2', (d) => playTo(d, 2), 0],
    ['stage 3', (d) => playTo(d, 3).wait(1), 0],
    [
      'stage 3, a held button sliding on',
      (d) =>
        playTo(d, 3)
          .moveTo(...OFF)
          .press()
          .step(2),
      0,
    ],
    ['stage 6', (d) => playTo(d, 6), 0],
    [
      'the first pass of stage 4',
      (d) => {
        // `playTo(d, 4)` would run one pass too many: here the button has to be pressed before the
        // stage has hidden it.
        playTo(d, 3)
        for (const move of SOLUTION) crossing(d, move)
        return d
      },
      1,
    ],
  ])(
    'the exit button, %s: stops the block, one click, releases the music, no achievement',
    (_case, reach, flag, cached = false) => {
      const d = reach(visit())
      const clicks = heard(d, 'drumsticks.ogg')
      d.moveToObject('change').press().step()
      expect(d.sceneName).toBe('Map')
      expect(heard(d, 'drumsticks.ogg') - clicks).toBe(1)
      expect(d.game.sound.cached.has(MUSIC)).toBe(cached)
      // Only loops have to be gone; a one-shot still sounding on the block is allowed.
      expect(d.channels().filter((c) => BLOCK.includes(c.channel) && c.loop)).toEqual([])
      expect([d.global('map7'), d.global('scene_volume'), d.achievements]).toEqual([flag, 70, []])
      // The press falls in the pass that sets the flag, and the jingle is still heard exactly
      // once.
      if (flag === 1) expect(heard(d, 'happy1.ogg')).toBe(1)
    },
  )

  it('the exit button is hidden and inert from the second pass of stage 4', () => {
    const d = playTo(visit(), 4)
    d.moveToObject('change').step()
    expect([shown(d, 'change'), hand(d)]).toEqual([false, false])
    d.press().step(2)
    expect(d.sceneName).toBe('Scene 7')
  })

  it('a later visit starts afresh from the layout', () => {
    const d = playTo(visit(), 3)
    d.moveToObject('change').press().step().release()
    // Re-enters without the hub, so what is found afterwards comes from the layout and the set-up
    // and not from the visit before.
    d.game.replaceScene('Scene 7')
    d.moveTo(...OFF).step()
    expect([step(d), d.sceneVar('czepeczek'), d.sprite('czepeczek').x, d.sprite('czepeczek').y]).toEqual([
      0, 0, 500, 145,
    ])
    expect([d.sprite('czern').opacity, shown(d, 'ptak2')]).toEqual([255, false])
    expect(d.channels().map((c) => c.channel)).toEqual([70, 74])
  })

  it.each([0, 1, 2, 3, 6, 4, 5])(
    'the skip chord from stage %i: "Map", flag set, nothing stopped, no achievement',
    (n) => {
      const d = playTo(visit(), n)
      const ours = () => d.channels().filter((c) => BLOCK.includes(c.channel) && c.loop)
      // Taken before the chord and compared afterwards, which shows that the loops play on
      // unchanged. The exit button, in contrast, stops them.
      const loops = ours()
      skipChord(d)
      expect([d.sceneName, d.global('map7'), d.achievements]).toEqual(['Map', 1, []])
      expect(ours()).toEqual(loops)
      expect(d.game.sound.cached.has(MUSIC)).toBe(false)
    },
  )
})

describe('"Scene 7" played through from the hub', () => {
  // A pass lasts from 1/15 s down to 1/144 s here, so rules tied to one frame or one moment must
  // hold for coarse and fine passes alike.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map7 and start7 set, the record written',
    (fps) => {
      const storage = new MemoryStorage()
      const d = enterFromHub('klik7', AFTER_CHAPTER_ONE, { fps, storage })
      expect(d.sceneName).toBe('Scene 7')
      expect(d.masterVolume()).toBe(70)
      d.wait(1)
      seeThought(d)
      takeCap(d)
      placeCap(d)
      for (const move of SOLUTION) crossing(d, move)
      expect(step(d)).toBe(4)
      // Covers the calm of stage 4 and the 20 s ending with some seconds to spare.
      d.until(() => d.sceneName === 'Map', 30)
      expect(d.achievements).toEqual(['SCENE7'])
      expect(starts(d, 'dynia_spokoj.ogg')).toBe(1)
      // The flags and the stored record are read only after some time in "Map".
      d.wait(3)
      expect([d.global('map7'), d.global('start7')]).toEqual([1, 1])
      expect(savedRecord(storage).map7).toBe(1)
    },
  )
})
