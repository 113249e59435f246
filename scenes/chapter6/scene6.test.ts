/*
 * Plays the scene from its first pass to the hub through a simulated player, checking sprites,
 * sounds, variables and timers along the way. Small helpers chain the puzzles in the order the
 * scene demands: the thought first, then cranes and head, then the bird, the cat, the creature and
 * the taps. Each case starts from a fresh visit, so no state passes between cases. Two kinds of
 * advance are mixed: `step` counts passes, for checks on the exact pass of a change, while `wait`
 * and `until` count seconds. Numbers divided by 60 rest on a visit running at 60 passes a second.
 */
import { describe, expect, it } from 'vitest'
import { BIG_BIRD_START, DANCE_TIME } from '../../data/layouts/scene6'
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

// "Scene 6" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 6')!
/**
 * The sound channels counted as the scene's own. The checks below meet 60 as the forest ambience,
 * 61 music, 63 the thought's voice, 64 the purr, 65 and 66 the crane calls, 67 and 68 the big
 * bird, 69 the creature and later the crying.
 */
const BLOCK = [60, 61, 62, 63, 64, 65, 66, 67, 68, 69]
const MUSIC = 'frostmere.ogg'

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 6', 80)

type Driver = ReturnType<typeof visit>

/**
 * The scene variable 'step' holds the stage number. It jumps from 1 to 4 and from 4 to 6, so a
 * comparison with "the next number" would not work.
 */
const stage = (d: Driver) => d.sceneVar('step')
const frameOf = (d: Driver, object: string) => d.sprite(object).frame
/**
 * One timer serves several parts in turn: the cranes' flight, the creature's 15 s round and the
 * finale. A part that left it above zero would shorten the wait of the next one.
 */
const pause = (d: Driver) => d.game.scene.timerSeconds('pause')
/**
 * Looping sounds alone tell whether the scene was silenced on leaving; a one-time call may simply
 * have run out by itself.
 */
const loops = (d: Driver) => d.channels().filter((c) => BLOCK.includes(c.channel) && c.loop)

/** The thought seen to its end, the pointer moved away. */
function seeThought(d: Driver): Driver {
  // The pointer leaves the bird at once, since a button or pointer left there could open the
  // thought again after its end. 'ptak' turns 1 when the first viewing has ended, and the crane
  // and head rules both wait for that value.
  d.click('ptak1').moveTo(...OFF)
  return d.until(() => d.sceneVar('ptak') === 1, 10)
}

/**
 * Makes n separate presses. The release between two of them matters, because the puzzles latch
 * 'mouse' at 1 on a press and ignore a button that stays down. The pointer ends away from
 * everything, so that nothing is hovered afterwards.
 */
function clicks(d: Driver, object: string, n: number): Driver {
  for (let i = 0; i < n; i++) d.click(object)
  return d.moveTo(...OFF)
}

/** Both cranes on pose 4, then the dance, the flight and the landing. */
function flyCranes(d: Driver): Driver {
  // Needs 'ptak' at 1 and both cranes on pose 0: four presses give 0, 1, 2, 3, 4. The partners
  // dance on by themselves, so the wait includes the time until they show frame 4 too, then the
  // rest of their loop and at least 4 s of flight.
  clicks(d, 'zuraw1', 4)
  clicks(d, 'zuraw2', 4)
  return d.until(() => d.sceneVar('step1a') === 2, 20)
}

/** Plays quickly from the first pass until the stage variable reads the stage. */
function playTo(d: Driver, target: number): Driver {
  // Must be given a fresh visit, as the whole route is played from the start. Target 0 stops after
  // the first pass with the thought unseen, although 'step' already reads 1 there; target 1 also
  // sees the thought. Values without a stop of their own, such as 2 or 5, run on to stage 10.
  d.step()
  if (target === 0) return d
  seeThought(d)
  if (target === 1) return d
  flyCranes(d)
  clicks(d, 'pustaglowa', 4).step()
  if (target === 4) return d
  // Presses on the cat count for nothing until the big bird has landed, which is when 'kot'
  // becomes 1. Clicking earlier would leave the four presses short.
  d.until(() => d.sceneVar('kot') === 1, 10)
  clicks(d, 'kot', 4).step()
  if (target === 6) return d
  d.until(() => stage(d) === 7, 10)
  if (target === 7) return d
  // The creature may still be hidden here. The click works all the same, because its rule looks at
  // the pointer's place and the release, not at whether the creature shows.
  d.click('stworek')
    .moveTo(...OFF)
    .step()
  if (target === 8) return d
  d.click('kot').step()
  if (target === 9) return d
  // Five taps complete the stage, but 'step' turns 10 a little later, hence the wait after them.
  clicks(d, 'kot', 5)
  return d.until(() => stage(d) === 10, 5)
}

describe('"Scene 6" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!
  const anims = (name: string) => object(name).animations

  it('holds the 53 objects with the start state the rules need', () => {
    expect(layout.objects).toHaveLength(53)
    expect(layout.instances).toHaveLength(53)
    expect(place('czern').opacity).toBe(255)
    expect(anims('change')).toHaveLength(2)
    for (const o of [
      'change',
      'okruszki',
      'okruszki2',
      'mgla1',
      'mgla2',
      'mgla3',
      'mgla4',
      'ptaszorek',
      'ptak1',
    ])
      expect(place(o).hidden ?? false, o).toBe(false)
    // The bottle slides to the right in stage 6 and stops once it reaches x 132. Placed at 132 or
    // beyond, it would have no slide to make.
    expect(place('butelka').x).toBeLessThan(132)
    // the big bird starts right of the landing line and reaches it flying down and to the left
    expect(place('ptaszorek').x).toBeGreaterThan(193)
  })

  // Rules compare frames by equality, for example the partners' frame 4 or 13. A frame shown for
  // less than one pass could fall between two passes, and its rule would then miss it. At the
  // slowest rate played here a pass lasts 1/15 s.
  it('gives the rules the frames they test, each on screen for a pass at 15 passes a second', () => {
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    const shape = (name: string) => anims(name).map((a) => [a.frames.length, a.looping])
    // Nine frames in the first animation are the poses 0 to 7 plus frame 8, which a press on pose
    // 7 selects before the next rule of the same pass turns it into 0. Fourteen looping frames in
    // the second make 13, the landing frame, its last.
    expect(shape('zuraw1')).toEqual([
      [9, false],
      [14, true],
    ])
    expect(shape('zuraw2')).toEqual(shape('zuraw1'))
    expect(shape('zuraw1a')).toEqual([[14, true]])
    expect(shape('zuraw2a')).toEqual([[14, true]])
    expect(shape('ptak1')).toEqual([
      [8, false],
      [4, true],
    ])
    // Frames run from 0 to 28. Other checks use 27 as "not yet ended" and find 28 once the thought
    // has closed.
    expect(shape('ptak2')).toEqual([[29, false]])
    expect(shape('ptaszorek')[1]).toEqual([8, true])
    expect(shape('kregi')).toEqual([[8, false]])
    expect(shape('fenkul').map(([n]) => n)).toEqual([2, 10, 2])
    expect(shape('fenkul')[1][1]).toBe(false)
    expect(shape('ogon')[0][0]).toBeGreaterThanOrEqual(10)
    expect(anims('stworek')).toHaveLength(2)
    expect(anims('kocia_lapka')).toHaveLength(2)
  })

  // The landing rule wants crane and partner on frame 13 in one pass. Both start the flight at
  // frame 0, so they stay together only while all their animations share one frame time.
  it('flies in step with the dance: frame 13 shown by both together, for two passes, after 4 s', () => {
    const [, flight] = anims('zuraw1')
    const [dance] = anims('zuraw1a')
    for (const a of [flight, dance, ...anims('zuraw2'), anims('zuraw2a')[0]])
      expect(a.timeBetweenFrames).toBe(DANCE_TIME)
    // each loop shows frame 13 from 13 to 14 frame times; the landing waits for 4 s
    const loop = 14 * DANCE_TIME
    // The first loop whose frame 13 ends at 4 s or later. With a frame time of 0.1 s, for
    // instance, a loop is 1.4 s and k is ceil(2.6 / 1.4) = 2, giving a window from 4.1 to 4.2 s.
    const k = Math.ceil((4 - 14 * DANCE_TIME) / loop)
    const [from, to] = [13 * DANCE_TIME + k * loop, 14 * DANCE_TIME + k * loop]
    expect(to).toBeGreaterThan(4)
    // Counts just the part of the window after 4 s, and asks for two passes at 15 a second plus
    // one to spare, 0.2 s in all. The 0.1 s window of a 0.1 s frame time would fail.
    expect(to - Math.max(from, 4)).toBeGreaterThanOrEqual(2 / 15 + 1 / 15)
  })

  // Each target has its own pointer rule, and a press over two of them can act on both, as the
  // case with overlapping cranes shows. Their boxes must therefore not overlap in the starting
  // layout.
  it('keeps the head, the cranes, the bird, the cat and the creature apart, the big bird clear', () => {
    const d = visit().step()
    const targets = ['pustaglowa', 'zuraw1', 'zuraw2', 'ptak1', 'kot', 'stworek', 'ptaszorek']
    const box = (name: string) => geometryOf(d.game, d.sprite(name))
    for (const a of targets)
      for (const b of targets) {
        // Skips a target against itself and the mirrored pair, so the seven names give 21
        // comparisons. Boxes that merely touch still pass, as the tests below use `<=`.
        if (a >= b) continue
        const [p, q] = [box(a), box(b)]
        const apart =
          p.left + p.width <= q.left ||
          q.left + q.width <= p.left ||
          p.top + p.height <= q.top ||
          q.top + q.height <= p.top
        expect(apart, `${a} and ${b}`).toBe(true)
      }
  })
})

describe('"Scene 6" opening', () => {
  it('first pass: volume, ambience and purr, the partner call, music cached, stage 1 after it', () => {
    const d = visit().step()
    expect(d.masterVolume()).toBe(80)
    expect(d.channels()).toEqual([
      { channel: 60, file: 'forest_winter.ogg', loop: true, volume: 50 },
      { channel: 64, file: 'mrr.ogg', loop: true, volume: 20 },
      { channel: 65, file: 'zurawie.ogg', loop: false, volume: 30 },
    ])
    expect([...d.game.sound.cached]).toEqual([MUSIC])
    expect(stage(d)).toBe(1)
    const timers = d.game.scene.timerStates()
    expect(Object.keys(timers).sort()).toEqual(['czern', 'mist', 'music', 'pause'])
    // The flight resumes this timer without setting it to zero first; zeroing comes at the
    // landing. It has to exist, stopped at 0, from the first pass, or the 4 s of flight would be
    // cut short.
    expect(timers.pause).toEqual({ seconds: 0, running: false })
    expect(d.sprite('czern').opacity).toBe(255)
    for (const o of [
      'serce',
      'lzy',
      'rysy',
      'rysy2',
      'kregi',
      'dymek',
      'ptak2',
      'dymek2',
      'dymek3',
      'kocia_lapka',
    ])
      expect(shown(d, o), o).toBe(false)
    expect([d.sprite('kra').opacity, d.sprite('liscie').opacity, d.sprite('trawy2').opacity]).toEqual([
      0, 0, 0,
    ])
  })

  it('starts the music at 5.0 s, under a voice opened before too', () => {
    // The time runs from the first pass: 299 passes more make 299 / 60 = 4.98 s, still silent, and
    // the 300th makes 5.0 s.
    const d = visit().step().step(299)
    expect(d.channel(61)).toBeUndefined()
    d.step()
    expect(d.channel(61)).toEqual({ channel: 61, file: MUSIC, loop: true, volume: 70 })

    // A first viewing begun at 3 s still has its voice on channel 63 when the music is due. The
    // music must open at 70 even so, unlike a replay, which puts music already playing down to 0.
    const e = visit().step().wait(3)
    e.click('ptak1').moveTo(...OFF)
    e.until(() => e.channel(61) !== undefined, 3)
    expect([playing(e, 63), volumeOf(e, 61)]).toEqual([true, 70])
  })

  it('holds the dim at its first value below 120 until the first end, then lifts it to 0', () => {
    const d = visit().step()
    // Stops one pass before 0.5 s. The timer moves in steps of 1/60, and the limit is 28.5 / 60,
    // so 29 / 60 is the first value to satisfy it; the half pass of slack absorbs rounding. The
    // next step is then the pass at 0.5 s.
    d.until(() => d.game.scene.timerSeconds('czern') >= 0.5 - 1.5 / 60, 1)
    expect(d.sprite('czern').opacity).toBe(255)
    d.step()
    expect(d.sprite('czern').opacity).toBeCloseTo(250, 3)
    // The dim falls by 5 a pass from 255: 250, 245 and so on to 120, which is not below 120, and
    // then 115. That makes 115 the value to be held, with 0.01 allowed for rounding.
    d.until(() => d.sprite('czern').opacity < 120, 2)
    const held = d.sprite('czern').opacity
    expect(held).toBeGreaterThan(115 - 0.01)
    d.wait(3)
    expect(d.sprite('czern').opacity).toBe(held)
    d.click('ptak1').moveTo(...OFF)
    d.until(() => d.sprite('ptak2').frame === 27, 5)
    expect(d.sprite('czern').opacity).toBe(held)
    // 0.4 s is 24 passes; at 5 a pass, 115 needs 23 of them to reach 0.
    d.until(() => d.sceneVar('ptak') === 1, 1).wait(0.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('hides the hand in every pass whatever touch is; with the mouse the bird shows it', () => {
    const d = visit().step().wait(1)
    d.moveToObject('ptak1').step()
    expect([hand(d), d.cursor.visible]).toEqual([true, false])
    d.game.globals.write('touch', 1)
    d.step()
    expect(hand(d)).toBe(false)
    // Shows the hand by force, so that the next pass has to hide it again. A rule that hid it
    // once, when 'touch' changed, would pass the check above but not this one.
    d.sprite('kursor').hidden = false
    d.step()
    expect(hand(d)).toBe(false)
  })

  it('the mist drifts at its speeds; at 20 s it jumps to its x and that pass still moves it', () => {
    const d = visit().step()
    const x0 = [1, 2, 3, 4].map((n) => d.sprite(`mgla${n}`).x)
    const y0 = [1, 2, 3, 4].map((n) => d.sprite(`mgla${n}`).y)
    d.step(59)
    const speeds = [80, 70, 60, 50]
    for (const [i, n] of [1, 2, 3, 4].entries())
      expect(d.sprite(`mgla${n}`).x).toBeCloseTo(x0[i] - (speeds[i] * 59) / 60, 3)
    // Ends on the last pass before 20 s, by the same half-pass margin as for the dim, so the
    // single step that follows is the one that jumps.
    d.until(() => d.game.scene.timerSeconds('mist') >= 20 - 1.5 / 60, 21)
    expect(d.sprite('mgla1').x).toBeLessThan(x0[0] - 1000)
    d.step()
    const restart = [550, 930, 760, 540]
    for (const [i, n] of [1, 2, 3, 4].entries()) {
      // The jump and that pass's own movement both apply: the first mist is put at 550 and then
      // moved by 80 / 60, ending near 548.67. Only x is reset; y stays as it was.
      expect(d.sprite(`mgla${n}`).x).toBeCloseTo(restart[i] - speeds[i] / 60, 3)
      expect(d.sprite(`mgla${n}`).y).toBe(y0[i])
    }
    expect(d.game.scene.timerSeconds('mist')).toBe(0)
    d.step()
    expect(d.sprite('mgla1').x).toBeCloseTo(550 - 2 * (80 / 60), 3)
  })
})

describe('"Scene 6" bird thought', () => {
  // 0.3 s is before the dim starts to lift at 0.5 s, so the click happens in full darkness.
  it('opens at once in the dark, before the bird moves; the first viewing cannot be closed', () => {
    const d = visit().step().wait(0.3)
    d.click('ptak1')
    expect([shown(d, 'ptak2'), d.channel(63)?.file]).toEqual([true, 'bezvoc2.ogg'])
    d.wait(0.5).click('ptak2')
    expect(shown(d, 'ptak2')).toBe(true)
    d.moveTo(...OFF).until(() => d.sprite('ptak2').frame === 27, 5)
    expect([d.sceneVar('ptak'), d.sprite('ptak1').opacity]).toEqual([0, 255])
    d.until(() => !shown(d, 'ptak2'), 1)
    expect([d.sceneVar('ptak'), d.sprite('ptak2').frame, d.sprite('ptak1').opacity]).toEqual([1, 28, 140])
  })

  it('a replay closes early on the thought; the voice plays on, the music back at 70 once silent', () => {
    // Waits beyond 5 s first, so that the music is already playing and its volume can be followed
    // through the replay.
    const d = seeThought(visit().step().wait(5.5))
    d.until(() => !playing(d, 63), 5)
    expect(volumeOf(d, 61)).toBe(70)
    d.click('ptak1').wait(0.3)
    expect(volumeOf(d, 61)).toBe(0)
    d.moveToObject('ptak2').step()
    expect(hand(d)).toBe(true)
    d.click('ptak2')
    expect([shown(d, 'ptak2'), playing(d, 63), volumeOf(d, 61)]).toEqual([false, true, 0])
    // Gathers each different volume seen while the voice still plays. A set holding just 0 proves
    // that the music did not come back even one pass too early.
    const whilePlaying = new Set<number>()
    d.until(() => {
      if (playing(d, 63)) whilePlaying.add(volumeOf(d, 61))
      return !playing(d, 63)
    }, 5)
    expect([[...whilePlaying], volumeOf(d, 61)]).toEqual([[0], 70])
  })

  it('on a replay a press where bird and thought overlap opens and closes, then opens to stay', () => {
    const d = seeThought(visit().step())
    const bird = geometryOf(d.game, d.sprite('ptak1'))
    const thought = geometryOf(d.game, d.sprite('ptak2'))
    // Halfway between the bird's left edge and the thought's right edge, a point that lies in both
    // boxes where the thought reaches into the bird from the left.
    d.moveTo((bird.left + thought.left + thought.width) / 2, bird.top + 10)
    const voices = starts(d, 'bezvoc2.ogg')
    // The button stays down throughout. The first pass starts the voice and closes the thought
    // again, leaving 'ptak_mouse' at 1; the second opens it afresh with another voice, and from
    // then on it stays open.
    d.press().step()
    expect([shown(d, 'ptak2'), starts(d, 'bezvoc2.ogg'), d.sceneVar('ptak_mouse')]).toEqual([
      false,
      voices + 1,
      1,
    ])
    d.step()
    expect([shown(d, 'ptak2'), starts(d, 'bezvoc2.ogg')]).toEqual([true, voices + 2])
    d.step(5)
    expect(shown(d, 'ptak2')).toBe(true)
  })
})

describe('"Scene 6" held buttons around the thought', () => {
  it('a button held on the bird opens the thought again in the pass after its end', () => {
    const d = visit().step()
    d.moveToObject('ptak1').press().step()
    // In the pass that ends the viewing the thought is hidden. The button is still down on the
    // bird, so the following pass begins it again at frame 0 with a second voice.
    d.until(() => d.sceneVar('ptak') === 1, 10)
    expect(shown(d, 'ptak2')).toBe(false)
    d.step()
    expect([shown(d, 'ptak2'), frameOf(d, 'ptak2'), starts(d, 'bezvoc2.ogg')]).toEqual([true, 0, 2])
  })

  // Turning a crane needs 'ptak_mouse' at 0, and the press that closed the thought set it to 1.
  // The crane's sound does not depend on that latch, so it is heard while the pose stays 0. The
  // release clears the latch.
  it('the button that closed it early turns no crane until released, though the crane sounds', () => {
    const d = seeThought(visit().step())
    d.click('ptak1').wait(0.3)
    d.moveToObject('ptak2').press().step()
    expect([shown(d, 'ptak2'), d.sceneVar('ptak_mouse')]).toEqual([false, 1])
    d.moveToObject('zuraw1').step(3)
    expect([frameOf(d, 'zuraw1'), heard(d, 'zuraw1.ogg')]).toEqual([0, 1])
    d.release().step()
    d.click('zuraw1')
    expect([frameOf(d, 'zuraw1'), heard(d, 'zuraw1.ogg')]).toEqual([1, 2])
  })

  // The head and the bird keep separate latches, 'mouse' and 'ptak_mouse', so a press on one does
  // not use up the next press on the other. The bird moves, but the thought opens at its layout
  // place.
  it('between head presses the bird still opens its thought at its new place', () => {
    const d = seeThought(visit().step())
    d.click('pustaglowa')
    expect([d.sprite('ptak1').x, d.sprite('ptak1').y]).toEqual([430, 55])
    d.click('ptak1')
    expect(shown(d, 'ptak2')).toBe(true)
    expect([d.sprite('ptak2').x, d.sprite('ptak2').y]).toEqual([
      layout.instances.find((i) => i.name === 'ptak2')!.x,
      layout.instances.find((i) => i.name === 'ptak2')!.y,
    ])
  })
})

describe('"Scene 6" cranes', () => {
  // The sound follows the pose shown before the press, the pose column the one after it. The
  // fourth press leaves pose 3 and still gives the first sound; the fifth leaves pose 4 and gives
  // the second. The eighth leaves pose 7, passes through frame 8 and ends on 0 within one pass.
  it.each<[number, number, string]>([
    // presses on zuraw1, the pose it then shows, the sound of the last press
    [1, 1, 'zuraw1.ogg'],
    [3, 3, 'zuraw1.ogg'],
    [4, 4, 'zuraw1.ogg'],
    [5, 5, 'zuraw2.ogg'],
    [7, 7, 'zuraw2.ogg'],
    [8, 0, 'zuraw2.ogg'],
    [9, 1, 'zuraw1.ogg'],
  ])('%i presses: pose %i, the last press sounding %s', (n, pose, sound) => {
    const d = seeThought(visit().step())
    const mark = d.heardCount()
    clicks(d, 'zuraw1', n)
    expect(frameOf(d, 'zuraw1')).toBe(pose)
    expect(d.oneShots(mark).filter((f) => f.startsWith('zuraw'))).toHaveLength(n)
    expect(d.oneShots(mark).at(-1)).toBe(sound)
  })

  it('turn nothing before the thought is seen, while it shows, or for a held button twice', () => {
    const d = visit().step().wait(1)
    d.click('zuraw1')
    expect(frameOf(d, 'zuraw1')).toBe(0)
    // A replay is open at the second click, and cranes turn only while the thought is hidden, so
    // pose 0 remains although 'ptak' is now 1.
    seeThought(d).click('ptak1').click('zuraw1')
    expect(frameOf(d, 'zuraw1')).toBe(0)
    d.moveTo(...OFF).until(() => !shown(d, 'ptak2'), 5)
    d.moveToObject('zuraw1').press().step(10)
    expect([frameOf(d, 'zuraw1'), heard(d, 'zuraw1.ogg')]).toEqual([1, 1])
  })

  it('a press over both cranes turns both and sounds both files', () => {
    const d = seeThought(visit().step())
    clicks(d, 'zuraw2', 4)
    // Puts the second crane over the first, so that one point lies on both. Both turn although the
    // first turn sets 'mouse' to 1: the latch is tested once, in the rule around the two, before
    // either runs. Testing it inside each turn would let the first crane shut out the second.
    d.sprite('zuraw2').x = d.sprite('zuraw1').x + 20
    const mark = d.heardCount()
    d.moveTo(d.sprite('zuraw1').x + 40, d.sprite('zuraw1').y + 50)
      .press()
      .step()
      .release()
      .step()
    expect([frameOf(d, 'zuraw1'), frameOf(d, 'zuraw2')]).toEqual([1, 5])
    expect(d.oneShots(mark).sort()).toEqual(['zuraw1.ogg', 'zuraw2.ogg'])
  })

  it('solve only when both partners show pose 4 too, then dance, take off and land with a splash', () => {
    const d = seeThought(visit().step())
    clicks(d, 'zuraw1', 4)
    clicks(d, 'zuraw2', 4)
    // Looks at a pass in which the partners do not show frame 4. Both cranes stand on pose 4, yet
    // 'step1a' must still be 0, since all four sprites have to agree.
    d.until(() => frameOf(d, 'zuraw1a') !== 4, 3)
    expect(d.sceneVar('step1a')).toBe(0)
    d.until(() => d.sceneVar('step1a') === 1, 3)
    expect([frameOf(d, 'zuraw1a'), frameOf(d, 'zuraw2a')]).toEqual([4, 4])
    // the cranes hold pose 4 until the partners reach frame 10
    d.until(() => frameOf(d, 'zuraw1a') === 9, 3)
    expect([frameOf(d, 'zuraw1'), d.sprite('zuraw1').animation]).toEqual([4, 0])
    // The cranes join the dance at partner frame 10, and the take-off waits for the loop to come
    // round to frame 0. In that pass they change to the flight animation and the 'pause' timer
    // starts.
    d.until(() => d.sceneVar('startzuraw') === 1, 3)
    expect([d.sprite('zuraw1').animation, d.sprite('zuraw2').animation, frameOf(d, 'zuraw1a')]).toEqual([
      1, 1, 0,
    ])
    expect(d.channel(60)).toEqual({ channel: 60, file: 'forest_winter_lake.ogg', loop: true, volume: 50 })
    // 'startzuraw' stays 1, so the flight rule runs again in each later pass. The latch 'lake'
    // keeps the sound from restarting, which the same count after the landing confirms.
    expect(starts(d, 'forest_winter_lake.ogg')).toBe(1)
    d.until(() => d.sceneVar('step1a') === 2, 10)
    expect(pause(d)).toBe(0)
    expect([frameOf(d, 'zuraw1'), frameOf(d, 'zuraw1a'), heard(d, 'plusk.ogg')]).toEqual([13, 13, 1])
    expect([shown(d, 'odbicie'), d.sprite('kra').opacity]).toEqual([false, 255])
    expect(starts(d, 'forest_winter_lake.ogg')).toBe(1)
    // The landing holds all four sprites; their frames two seconds later must be these same ones.
    const still = ['zuraw1', 'zuraw2', 'zuraw1a', 'zuraw2a'].map((c) => frameOf(d, c))
    // the grasses grow in from the landing pass on
    expect(d.sprite('trawy2').opacity).toBeCloseTo(1, 3)
    d.wait(2)
    expect(['zuraw1', 'zuraw2', 'zuraw1a', 'zuraw2a'].map((c) => frameOf(d, c))).toEqual(still)
    // At 60 a second, two seconds add 120 to the 1 gained in the landing pass. That first 1
    // depends on order: the grasses rule stands after the flight rule, so it sees the landing in
    // the pass that writes it.
    expect(d.sprite('trawy2').opacity).toBeCloseTo(121, 2)
  })

  it('land no sooner than 4 s after the take-off, with the flight call once a loop', () => {
    const d = seeThought(visit().step())
    clicks(d, 'zuraw1', 4)
    clicks(d, 'zuraw2', 4)
    d.until(() => d.sceneVar('startzuraw') === 1, 6)
    const calls = starts(d, 'zurawie.ogg')
    let flown = 0
    d.until(() => {
      // Keeps the greatest reading, because the landing pass sets the timer back to 0 before the
      // check can look at it.
      flown = Math.max(flown, pause(d))
      return d.sceneVar('step1a') === 2
    }, 10)
    expect(flown).toBeGreaterThanOrEqual(4)
    // The partners' call plays the same file on channel 65 at frame 0 of each loop, so the
    // flight's own calls, on 66, are picked out by channel.
    expect(d.output.started.filter((s) => s.file === 'zurawie.ogg' && s.channel === 66)).toHaveLength(2)
    expect(starts(d, 'zurawie.ogg') - calls).toBeGreaterThanOrEqual(2)
  })
})

describe('"Scene 6" empty head', () => {
  it('each press a thought: bubbles, murmurs, the bird moved and shrunk, hidden with the fourth', () => {
    const d = seeThought(visit().step())
    const scale = d.sprite('ptak1').scale
    // Divisors multiply, as each thought divides the scale the bird has at that moment: 1.6, then
    // 2.56, then 4.608. The first bubble is likewise divided by 1.4 twice, hence 1 / 1.96 further
    // down.
    const rows: [string, number, number, number, boolean[]][] = [
      ['hm1.ogg', 430, 55, 1.6, [true, false, false]],
      ['hm2.ogg', 480, 35, 1.6 * 1.6, [true, true, false]],
      ['hm3.ogg', 512, 25, 1.6 * 1.6 * 1.8, [true, true, true]],
    ]
    for (const [sound, x, y, divisor, bubbles] of rows) {
      d.click('pustaglowa')
      expect(d.oneShots().at(-1)).toBe(sound)
      expect([d.sprite('ptak1').x, d.sprite('ptak1').y]).toEqual([x, y])
      expect(d.sprite('ptak1').scale).toBeCloseTo(scale / divisor, 9)
      expect(['dymek', 'dymek2', 'dymek3'].map((b) => shown(d, b))).toEqual(bubbles)
    }
    expect([d.sprite('dymek').x, d.sprite('dymek').y, d.sprite('dymek').scale]).toEqual([
      475,
      60,
      expect.closeTo(1 / 1.96, 9),
    ])
    expect([d.sprite('dymek2').x, d.sprite('dymek2').y]).toEqual([425, 95])
    d.click('pustaglowa')
    expect(d.oneShots().at(-1)).toBe('hm4.ogg')
    expect(['dymek', 'dymek2', 'dymek3', 'ptak1'].map((b) => shown(d, b))).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect([d.sceneVar('thoughts'), d.sceneVar('step1b')]).toEqual([4, 1])
    const mark = d.heardCount()
    // No rule answers to 'thoughts' at 4, so a fifth press on the head changes nothing and makes
    // no sound. The hidden bird cannot open its thought either.
    d.click('pustaglowa').click('ptak1')
    expect([d.sceneVar('thoughts'), d.heardCount() - mark, shown(d, 'ptak2')]).toEqual([4, 0, false])
  })

  it('a held button adds one thought; nothing before the thought is seen', () => {
    const d = visit().step().wait(1)
    d.click('pustaglowa')
    expect(d.sceneVar('thoughts')).toBe(0)
    seeThought(d)
    // Without the latch the held button would run through all four thoughts, one after another.
    // The press sets 'mouse' to 1, and the head's rules need 0.
    d.moveToObject('pustaglowa').press().step(10)
    expect(d.sceneVar('thoughts')).toBe(1)
  })

  it.each([
    ['the head filled first', true],
    ['the cranes landed first', false],
  ])('stage 4 from the pass after the later of the two, %s', (_case, headFirst) => {
    const d = seeThought(visit().step())
    if (headFirst) {
      clicks(d, 'pustaglowa', 4)
      expect(stage(d)).toBe(1)
      flyCranes(d)
    } else {
      flyCranes(d)
      clicks(d, 'pustaglowa', 3)
      expect(stage(d)).toBe(1)
      // One press and one step stop exactly in the completing pass. In the other case the landing
      // pass itself completes the stage, since the head's rules, with the change of stage, come
      // after the flight's.
      d.moveToObject('pustaglowa').press().step()
    }
    // the completing pass writes the stage; its rules first act in the next pass
    const bird = d.sprite('ptaszorek')
    expect([stage(d), bird.x, starts(d, 'krakanie.ogg')]).toEqual([4, BIG_BIRD_START.x, 0])
    d.step()
    expect([bird.x < BIG_BIRD_START.x, starts(d, 'krakanie.ogg')]).toEqual([true, 1])
  })
})

describe('"Scene 6" big bird and cat', () => {
  it('flies (-1, +50/60) a pass, the mist at its own speed; lands left of 193 with its sounds', () => {
    const d = playTo(visit(), 4)
    const bird = d.sprite('ptaszorek')
    const [x, y, mist] = [bird.x, bird.y, d.sprite('mgla1').x]
    d.step()
    expect(bird.x).toBeCloseTo(x - 1, 3)
    expect(bird.y).toBeCloseTo(y + 50 / 60, 3)
    expect(d.sprite('mgla1').x).toBeCloseTo(mist - 80 / 60, 3)
    expect(d.channel(67)).toEqual({ channel: 67, file: 'krakanie.ogg', loop: false, volume: 100 })
    d.until(() => d.sceneVar('kot') === 1, 10)
    expect(bird.x).toBeLessThan(193)
    // The bird moves 1 to the left a pass and stops in the first pass that finds it left of 193,
    // so it rests between 192 and 193.
    expect(bird.x).toBeGreaterThan(192)
    expect([bird.animation, heard(d, 'hm5.ogg'), d.channel(68)?.file, starts(d, 'krakanie.ogg')]).toEqual([
      1,
      1,
      'kra.ogg',
      1,
    ])
    const landed = [bird.x, bird.y]
    d.wait(1)
    expect([bird.x, bird.y]).toEqual(landed)
    expect(shown(d, 'rysy')).toBe(true)
    // the peck once a loop
    d.wait(0.96 * 2)
    // 1 s and two loops of 0.96 s make 2.92 s since the landing, just over three loops. Where the
    // first peck falls in the loop decides between two and three.
    expect(heard(d, 'kra2.ogg')).toBeGreaterThanOrEqual(2)
    expect(heard(d, 'kra2.ogg')).toBeLessThanOrEqual(3)
  })

  it('presses on the cat do nothing while the bird flies in; four presses hop it once', () => {
    const d = playTo(visit(), 4)
    d.moveToObject('kot').step()
    expect(hand(d)).toBe(false)
    d.click('kot')
    expect([starts(d, 'miau.ogg'), d.sceneVar('kot')]).toEqual([0, 0])
    d.until(() => d.sceneVar('kot') === 1, 10)
    const x = d.sprite('ptaszorek').x
    d.moveToObject('kot').step()
    expect(hand(d)).toBe(true)
    // 'kot' starts at 1 after the landing and grows by one with a press and its release, so two
    // clicks give 3, the third release 4 and the last 5.
    clicks(d, 'kot', 2)
    // the third press released off the cat still counts
    d.moveToObject('kot').press().step()
    expect(shown(d, 'kocia_lapka')).toBe(true)
    d.moveTo(...OFF)
      .release()
      .step()
    expect([shown(d, 'kocia_lapka'), d.sceneVar('kot')]).toEqual([false, 4])
    d.click('kot')
    expect([d.sceneVar('kot'), starts(d, 'miau.ogg'), d.sprite('ptaszorek').x, stage(d)]).toEqual([
      5,
      4,
      x + 130,
      6,
    ])
    d.step(3)
    expect(d.sprite('ptaszorek').x).toBe(x + 130)
  })

  it('a button held on the cat at the landing counts as a press in that pass', () => {
    const d = playTo(visit(), 4)
    // Pressed while the bird is still in the air. The button is not lost: the landing pass takes
    // it as a fresh press, shows the paw and latches 'mouse'.
    d.moveToObject('kot').press()
    d.until(() => d.sceneVar('kot') === 1, 10)
    expect([d.sceneVar('mouse'), shown(d, 'kocia_lapka'), starts(d, 'miau.ogg')]).toEqual([1, true, 1])
  })

  it('stage 6: the bottle slides half a unit a pass until x 132; stage 7 from the next pass', () => {
    const d = playTo(visit(), 6)
    const bottle = d.sprite('butelka')
    const x = bottle.x
    d.step()
    expect(bottle.x).toBeCloseTo(x + 0.5, 3)
    d.until(() => stage(d) === 7, 10)
    expect(bottle.x).toBeGreaterThanOrEqual(132)
    // Half a unit a pass means the first position at or past 132 lies below 132.5.
    expect(bottle.x).toBeLessThan(132.5)
    const stop = bottle.x
    d.wait(1)
    expect(bottle.x).toBe(stop)
  })

  it('stage 7: the creature shows at 0.5 s, speaks at 2 s, and is back at x 600 every 15 s', () => {
    const d = playTo(visit(), 7)
    const creature = d.sprite('stworek')
    d.until(() => shown(d, 'stworek'), 1)
    expect(pause(d)).toBeCloseTo(0.5, 6)
    const x = creature.x
    d.step(60)
    expect(creature.x).toBeCloseTo(x - 60, 2)
    // 60 passes after 0.5 s the timer reads 1.5, too early for the voice; another half second
    // brings it to 2.
    expect(d.channel(69)).toBeUndefined()
    d.wait(0.5)
    expect(d.channel(69)).toEqual({ channel: 69, file: 'stworek.ogg', loop: false, volume: 80 })
    d.until(() => pause(d) === 0, 15)
    // At 15 s the creature is put at 600 and still makes its move of 1 in that pass, while the
    // timer returns to 0. That is why it speaks again 2 s later.
    expect(creature.x).toBeCloseTo(600 - 1, 2)
    d.wait(2.1)
    expect(starts(d, 'stworek.ogg')).toBe(2)
    expect(stage(d)).toBe(7)
  })

  it('stage 7: the hand and one click over the creature; a release over it takes the spoon', () => {
    const d = playTo(visit(), 7)
    d.moveToObject('stworek').step()
    expect(hand(d)).toBe(true)
    const mark = d.heardCount()
    // pressed elsewhere, released over it, while still hidden
    d.moveTo(300, 200).press().step()
    // The release over the creature is what counts, not where the button went down. It gives the
    // spoon and sounds the click once.
    d.moveToObject('stworek').step().release().step()
    expect([stage(d), heard(d, 'drumsticks.ogg', mark), shown(d, 'stworek')]).toEqual([8, 1, false])
    d.moveTo(250, 250).step()
    expect([shown(d, 'lyzeczka'), d.sprite('lyzeczka').x, d.sprite('lyzeczka').y, d.cursor.visible]).toEqual([
      true,
      250,
      250,
      false,
    ])
    expect(d.sprite('stworek').animation).toBe(1)
  })
})

describe('"Scene 6" spoon, taps and finale', () => {
  it('stage 8: over the exit button both the spoon and the hand at 130 show; no hand on the cat', () => {
    const d = playTo(visit(), 8)
    d.moveToObject('change').step()
    expect([shown(d, 'lyzeczka'), hand(d), d.sprite('kursor').zOrder]).toEqual([true, true, 130])
    d.moveToObject('kot').step()
    expect([shown(d, 'lyzeczka'), hand(d)]).toEqual([true, false])
    // a press elsewhere gives nothing; a press on the cat released anywhere gives the spoon
    d.click('ptaszorek')
    expect(stage(d)).toBe(8)
    const mark = d.heardCount()
    d.moveToObject('kot')
      .press()
      .step()
      .moveTo(...OFF)
      .release()
      .step()
    expect([stage(d), heard(d, 'drumsticks.ogg', mark)]).toEqual([9, 1])
    d.step()
    expect([shown(d, 'lyzeczka'), shown(d, 'kocia_lapka'), d.sprite('kocia_lapka').animation]).toEqual([
      false,
      true,
      1,
    ])
  })

  it('stage 9: taps at x 198 and 202, the ripples from frame 0, "butelka.ogg" not the click', () => {
    const d = playTo(visit(), 9)
    const paw = d.sprite('kocia_lapka')
    expect(paw.x).toBe(layout.instances.find((i) => i.name === 'kocia_lapka')!.x)
    const mark = d.heardCount()
    d.moveToObject('kot').press().step()
    expect([paw.x, d.oneShots(mark)]).toEqual([198, ['butelka.ogg']])
    d.release().step()
    expect([paw.x, shown(d, 'kregi'), d.sceneVar('kot2')]).toEqual([202, true, 1])
    // Lets the ripples run past frame 1, so that a frame of 0 or 1 after the next tap can only
    // come from a restart.
    d.wait(0.3)
    expect(frameOf(d, 'kregi')).toBeGreaterThan(1)
    d.click('kot')
    expect(frameOf(d, 'kregi')).toBeLessThanOrEqual(1)
    d.moveToObject('kot').step()
    expect(hand(d)).toBe(true)
  })

  it('the fifth release: flag, exit hidden and inert, purr 40, no ice loop, caw and jingle once', () => {
    const d = playTo(visit(), 9)
    clicks(d, 'kot', 4)
    expect(d.global('map6')).toBe(0)
    d.moveToObject('kot').press().step().release().step()
    expect([d.sceneVar('ptaszorek'), d.global('map6'), shown(d, 'change')]).toEqual([1, 1, false])
    expect([volumeOf(d, 64), d.channel(68)]).toEqual([40, undefined])
    expect(d.channel(67)).toEqual({ channel: 67, file: 'krakanie.ogg', loop: false, volume: 70 })
    expect(heard(d, 'happy1.ogg')).toBe(1)
    // the hand still marks the cat; taps after the fifth restart the ripples
    d.moveToObject('kot').step()
    expect(hand(d)).toBe(true)
    // A sixth tap still counts in 'kot2' but must not bring the ending on a second time; the
    // single jingle is checked again at stage 10.
    d.click('kot').step(3)
    expect([d.sceneVar('kot2'), stage(d)]).toEqual([6, 9])
    d.moveToObject('change').step()
    expect(hand(d)).toBe(false)
    d.press().step(2).release()
    expect(d.sceneName).toBe('Scene 6')
    d.until(() => stage(d) === 10, 3)
    // The two caws are the one of the bird's arrival, at volume 100, and the one of the fifth tap,
    // at 70.
    expect([heard(d, 'happy1.ogg'), starts(d, 'krakanie.ogg'), volumeOf(d, 64)]).toEqual([1, 2, 40])
    expect(d.sprite('ptaszorek').animation).toBe(0)
  })

  it('stage 10: the finale on "pause" with no pointer and no press acting, "Map" at 13 s', () => {
    const d = playTo(visit(), 10)
    d.moveTo(300, 300).step()
    expect([hand(d), d.cursor.visible, heard(d, 'bloom.ogg')]).toEqual([false, false, 1])
    expect([shown(d, 'okruszki'), shown(d, 'okruszki2'), d.sprite('fenkul').animation]).toEqual([
      false,
      false,
      1,
    ])
    d.until(() => pause(d) >= 0.5, 1)
    expect([shown(d, 'lzy'), shown(d, 'kocia_lapka')]).toEqual([true, false])
    expect(d.channel(69)).toEqual({ channel: 69, file: 'placz1.ogg', loop: true, volume: 40 })
    d.until(() => shown(d, 'serce'), 3)
    expect(d.sprite('fenkul').animation).toBe(2)
    d.wait(1)
    expect([d.sprite('kra').opacity, d.sprite('rysy').opacity, d.sprite('liscie').opacity]).toEqual([
      0, 0, 255,
    ])
    expect(d.sprite('ogon').frame).toBe(9)
    // no press acts: the cat, the exit button
    const mark = d.heardCount()
    d.click('kot').click('change')
    expect([d.heardCount() - mark, d.sceneName]).toEqual([0, 'Scene 6'])
    // Stops one pass before 11 s, when the fade has not begun. The single step after it then shows
    // the curtain in front, its opacity up by 5 and the volume down by 1 from 80.
    d.until(() => pause(d) >= 11 - 1.5 / 60, 12)
    expect([d.sprite('czern').zOrder, d.masterVolume()]).toEqual([80, 80])
    d.step()
    expect(d.sprite('czern').zOrder).toBe(110)
    expect(d.masterVolume()).toBeCloseTo(79, 3)
    expect(d.sprite('czern').opacity).toBeCloseTo(5, 2)
    d.until(() => d.sceneName === 'Map', 3)
    expect(pause(d)).toBe(0)
    expect(d.achievements).toEqual(['SCENE6'])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect([d.game.sound.cached.has(MUSIC), d.global('map6'), d.global('scene_volume')]).toEqual([
      false,
      1,
      80,
    ])
  })
})

describe('"Scene 6" hand cursor', () => {
  const seen = (d: Driver) => seeThought(playTo(d, 0))
  const landed = (d: Driver) => playTo(d, 4).until(() => d.sceneVar('kot') === 1, 10)
  it.each<[string, (d: Driver) => Driver, string, number | undefined]>([
    // the hand's z-order where it shows, or none
    ['stage 1, thought unseen', (d) => playTo(d, 0).wait(1), 'ptak1', 96],
    ['stage 1, thought unseen', (d) => playTo(d, 0).wait(1), 'zuraw1', undefined],
    ['stage 1, thought unseen', (d) => playTo(d, 0).wait(1), 'pustaglowa', undefined],
    ['stage 1, thought seen', seen, 'zuraw2', 96],
    ['stage 1, thought seen', seen, 'pustaglowa', 96],
    ['stage 1, thought seen', seen, 'kot', undefined],
    ['stage 1, thought seen', seen, 'change', 130],
    ['stage 1, a replay open', (d) => seen(d).click('ptak1'), 'ptak2', 96],
    ['stage 1, a replay open', (d) => seen(d).click('ptak1'), 'zuraw1', undefined],
    ['stage 1, the cranes landed', (d) => flyCranes(seen(d)), 'zuraw1', undefined],
    ['stage 4, the big bird flying in', (d) => playTo(d, 4), 'kot', undefined],
    ['stage 4, the big bird landed', landed, 'kot', 96],
    ['stage 6', (d) => playTo(d, 6), 'kot', undefined],
    ['stage 7', (d) => playTo(d, 7), 'stworek', 96],
    ['stage 7', (d) => playTo(d, 7), 'kot', undefined],
    ['stage 8', (d) => playTo(d, 8), 'kot', undefined],
    ['stage 9', (d) => playTo(d, 9), 'kot', 96],
    ['stage 10', (d) => playTo(d, 10), 'kot', undefined],
    ['stage 10', (d) => playTo(d, 10), 'change', undefined],
  ])('%s, over %s: the hand at %s', (_case, reach, target, z) => {
    const d = reach(visit())
    d.moveToObject(target).step()
    expect(handDepth(d)).toBe(z)
    // never the hand and the system cursor together
    expect(hand(d) && d.cursor.visible).toBe(false)
  })

  it('on touch: no hand, yet the crane sounds, the creature click and the carried spoon work', () => {
    const d = seeThought(visit().step())
    d.game.globals.write('touch', 1)
    d.moveToObject('zuraw1').press().step()
    expect([hand(d), heard(d, 'zuraw1.ogg'), frameOf(d, 'zuraw1')]).toEqual([false, 1, 1])
    const e = playTo(visit(), 7)
    e.game.globals.write('touch', 1)
    // The drumstick click is counted from here, so any heard on the way to stage 7 stay out of the
    // total.
    const mark = e.heardCount()
    e.moveToObject('stworek').press().step()
    expect([hand(e), heard(e, 'drumsticks.ogg', mark)]).toEqual([false, 1])
    e.release().step().moveTo(200, 220).step()
    expect([stage(e), e.sprite('lyzeczka').x, e.sprite('lyzeczka').y, hand(e)]).toEqual([8, 200, 220, false])
  })
})

describe('"Scene 6" puzzles meeting', () => {
  // Only the turning of the cranes asks for a hidden thought. The rule that compares the four
  // poses does not, so a puzzle already set can complete behind an open replay.
  it('the cranes solve while a replayed thought is open', () => {
    const d = seeThought(visit().step())
    clicks(d, 'zuraw1', 4)
    clicks(d, 'zuraw2', 4)
    d.until(() => frameOf(d, 'zuraw1a') === 5, 3)
    d.click('ptak1')
    d.until(() => d.sceneVar('step1a') === 1, 3)
    expect(shown(d, 'ptak2')).toBe(true)
  })

  it('a button held on the head at the landing adds a thought in the landing pass', () => {
    const d = seeThought(visit().step())
    clicks(d, 'zuraw1', 4)
    clicks(d, 'zuraw2', 4)
    d.until(() => d.sceneVar('startzuraw') === 1, 6)
    d.moveToObject('pustaglowa').press().step()
    expect(d.sceneVar('thoughts')).toBe(1)
    // The landing writes 'mouse' back to 0, and the head's rules run later in the same pass. They
    // find the button down and the latch free, add a thought and set the latch again, so the next
    // passes add none.
    d.until(() => d.sceneVar('step1a') === 2, 10)
    expect(d.sceneVar('thoughts')).toBe(2)
    d.step(5)
    expect(d.sceneVar('thoughts')).toBe(2)
  })
})

describe('"Scene 6" ways out', () => {
  it.each<[string, (d: Driver) => Driver, boolean]>([
    // the first pass and the 5-s pass start loops after the exit rules: none plays on
    ['the first pass', (d) => d, false],
    ['the pass that starts the music', (d) => d.step().step(299), false],
    ['the thought open', (d) => d.step().wait(1).click('ptak1'), false],
    ['stage 1 on touch', (d) => seeThought(d.step()), true],
    ['stage 4', (d) => playTo(d, 4), false],
    ['stage 8, the spoon carried', (d) => playTo(d, 8), false],
  ])(
    'the exit button, %s: the block stopped, one click, released, "Map" with map6 0',
    (_case, reach, touch) => {
      const d = reach(visit())
      if (touch) d.game.globals.write('touch', 1)
      // Some routes, such as the one to stage 8, have already played the click, so just the
      // increase is checked.
      const mark = heard(d, 'drumsticks.ogg')
      d.moveToObject('change').press().step()
      expect(d.sceneName).toBe('Map')
      expect(heard(d, 'drumsticks.ogg') - mark).toBe(1)
      expect(loops(d)).toEqual([])
      // The case's own name takes part in the check: leaving in the first pass is the one way out
      // here that leaves the music in the cache.
      expect([d.game.sound.cached.has(MUSIC), d.global('map6'), d.achievements]).toEqual([
        _case === 'the first pass',
        0,
        [],
      ])
    },
  )

  // Leaving by the chord differs from the exit button in two ways: 'map6' is set to 1, and the
  // loops listed here keep playing instead of being stopped. The finale's list has the crying on
  // 69 as well.
  it.each<[string, (d: Driver) => Driver, number[]]>([
    ['the first pass', (d) => d, [60, 64]],
    ['the finale', (d) => playTo(d, 10).wait(5), [60, 61, 64, 69]],
  ])('the skip chord from %s: "Map", map6 1, the loops play on, no achievement', (_case, reach, kept) => {
    const d = reach(visit())
    skipChord(d)
    expect([d.sceneName, d.global('map6'), d.achievements]).toEqual(['Map', 1, []])
    expect(loops(d).map((c) => c.channel)).toEqual(kept)
    expect(d.game.sound.cached.has(MUSIC)).toBe(false)
  })
})

describe('"Scene 6" played through from the hub', () => {
  // 15 is the rate for which the layout's frame times are checked, so frame tests have the least
  // room there; 144 checks that movement and fades follow time and not the number of passes.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map6 and start6 set, "SCENE6" once, the record written',
    (fps) => {
      const storage = new MemoryStorage()
      const d = enterFromHub('klik6', AFTER_CHAPTER_ONE, { fps, storage })
      expect(d.sceneName).toBe('Scene 6')
      expect(d.masterVolume()).toBe(70)
      d.wait(1)
      seeThought(d)
      flyCranes(d)
      clicks(d, 'pustaglowa', 4)
      d.until(() => d.sceneVar('kot') === 1, 10)
      clicks(d, 'kot', 4)
      d.until(() => stage(d) === 7, 10)
      d.wait(1).click('stworek')
      d.moveTo(...OFF).step()
      d.click('kot')
      clicks(d, 'kot', 5)
      d.until(() => d.sceneName === 'Map', 20)
      expect(d.achievements).toEqual(['SCENE6'])
      // The finale fades the volume down before leaving. These seconds on the map let it return to
      // the 70 it had on entry, and the saved record is read after them.
      d.wait(3)
      expect([d.global('map6'), d.global('start6'), d.masterVolume()]).toEqual([1, 1, 70])
      expect(savedRecord(storage).map6).toBe(1)
    },
  )
})
