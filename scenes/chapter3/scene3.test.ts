/*
 * Checks the layout data of "Scene 3" first and then its rules, from the first pass to the return
 * to "Map" by completion, exit button or skip chord. The helpers change the driver they are given
 * and hand it back, so calls chain and their order is the order of play. A fresh visit has run no
 * pass yet; `playTo` runs the first one and then works through the earlier stages to reach the one
 * asked for. Many checks depend on exact pass counts at 60 passes a second, so an added or dropped
 * `step()` can move a check to the wrong side of a change.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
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

// "Scene 3" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 3')!
/**
 * One letter per tap, in order. The seventh tap decides, so several tests send `slice(0, 6)` first
 * and the last letter separately.
 */
const ANSWER = 'caaabbb'
const TARGET: Record<string, string> = { a: 'solniczka2', b: 'kufel2', c: 'wino2' }
/**
 * Each pair is the object the pointer presses and the separate sprite that disappears when the
 * press counts; `as const` keeps the pairs as tuples for destructuring.
 */
const SHADOWS = [
  ['cien_rece', 'stol_anim'],
  ['cien_solniczka', 'cien_solniczka_anim'],
  ['cien_kufel', 'cien_kufel_anim'],
] as const
const BLOCK = [30, 31, 32, 33, 34, 35, 36, 37]
/**
 * Cache checks filter this list instead of sorting the cache, so an expected leftover must be
 * given in this order.
 */
const CACHED = ['kuchnia2.ogg', 'bar3.ogg', 'scena_3_mamrot_smutne.ogg', 'kuchnia1.ogg']

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 3', 80)

type Driver = ReturnType<typeof visit>

const stage = (d: Driver) => d.sceneVar('stage')
const taps = (d: Driver) => d.game.scene.readText('taps')
/**
 * A clock that has not come into being has no entry here, which is why tests can expect `pause` to
 * be undefined.
 */
const timers = (d: Driver) => d.game.scene.timerStates()
/**
 * Frame 38 is the last of animation 0, which does not loop, so once true this holds until another
 * drink restarts the animation.
 */
const drunk = (d: Driver) => d.sprite('reka').animation === 0 && d.sprite('reka').frame === 38

/** The thought seen to its end, the pointer moved away. */
function seeThought(d: Driver): Driver {
  d.click('ptak1').moveTo(...OFF)
  // Good for a first viewing only: `ptak` stays 1 afterwards, so tests that open the thought again
  // wait for `ptak2` to hide instead.
  return d.until(() => d.sceneVar('ptak') === 1, 10)
}

/** Taps the letters one click each, once the hand has drunk. */
function tapOut(d: Driver, letters: string): Driver {
  // A click before the hand has drunk is refused and its letter lost. The wait also covers a
  // second attempt, since a wrong seventh tap makes the hand drink again.
  d.until(() => drunk(d), 10)
  for (const letter of letters) d.click(TARGET[letter])
  return d
}

/** Plays quickly from the first pass until the stage variable reads the stage (0 to 4). */
function playTo(d: Driver, target: number): Driver {
  // The set-up happens in the first pass, so even target 0 needs one.
  d.step()
  if (target === 0) return d
  seeThought(d)
  for (const [t] of SHADOWS) d.click(t)
  // The extra pass lets the rules of stage 1 run before the caller looks, so the light sound and
  // the drink have already started.
  d.moveTo(...OFF).step()
  if (target === 1) return d
  d.click('kapelusz').moveTo(...OFF)
  // The stage changes 0.5 s after the hat is released; the 2 s limit only leaves room.
  d.until(() => stage(d) === 2, 2)
  if (target === 2) return d
  d.click('lyzeczka')
  // Returns while the hand is still drinking, so a test that taps from here must go through
  // `tapOut` or wait for `drunk` itself.
  if (target === 3) return d
  tapOut(d, ANSWER)
  return d
}

describe('"Scene 3" layout', () => {
  // The definition, which holds the animations, as opposed to `place`, which finds the instance
  // with its depth, opacity and start state. A misspelt name gives undefined, and reading a
  // property of it fails the test.
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  it('holds the 35 objects, the three declared variables and the start state the rules need', () => {
    expect(layout.objects).toHaveLength(35)
    // Only these three are declared. Others the tests read, such as `ptak`, `play` and `kapelusz`,
    // are not in the layout and read 0 until a rule writes them.
    expect(layout.variables).toEqual([
      { name: 'press', value: 0 },
      { name: 'taps', text: '' },
      { name: 'stage', value: 0 },
    ])
    expect(place('czern').opacity).toBe(255)
    expect(object('change').animations).toHaveLength(2)
    // The layout may omit a start animation or a hidden flag; the fallbacks count an omission as
    // animation 0 or as shown.
    expect(place('change').animation ?? 0).toBe(0)
    expect(place('ptak1').animation ?? 0).toBe(0)
    for (const o of ['stol_anim', 'cien_solniczka_anim', 'cien_kufel_anim', 'kapelusz', 'lyzeczka'])
      expect(place(o).hidden ?? false, o).toBe(false)
    for (const o of ['cien_twarz', 'swiatlo', 'change']) expect(place(o).hidden ?? false, o).toBe(false)
    // Animation 0 is the drink. Starting in it would let `drunk` come true without stage 1 having
    // begun the drink.
    expect(place('reka').animation).not.toBe(0)
  })

  it('draws the dim over the scene but the bird, its thought, the spoon and the heart', () => {
    const z = (name: string) => place(name).zOrder
    const above = ['ptak1', 'ptak2', 'ptak_pusty', 'lyzeczka', 'serduszko']
    // These are left out of the comparison with the dim, because they have depth rules of their
    // own.
    const globals = ['kursor', 'ramka', 'czern', 'change', 'minus', 'plus', 'volume']
    for (const i of layout.instances)
      if (!above.includes(i.name) && !globals.includes(i.name))
        expect(i.zOrder, i.name).toBeLessThan(z('czern'))
    for (const o of above) {
      expect(z(o), o).toBeGreaterThan(z('czern'))
      expect(z(o), o).toBeLessThan(z('change'))
    }
    // the hand at its base depth draws over the exit button
    expect(z('change')).toBeLessThan(96)
  })

  it('gives the rules the frames they test, each on screen for a pass at 15 passes a second', () => {
    // A pass at 15 a second lasts 1/15 s. A shorter frame could fall between two passes, and a
    // rule that tests for exactly that frame would then miss it. Animations with one frame cannot
    // be skipped this way and are exempt.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    const thought = object('ptak2').animations[0]
    // 22 frames make 21 the last index, the frame on which the thought ends. A looping animation
    // would not rest there.
    expect([thought.frames.length, thought.looping]).toEqual([22, false])
    const bird = object('ptak1').animations
    expect([bird.length, bird[0].looping]).toEqual([3, false])
    const drink = object('reka').animations
    expect([drink[0].frames.length - 1, drink[0].looping, drink.length]).toEqual([38, false, 3])
    expect(object('reka2').animations).toHaveLength(2)
    expect(object('lyzeczka').animations[0].frames.length).toBeGreaterThan(1)
    for (const mark of ['wzor_a', 'wzor_b', 'wzor_c']) expect(object(mark).animations[0].looping).toBe(false)
  })
})

describe('"Scene 3" opening', () => {
  it('first pass: volume, bar and murmur loops, four files cached, no "pause", empty taps', () => {
    const d = visit().step()
    expect(d.masterVolume()).toBe(80)
    expect(d.channels()).toEqual([
      { channel: 30, file: 'bar3.ogg', loop: true, volume: 10 },
      { channel: 34, file: 'scena_3_mamrot_smutne.ogg', loop: true, volume: 40 },
    ])
    // `sort()` works in place, so both sides are copied first; sorting the shared list itself
    // would disturb the order other tests compare against.
    expect([...d.game.sound.cached].sort()).toEqual([...CACHED].sort())
    expect(Object.keys(timers(d)).sort()).toEqual(['czern', 'kuchnia'])
    expect([taps(d), stage(d), shown(d, 'ptak2'), shown(d, 'serduszko')]).toEqual(['', 0, false, false])
  })

  it('starts the kitchen loop at 5.0 s of the visit', () => {
    // These are 300 passes in all. The 301st comes 300/60 = 5.0 s after the first, so the loop
    // must be absent now and present one step later.
    const d = visit().step().step(299)
    expect(d.channel(31)).toBeUndefined()
    d.step()
    expect(d.channel(31)).toEqual({ channel: 31, file: 'kuchnia2.ogg', loop: true, volume: 40 })
  })

  it('holds the dim one step below 120 from about 0.95 s until the thought has been seen', () => {
    const d = visit().step()
    d.until(() => d.sprite('czern').opacity < 120, 2)
    expect(d.game.scene.timerSeconds('czern')).toBeCloseTo(0.95, 1)
    const held = d.sprite('czern').opacity
    // At 300 a second a pass takes off 5, so the first value under 120 cannot lie below 115; the
    // 0.01 absorbs rounding.
    expect(held).toBeGreaterThan(120 - 300 / 60 - 0.01)
    d.wait(4)
    expect(d.sprite('czern').opacity).toBe(held)
    // the dim's clock is never held: no window ends it
    expect(timers(d).czern).toEqual({ seconds: expect.closeTo(4.95, 5), running: true })
    seeThought(d)
    // 0.4 s is 24 passes. A level just under 120 reaches 0 in that time only if the lift takes off
    // about 5 a pass, so a slower lift fails here.
    d.wait(0.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('lets the bird arrive from 1 s and rest after its arrival', () => {
    const d = visit().step().wait(0.9)
    expect([d.sprite('ptak1').animation, d.sprite('ptak1').frame]).toEqual([0, 0])
    d.wait(0.3)
    expect(d.sprite('ptak1').frame).toBeGreaterThan(0)
    d.wait(1)
    expect(d.sprite('ptak1').animation).toBe(1)
  })

  it('a thought opened before 5 s ducks nothing: the kitchen starts at 40 under the voice', () => {
    const d = visit().step().wait(3)
    d.click('ptak1').moveTo(...OFF)
    d.until(() => d.channel(31) !== undefined, 3)
    expect([playing(d, 33), volumeOf(d, 31)]).toEqual([true, 40])
    // Guards against ducking that is applied again while the voice plays: the loop started after
    // the thought opened and must keep its 40.
    d.wait(0.5)
    expect(volumeOf(d, 31)).toBe(40)
  })
})

describe('"Scene 3" hand cursor', () => {
  // Leaves the scene in stage 0 with the shadows still uncleared, which is what separates these
  // rows from the unseen ones.
  const seen = (d: Driver) => seeThought(playTo(d, 0))
  // Each row gives a state, the way to reach it, the object pointed at and the expected depth. 96
  // is the hand's base depth, 130 its depth over the exit button, and undefined means no hand.
  it.each<[string, (d: Driver) => Driver, string, number | undefined]>([
    // the hand's z-order where it shows, or none
    ['stage 0, thought unseen', (d) => playTo(d, 0).wait(1), 'cien_rece', undefined],
    ['stage 0, thought unseen', (d) => playTo(d, 0).wait(1), 'ptak1', 96],
    ['stage 0, thought seen', seen, 'cien_kufel', 96],
    ['stage 0, thought seen', seen, 'kapelusz', undefined],
    ['stage 0, a seen thought open', (d) => seen(d).click('ptak1'), 'ptak_pusty', 96],
    ['stage 1', (d) => playTo(d, 1), 'kapelusz', 96],
    ['stage 1', (d) => playTo(d, 1), 'lyzeczka', undefined],
    ['stage 2', (d) => playTo(d, 2), 'lyzeczka', 96],
    ['stage 2', (d) => playTo(d, 2), 'change', 130],
    ['stage 3', (d) => playTo(d, 3), 'ptak1', undefined],
    ['stage 3', (d) => playTo(d, 3), 'wino2', undefined],
    ['stage 3', (d) => playTo(d, 3), 'change', 130],
    ['stage 4', (d) => playTo(d, 4), 'change', undefined],
    ['stage 4', (d) => playTo(d, 4), 'ptak1', undefined],
  ])('%s, over %s: the hand at %s', (_case, reach, target, z) => {
    const d = reach(visit())
    d.moveToObject(target).step()
    expect(handDepth(d)).toBe(z)
    // never the hand and the system cursor together
    expect(hand(d) && d.cursor.visible).toBe(false)
  })
})

describe('"Scene 3" bird thought', () => {
  it.each([0, 1, 2, 3, 4])('opens in stage %i, with the hand over the bird only before stage 3', (n) => {
    const d = playTo(visit(), n)
    expect(stage(d)).toBe(n)
    d.moveToObject('ptak1').step()
    expect(hand(d)).toBe(n <= 2)
    // From stage 1 on, `playTo` has already opened the thought once, so the voice is counted
    // relative to this point.
    const voices = starts(d, 'bezvoc2.ogg')
    d.press()
      .step()
      .release()
      .moveTo(...OFF)
      .step()
    expect(shown(d, 'ptak2')).toBe(true)
    expect(starts(d, 'bezvoc2.ogg')).toBe(voices + 1)
    expect(d.sprite('ptak1').zOrder).toBe(89)
  })

  it('ducks the kitchen while the voice plays and brings it back in the first pass after', () => {
    const d = visit().step().wait(5.5)
    d.click('ptak1').moveTo(...OFF)
    expect(volumeOf(d, 31)).toBe(0)
    d.until(() => !playing(d, 33), 5)
    // No step comes between the voice's end and this check: the volume must be back in the very
    // pass that first finds channel 33 silent.
    expect(volumeOf(d, 31)).toBe(40)
  })

  it('ends at frame 21: seen, the bird at 140, the thought hidden', () => {
    const d = visit().step()
    d.click('ptak1').moveTo(...OFF)
    d.until(() => d.sprite('ptak2').frame === 20, 10)
    expect([d.sceneVar('ptak'), shown(d, 'ptak2'), d.sprite('ptak1').opacity]).toEqual([0, true, 255])
    d.until(() => !shown(d, 'ptak2'), 1)
    expect([d.sceneVar('ptak'), d.sprite('ptak2').frame, d.sprite('ptak1').opacity]).toEqual([1, 21, 140])
  })

  it('closes early only once seen; the voice plays on and the kitchen stays down until it ends', () => {
    const d = visit().step().wait(5.5)
    // On a first viewing `ptak` is still 0, so this press on `ptak_pusty` must be ignored; the
    // same press closes the second viewing below.
    d.click('ptak1').wait(0.5).click('ptak_pusty')
    expect(shown(d, 'ptak2')).toBe(true)
    d.moveTo(...OFF).until(() => d.sceneVar('ptak') === 1, 10)
    d.click('ptak1').wait(0.2).click('ptak_pusty')
    expect([shown(d, 'ptak2'), playing(d, 33), volumeOf(d, 31)]).toEqual([false, true, 0])
    d.until(() => !playing(d, 33), 5)
    expect(volumeOf(d, 31)).toBe(40)
  })

  it('re-opens in the pass after its end while the button stays on the bird', () => {
    const d = visit().step()
    // The button is never released, so the second opening comes from the held state and not from a
    // new press.
    d.moveToObject('ptak1').press().step()
    d.until(() => d.sceneVar('ptak') === 1, 10)
    expect(shown(d, 'ptak2')).toBe(false)
    d.step()
    expect([shown(d, 'ptak2'), d.sprite('ptak2').frame, starts(d, 'bezvoc2.ogg')]).toEqual([true, 0, 2])
  })
})

describe('"Scene 3" shadows', () => {
  it('clear nothing before the thought is first seen, nor while it shows', () => {
    const d = visit().step().wait(1)
    for (const [t] of SHADOWS) d.click(t)
    d.click('ptak1').moveTo(...OFF)
    for (const [t] of SHADOWS) d.click(t)
    expect(SHADOWS.map(([, s]) => shown(d, s))).toEqual([true, true, true])
    expect(heard(d, 'drumsticks.ogg')).toBe(0)
  })

  it('one held sweep clears all three with one click each; stage 1 from the next pass', () => {
    const d = seeThought(visit().step())
    d.moveToObject('cien_rece').press().step()
    d.moveToObject('cien_solniczka').step()
    expect([shown(d, 'stol_anim'), shown(d, 'cien_solniczka_anim'), stage(d)]).toEqual([false, false, 0])
    d.moveToObject('cien_kufel').step()
    expect(stage(d)).toBe(1)
    // Going back over a shadow already cleared must add no fourth click.
    d.moveToObject('cien_rece').step(3)
    expect(heard(d, 'drumsticks.ogg')).toBe(3)
  })

  it('cleared before the dim has lifted, leave the black where it stands', () => {
    const d = seeThought(visit().step())
    d.moveToObject('cien_rece').press().step()
    d.moveToObject('cien_solniczka').step()
    d.moveToObject('cien_kufel').step()
    expect(stage(d)).toBe(1)
    const kept = d.sprite('czern').opacity
    // Without this the final comparison would prove nothing, since a dim that had already reached
    // 0 would stay there anyway.
    expect(kept).toBeGreaterThan(0)
    d.release().wait(2)
    expect(d.sprite('czern').opacity).toBe(kept)
  })

  it('the press that closes the thought early clears none, yet spends the click of one it slides over', () => {
    const d = seeThought(visit().step())
    d.click('ptak1').wait(0.2)
    d.moveToObject('ptak_pusty').press().step()
    d.moveToObject('cien_kufel').step(3)
    // The click sound and the clearing are separate. The held closing press sounds once over the
    // shadow but may not clear it; after a release, the next press clears it and stays silent
    // because its click is spent.
    expect([shown(d, 'cien_kufel_anim'), heard(d, 'drumsticks.ogg')]).toEqual([true, 1])
    d.release().step()
    d.press().step()
    expect([shown(d, 'cien_kufel_anim'), heard(d, 'drumsticks.ogg')]).toEqual([false, 1])
  })

  it("the thought's end leaves the close's latch alone: a held button clears nothing until released", () => {
    const d = seeThought(visit().step())
    d.click('ptak1').wait(0.2)
    // close early, slide back onto the bird: it re-opens under the held button and ends there
    d.moveToObject('ptak_pusty').press().step()
    d.moveToObject('ptak1').step()
    expect(shown(d, 'ptak2')).toBe(true)
    // The pointer stays on the bird up to one frame before the end and then leaves. Left there,
    // the held button would open the thought a third time.
    d.until(() => d.sprite('ptak2').frame === 20, 10)
    d.moveToObject('cien_rece').until(() => !shown(d, 'ptak2'), 1)
    expect([shown(d, 'ptak2'), d.sceneVar('ptak_mouse'), shown(d, 'stol_anim')]).toEqual([false, 1, true])
    d.release().step().press().step()
    expect(shown(d, 'stol_anim')).toBe(false)
  })
})

describe('"Scene 3" stages 1 and 2', () => {
  it('stage 1: the light sound once, the drink over the silenced murmur, the hand from frame 0', () => {
    const d = playTo(visit(), 1)
    expect(heard(d, 'swiatlo.ogg')).toBe(1)
    expect(d.channel(35)).toEqual({ channel: 35, file: 'scena_3_picie8.ogg', loop: false, volume: 60 })
    expect(volumeOf(d, 34)).toBe(0)
    expect(d.sprite('reka').animation).toBe(0)
    expect(d.sprite('reka').frame).toBeLessThan(2)
    d.until(() => !playing(d, 35), 3)
    expect(volumeOf(d, 34)).toBe(40)
    expect([heard(d, 'swiatlo.ogg'), starts(d, 'scena_3_picie8.ogg')]).toEqual([1, 1])
  })

  it('fades the light and the face shadow at 300 a second only while stage 1 lasts', () => {
    const d = playTo(visit(), 1)
    const light = d.sprite('swiatlo').opacity
    d.step(6)
    // Six passes at 300/60 = 5 each take off 30.
    expect(d.sprite('swiatlo').opacity).toBeCloseTo(light - 30, 6)
    expect(d.sprite('cien_twarz').opacity).toBe(d.sprite('swiatlo').opacity)
    d.click('kapelusz')
      .moveTo(...OFF)
      .until(() => stage(d) === 2, 2)
    const kept = d.sprite('cien_twarz').opacity
    // The hat's 0.5 s costs about 150 of opacity, so the stage must end before the fade does, or
    // the frozen value could not be told from a finished one.
    expect(kept).toBeGreaterThan(0)
    d.wait(1)
    expect([d.sprite('cien_twarz').opacity, d.sprite('swiatlo').opacity]).toEqual([kept, kept])
  })

  it('from its release the hat drifts at (140, 100) turning 150° a second; stage 2 0.5 s later', () => {
    const d = playTo(visit(), 1)
    const hat = d.sprite('kapelusz')
    // `hat` is the live sprite, so its start position has to be copied before it moves.
    const [x0, y0] = [hat.x, hat.y]
    d.moveToObject('kapelusz').press().step()
    expect([heard(d, 'wind3.ogg'), hat.x, stage(d)]).toEqual([1, x0, 1])
    // the stage clock comes into being with the release
    expect(timers(d).pause).toBeUndefined()
    // a release off the hat still blows it away
    d.moveTo(...OFF)
      .release()
      .step()
    expect(d.sceneVar('kapelusz')).toBe(1)
    // With the release pass this makes 30 passes of drift: 140 * 30 / 60 = 70 across, 50 down and
    // 75 degrees. The clock starts at 0 in the first of them, so 0.5 s is reached in the 31st, one
    // step later.
    d.step(29)
    expect(hat.x).toBeCloseTo(x0 + (140 * 30) / 60, 6)
    expect(hat.y).toBeCloseTo(y0 + (100 * 30) / 60, 6)
    expect(hat.angle).toBeCloseTo((150 * 30) / 60, 6)
    expect(stage(d)).toBe(1)
    d.step()
    expect(stage(d)).toBe(2)
    d.wait(5)
    // 31 passes so far plus 300 in the 5 s give 331, or 827.5 degrees; the angle runs on past 360
    // without wrapping.
    expect(hat.angle).toBeCloseTo((150 * 331) / 60, 3)
  })

  it('the spoon: a press and a release open stage 3; carried at the pointer, with touch too', () => {
    const d = playTo(visit(), 2)
    d.moveToObject('lyzeczka').step()
    expect(hand(d)).toBe(true)
    // Marks the place in the list of sounds heard, so that clicks from the earlier stages are not
    // counted.
    const clicks = d.heardCount()
    d.press().step()
    expect([stage(d), heard(d, 'drumsticks.ogg', clicks)]).toEqual([2, 1])
    // The release happens away from the spoon on purpose: the press has to begin on it, the
    // release may come anywhere.
    d.moveTo(200, 200).release().step()
    expect([stage(d), timers(d).pause]).toEqual([3, { seconds: 0, running: false }])
    for (const [x, y] of [
      [120, 80],
      [300, 500],
    ]) {
      d.moveTo(x, y).step()
      expect([
        d.sprite('lyzeczka').x,
        d.sprite('lyzeczka').y,
        shown(d, 'lyzeczka'),
        d.cursor.visible,
      ]).toEqual([x, y, true, false])
    }
    // the drifting hat resumes it in every pass, to the end of the visit
    expect(timers(d).pause.running).toBe(true)
    d.game.globals.write('touch', 1)
    d.touch(420, 330).step()
    expect([d.sprite('lyzeczka').x, d.sprite('lyzeczka').y, hand(d)]).toEqual([420, 330, false])
  })

  it('a second hat press held into stage 2 takes the spoon up at its release, silently', () => {
    const d = playTo(visit(), 1)
    const clicks = d.heardCount()
    d.click('kapelusz')
    d.moveToObject('kapelusz').press().step()
    expect(heard(d, 'wind3.ogg')).toBe(2)
    d.moveTo(...OFF)
      .until(() => stage(d) === 2, 2)
      .step(3)
    d.release().step()
    // No click is expected, because the sound belongs to a press on the spoon, and this press
    // began on the hat.
    expect([stage(d), heard(d, 'drumsticks.ogg', clicks)]).toEqual([3, 0])
  })
})

describe('"Scene 3" taps', () => {
  // Besides the answer: one wrong letter throughout, one wrong only at the last tap, and the right
  // letters in the wrong order. Each wrong row must go unnoticed for six taps.
  it.each<[string, boolean]>([
    ['caaabbb', true],
    ['bbbbbbb', false],
    ['caaabba', false],
    ['aaabbbc', false],
  ])('"%s" solves: %s', (letters, solves) => {
    const d = playTo(visit(), 3)
    tapOut(d, letters.slice(0, 6))
    // no signal before the seventh tap
    expect([taps(d), d.sceneVar('play'), starts(d, 'scena_3_picie8.ogg')]).toEqual([
      letters.slice(0, 6),
      6,
      1,
    ])
    const sounds = letters
      .split('')
      .map((l) => ({ a: 'kieliszek2.ogg', b: 'kieliszek3.ogg', c: 'kieliszek1.ogg' })[l])
    expect(d.oneShots().filter((f) => f.startsWith('kieliszek'))).toEqual(sounds.slice(0, 6))
    d.click(TARGET[letters[6]])
    if (solves) {
      expect([stage(d), taps(d), d.sprite('reka').animation]).toEqual([4, letters, 2])
    } else {
      // A wrong seventh tap clears both the text and the count and starts the second drink, while
      // the stage stays at 3.
      expect([stage(d), taps(d), d.sceneVar('play'), starts(d, 'scena_3_picie8.ogg')]).toEqual([3, '', 0, 2])
      expect([d.sprite('reka').frame, volumeOf(d, 34)]).toEqual([0, 0])
      // refused while the hand drinks again
      d.click('wino2')
      expect(taps(d)).toBe('')
      tapOut(d, 'c')
      expect(taps(d)).toBe('c')
    }
  })

  it('shows and replays each mark from frame 0, and taps the spoon', () => {
    const d = playTo(visit(), 3)
    tapOut(d, 'a')
    expect([shown(d, 'wzor_a'), shown(d, 'wzor_b'), d.sprite('lyzeczka').frame]).toEqual([true, false, 0])
    d.wait(1)
    expect([d.sprite('wzor_a').frame, d.sprite('lyzeczka').frame]).toEqual([4, 4])
    d.click('solniczka2')
    expect([d.sprite('wzor_a').frame, d.sprite('lyzeczka').frame]).toEqual([0, 0])
  })

  it('refuses taps until the hand has drunk, while the thought shows and while its close is held', () => {
    const d = playTo(visit(), 3)
    expect(drunk(d)).toBe(false)
    d.click('wino2')
    expect(taps(d)).toBe('')
    d.until(() => drunk(d), 10)
    d.click('ptak1').click('wino2')
    expect(taps(d)).toBe('')
    d.wait(0.3).moveToObject('ptak_pusty').press().step()
    d.moveToObject('wino2').step(3)
    expect([shown(d, 'ptak2'), taps(d)]).toEqual([false, ''])
    d.release().step()
    // The release that ends the closing press must not be counted as a tap either, or `play` would
    // run ahead of `taps`.
    expect(d.sceneVar('play')).toBe(0)
    d.click('wino2')
    expect([taps(d), d.sceneVar('play')]).toEqual(['c', 1])
  })

  it('taps with a press that began beside the targets, once it reaches one', () => {
    const d = playTo(visit(), 3)
    d.until(() => drunk(d), 10)
    d.moveTo(...OFF)
      .press()
      .step(3)
    expect(taps(d)).toBe('')
    d.moveToObject('kufel2').step()
    d.moveToObject('wino2').step()
    // One press gives one letter, on the first target it reaches; sliding on to `wino2` adds no
    // `c`.
    expect(taps(d)).toBe('b')
  })

  it('a release while the thought shows is not counted, and the next press taps nothing', () => {
    const d = playTo(visit(), 3)
    d.until(() => drunk(d), 10)
    d.moveToObject('wino2').press().step()
    d.moveToObject('ptak1').step()
    expect(shown(d, 'ptak2')).toBe(true)
    d.release().step()
    // The press writes the letter and the release does the counting. This release fell while the
    // thought was showing, so the letter is there, `play` is still 0 and `press` stays set.
    expect([taps(d), d.sceneVar('play'), d.sceneVar('press')]).toEqual(['c', 0, 1])
    d.moveTo(...OFF).until(() => !shown(d, 'ptak2'), 10)
    d.click('kufel2')
    // With `press` still set, the new press writes no letter, but its release is counted and
    // clears the state: one letter, one count.
    expect([taps(d), d.sceneVar('play')]).toEqual(['c', 1])
  })
})

describe('"Scene 3" completion', () => {
  it('stage 4: heart, flag, jingle, the murmur turns happy, no pointer; fade from 19 s; "Map" at 21 s', () => {
    const d = playTo(visit(), 4)
    expect(stage(d)).toBe(4)
    d.moveTo(300, 300).step()
    expect([shown(d, 'serduszko'), shown(d, 'lyzeczka'), shown(d, 'change')]).toEqual([true, false, false])
    expect([d.global('map3'), heard(d, 'happy1.ogg'), d.channel(31)]).toEqual([1, 1, undefined])
    expect(d.channel(37)).toEqual({ channel: 37, file: 'kuchnia1.ogg', loop: false, volume: 70 })
    expect(d.channel(36)).toEqual({ channel: 36, file: 'scena_3_mamrot_wesole.ogg', loop: true, volume: 40 })
    expect([d.sprite('reka2').animation, d.sprite('ptak1').animation]).toEqual([1, 2])
    // no pointer at all, the sad murmur silent and falling
    d.wait(1)
    expect([hand(d), d.cursor.visible, volumeOf(d, 34) < 0, d.channel(31)]).toEqual([
      false,
      false,
      true,
      undefined,
    ])
    expect(d.game.sound.cached.has('scena_3_mamrot_wesole.ogg')).toBe(false)

    // Stops exactly one pass before 19 s. 19 - 1/60 passes the test and 19 - 2/60 does not, and
    // the half pass between them absorbs rounding.
    d.until(() => d.game.scene.timerSeconds('pause') >= 19 - 1.5 / 60, 20)
    expect([d.sprite('czern').zOrder, d.masterVolume()]).toEqual([80, 80])
    d.step()
    expect(d.sprite('czern').zOrder).toBe(110)
    // One pass of the closing fade takes 1 off 80, a rate of 60 a second.
    expect(d.masterVolume()).toBeCloseTo(79, 3)
    d.until(() => d.sceneName === 'Map', 3)
    expect(d.achievements).toEqual(['SCENE3'])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect(CACHED.filter((f) => d.game.sound.cached.has(f))).toEqual([])
    expect([d.global('map3'), d.global('scene_volume')]).toEqual([1, 80])
  })

  it('leaves 21 s after the first pass of stage 4, with the master volume below 0', () => {
    const d = playTo(visit(), 3)
    tapOut(d, ANSWER.slice(0, 6))
    // Press and release are stepped by hand so the count is exact: `stage` already reads 4 here,
    // but the rules of stage 4 first run in the next pass.
    d.moveToObject('kufel2').press().step().release().step()
    expect(stage(d)).toBe(4)
    d.step(1260)
    expect(d.sceneName).toBe('Scene 3')
    // The fade runs from 19 s to 21 s at 60 a second, about 120 off a volume of 80, so it ends
    // near -40. The stored `scene_volume` is untouched, and the next scene's first pass brings
    // back 80.
    expect(d.masterVolume()).toBeLessThan(0)
    d.step()
    expect([d.sceneName, d.achievements]).toEqual(['Map', ['SCENE3']])
    d.step()
    expect(d.masterVolume()).toBe(80)
  })
})

describe('"Scene 3" ways out', () => {
  // Each row gives a moment, the way to reach it, the expected `map3` flag and the files that stay
  // cached.
  it.each<[string, (d: Driver) => Driver, number, string[]]>([
    // the first pass and the 5-s pass start loops after the exit rules: none plays on; the
    // first pass's set-up caches after the exit has released, so its four files stay cached
    ['the first pass', (d) => d, 0, CACHED],
    ['the pass that starts the kitchen loop', (d) => d.step().step(299), 0, []],
    ['stage 0, first second', (d) => d.step().wait(1), 0, []],
    ['the thought open', (d) => seeThought(d.step()).click('ptak1'), 0, []],
    [
      'stage 3, a held button sliding on',
      (d) =>
        playTo(d, 3)
          .moveTo(...OFF)
          .press()
          .step(2),
      0,
      [],
    ],
    [
      'the first pass of stage 4',
      (d) => {
        playTo(d, 3)
        tapOut(d, ANSWER.slice(0, 6))
        d.moveToObject('kufel2').press().step()
        // The button is already down when the first pass of stage 4 runs, so that pass sets `map3`
        // and the exit still works: flag 1, yet no achievement.
        return d.release().step().press()
      },
      1,
      [],
    ],
  ])(
    'the exit button, %s: stops the block, one click, releases, no achievement',
    (_case, reach, flag, kept) => {
      const d = reach(visit())
      const clicks = heard(d, 'drumsticks.ogg')
      d.moveToObject('change').press().step()
      expect(d.sceneName).toBe('Map')
      expect(heard(d, 'drumsticks.ogg') - clicks).toBe(1)
      expect(CACHED.filter((f) => d.game.sound.cached.has(f))).toEqual(kept)
      // Only loops have to be gone; a sound that plays once may ring out after the exit.
      expect(d.channels().filter((c) => BLOCK.includes(c.channel) && c.loop)).toEqual([])
      expect([d.global('map3'), d.global('scene_volume'), d.achievements]).toEqual([flag, 80, []])
    },
  )

  it('on touch: no hand anywhere, yet the clicks sound and the exit leaves', () => {
    const d = seeThought(visit().step())
    d.game.globals.write('touch', 1)
    for (const [t] of SHADOWS) {
      d.moveToObject(t).press().step()
      expect(hand(d)).toBe(false)
      d.release().step()
    }
    expect([stage(d), heard(d, 'drumsticks.ogg')]).toEqual([1, 3])
    d.moveToObject('change').step()
    expect(hand(d)).toBe(false)
    d.press().step()
    expect(d.sceneName).toBe('Map')
  })

  it('a later visit starts afresh from the layout', () => {
    const d = playTo(visit(), 3)
    d.moveToObject('change').press().step().release()
    // Enters the scene again with the same game and globals, so what must come back to its start
    // is the scene's own state: variables, sprites, clocks and channels.
    d.game.replaceScene('Scene 3')
    d.moveTo(...OFF).step()
    expect([stage(d), taps(d), d.sceneVar('kapelusz'), shown(d, 'stol_anim')]).toEqual([0, '', 0, true])
    expect(d.channels().map((c) => c.channel)).toEqual([30, 34])
    expect(Object.keys(timers(d)).sort()).toEqual(['czern', 'kuchnia'])
  })

  it('the exit button is inert from the second pass of stage 4', () => {
    const d = playTo(visit(), 4)
    d.step().moveToObject('change').step()
    expect(hand(d)).toBe(false)
    d.press().step(2)
    expect(d.sceneName).toBe('Scene 3')
  })

  it.each<[string, (d: Driver) => Driver]>([
    ['the first pass', (d) => d],
    ['the closing fade', (d) => playTo(d, 4).wait(19.5)],
  ])('the skip chord from %s: "Map", flag set, nothing stopped, no achievement', (_case, reach) => {
    const d = reach(visit())
    skipChord(d)
    expect([d.sceneName, d.global('map3'), d.achievements]).toEqual(['Map', 1, []])
    // Unlike the exit button, the chord leaves the loops running but still releases the cached
    // files.
    expect(d.channel(30)?.file).toBe('bar3.ogg')
    expect(CACHED.filter((f) => d.game.sound.cached.has(f))).toEqual([])
  })
})

describe('"Scene 3" played through from the hub', () => {
  // 15 is the slowest rate the layout's frame times allow for. The waits here are in seconds or on
  // conditions, not in passes, so one script serves the three rates.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map3 and start3 set, the record written',
    (fps) => {
      const storage = new MemoryStorage()
      const d = enterFromHub('klik3', AFTER_CHAPTER_ONE, { fps, storage })
      expect(d.sceneName).toBe('Scene 3')
      // This volume comes from the state the hub is entered with, not from the 80 that `visit`
      // stores.
      expect(d.masterVolume()).toBe(70)
      d.wait(1)
      seeThought(d)
      for (const [t] of SHADOWS) d.click(t)
      d.wait(0.5)
        .click('kapelusz')
        .moveTo(...OFF)
      d.until(() => stage(d) === 2, 2).click('lyzeczka')
      tapOut(d, ANSWER)
      expect(stage(d)).toBe(4)
      d.until(() => d.sceneName === 'Map', 25)
      expect(d.achievements).toEqual(['SCENE3'])
      // Leaves "Map" time to run its own rules before the globals and the saved record are read.
      d.wait(3)
      expect([d.global('map3'), d.global('start3')]).toEqual([1, 1])
      expect(savedRecord(storage).map3).toBe(1)
    },
  )
})
