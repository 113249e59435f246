/*
 * Checks the ending from its layout data to the return to the title. `visit` prepares the globals,
 * the saved record and the volume, then enters "End"; `toComic` and `toLastPanel` carry a test on
 * from the forest (`step` 0) to the comic (`step` 1) and to its last panel. Most waits follow the
 * scene's own timers instead of counting passes, so the timed checks hold at several frame rates.
 * The closing group does without `visit` and reaches the ending by playing from a new game.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import { geometryOf } from '../../runtime/inspect'
import type { LayoutData } from '../../runtime/project'
import { gainOf } from '../../runtime/sound'
import { storageKey } from '../../runtime/storage'
import { GAME_VARIABLES } from '../common/globals'
import { ZONE_PIECE } from '../hub/map-endgame'
import { sheets } from '../index'

// "End" played through the test driver with the real project data, entered as the hub's finale
// leaves it: the master volume as the player set it, the pointer away from everything.

const OFF = [300, 555] as const
/**
 * The full key, for reading and seeding the raw storage; `d.stored` takes the short name instead.
 */
const KEY = storageKey('save')
/**
 * Chosen by prefix, so a new `map…` or `start…` variable is counted as done here without an edit.
 */
const ALL_DONE: Record<string, number> = Object.fromEntries(
  GAME_VARIABLES.filter((n) => n.startsWith('map') || n.startsWith('start')).map((n) => [n, 1]),
)
const LIGHTS = ['swiatlo1', 'swiatlo2', 'swiatlo3', 'swiatlo4', 'swiatlo5']
const layout: LayoutData = projectData().layouts.find((l) => l.name === 'End')!

/**
 * The whole object is also spread into the driver's options, which is how `fps` and `shell` reach
 * it.
 */
interface Visit extends DriverOptions {
  volume?: number
  android?: number
  touch?: number
  /** sound lengths to change, e.g. a first music that outlasts the forest */
  lengths?: Record<string, number>
}

function visit(options: Visit = {}) {
  const project = projectData()
  // Changes the lengths before the driver is built on the project. With no `lengths` given,
  // `Object.assign` skips the undefined source and changes nothing.
  Object.assign(project.soundLengths!, options.lengths)
  const storage = options.storage ?? new MemoryStorage()
  // Seeds a finished game only into a storage made here; a test that passes its own decides what
  // it holds.
  if (!options.storage) storage.setItem(KEY, JSON.stringify({ ...ALL_DONE, maps: 1 }))
  // `storage` comes after the spread, so an undefined `options.storage` cannot replace the
  // default.
  const d = new GameDriver(project, { sheets, ...options, storage })
  d.game.start()
  d.game.globals.write('android', options.android ?? 0)
  d.game.globals.write('touch', options.touch ?? 0)
  // Differs from the default volume of 60 on purpose: if the scene restored `scene_volume` on
  // entry, the first-pass test would read 35.
  d.game.globals.write('scene_volume', 35)
  for (const [name, value] of Object.entries(ALL_DONE)) d.game.globals.write(name, value)
  d.game.globals.write('maps', 1)
  d.game.sound.writeMasterVolume(options.volume ?? 60)
  d.moveTo(...OFF)
  // Comes last, so the first pass of "End" already sees the globals, the volume and the pointer
  // set above.
  d.game.replaceScene('End')
  return d
}

type Driver = ReturnType<typeof visit>

const step = (d: Driver) => d.sceneVar('step')
const seconds = (d: Driver, timer: string) => d.game.scene.timerSeconds(timer)
/**
 * The small slack absorbs rounding in the summed pass times; without it a timer a hair under a
 * whole second would cost one more pass.
 */
const toSecond = (d: Driver, s: number) => d.until(() => seconds(d, 'pause') >= s - 1e-6, 60)
const camera = (d: Driver, layer: string, n: number) => d.game.scene.camera(layer, n).x
const shown = (d: Driver, object: string) => !d.sprite(object).hidden
const hand = (d: Driver) => shown(d, 'kursor')
const panel = (d: Driver) => d.sprite('kadry').frame
const playing = (d: Driver, channel: number) => d.game.sound.isChannelPlaying(channel)
/**
 * Counts over the whole run, so a piece that was restarted shows as 2 even if it has ended since.
 */
const starts = (d: Driver, file: string) => d.output.started.filter((s) => s.file === file).length

/** Plays until the first pass of the comic has run. */
function toComic(d: Driver): Driver {
  // `step` turns 1 in a pass that still ran the forest's rules, so one more pass is needed before
  // the comic's have run.
  d.until(() => step(d) === 1, 60)
  return d.step()
}

/** The fourteen presses that show the last panel, then the pointer away. */
function toLastPanel(d: Driver): Driver {
  toComic(d).moveToObject('click')
  // Panels count from 0 to 14, one press each, so fourteen presses end on the last of the fifteen.
  for (let n = 0; n < 14; n++) d.click()
  return d.moveTo(...OFF)
}

describe('"End" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  it('holds what the rules act on, in the start state they need', () => {
    // Fixes the number of presses used throughout: a frame more or less would move the last panel
    // away from index 14.
    expect(object('kadry').animations[0].frames).toHaveLength(15)
    expect(object('jastrzab').animations.map((a) => a.looping)).toEqual([false, false])
    expect(object('kapelusz').animations).toHaveLength(1)
    // A looping animation would not come to an end, and the caption waits for the hat's.
    expect(object('kapelusz').animations[0].looping).toBe(false)
    expect(object('kapelusz').animations[0].frames.length).toBeGreaterThan(1)
    // The overlay's looks select animation 0 or 1 on each button, so both must exist.
    expect(object('minus').animations).toHaveLength(2)
    expect(object('plus').animations).toHaveLength(2)
    expect(place('czern').opacity).toBe(255)
    expect(place('change').hidden).toBe(true)
    for (const name of ['minus', 'plus', 'volume', 'kadry', 'strzalka'])
      expect(place(name).hidden ?? false, name).toBe(false)
    const frameTimes = layout.objects.flatMap((o) => o.animations.filter((a) => a.frames.length > 1))
    // At 15 passes a second, the slowest rate tested here, a pass lasts 1/15 s, so no frame is
    // shorter than a pass. Single-frame animations are left out since they have nothing to time.
    for (const a of frameTimes) expect(a.timeBetweenFrames).toBeGreaterThanOrEqual(1 / 15)
  })

  it('draws the forest on "tyl" and "przod" under an unpanned layer with the comic and the hand on top', () => {
    const layers = layout.layers.map((l) => l.name)
    expect(layers).toEqual(['', 'tyl', 'przod', 'komiks'])
    expect(place('tlo').layer).toBe('tyl')
    for (const name of ['trawy1', 'trawy2', 'kapelusz']) expect(place(name).layer).toBe('przod')
    for (const name of ['kadry', 'click', 'strzalka', 'czern', 'kursor', 'minus', 'plus', 'volume'])
      expect(place(name).layer, name).toBe('komiks')
    const top = layout.instances.filter((i) => i.layer === 'komiks')
    expect(Math.max(...top.map((i) => i.zOrder))).toBe(place('kursor').zOrder)
  })

  it('pans what is drawn on "przod" through the camera the rules write, and nothing on "tyl"', () => {
    const d = visit().step()
    const left = (name: string) => geometryOf(d.game, d.sprite(name)).left
    const before = [left('orvella'), left('drzewo1')]
    // Moves the camera from 300 to 400 and measures without another pass, so no rule can
    // interfere: `orvella` shifts left by 100 and `drzewo1` stays put.
    d.game.scene.camera('przod', 1).x = 400
    expect([left('orvella'), left('drzewo1')]).toEqual([before[0] - 100, before[1]])
  })
})

describe('the first pass and the frame', () => {
  it('starts the ambience and the first music, leaves the master volume, holds and hides', () => {
    const d = visit({ volume: 60 }).step()
    // These are the channels' own volumes; the master volume checked below is separate and keeps
    // the value it had on entry.
    expect(d.channels()).toEqual([
      { channel: 112, file: 'forest_autumn.ogg', loop: true, volume: 50 },
      { channel: 113, file: 'open_g3.ogg', loop: false, volume: 70 },
    ])
    expect(d.masterVolume()).toBe(60)
    expect([shown(d, 'kapelusz'), shown(d, 'koniec')]).toEqual([false, false])
    // Transparent, not hidden: these objects are faded in later by raising their opacity.
    for (const s of ['kadry', 'strzalka', ...LIGHTS]) expect(d.sprite(s).opacity, s).toBe(0)
    for (const s of ['kadry', 'ptak', 'kapelusz', 'jastrzab']) expect(d.sprite(s).held, s).toBe(true)
    expect([...d.game.sound.cached]).toEqual([])
    const timers = d.game.scene.timerStates()
    expect(timers.pause.seconds).toBe(0)
    // Both timers exist from the first pass but stand still until started: `pause2` at the hat's
    // end, `end` at the last panel.
    expect([timers.end, timers.pause2]).toEqual([
      { seconds: 0, running: false },
      { seconds: 0, running: false },
    ])
    d.step(59)
    // The first pass counts as time 0, so sixty passes make 59/60 s.
    expect(seconds(d, 'pause')).toBeCloseTo(59 / 60, 6)
    expect(seconds(d, 'pause2')).toBe(0)
  })

  it('lifts the black by 5 a pass from the first pass on, whose time is 0', () => {
    const d = visit().step()
    // The first reading is still 255 because the fade is scaled by the pass time, 0 there. Later
    // passes take 5 each, or 300 a second, so the black is gone in under a second.
    const seen = [d.sprite('czern').opacity]
    for (let n = 0; n < 3; n++) seen.push(d.step().sprite('czern').opacity)
    expect(seen.map(Math.round)).toEqual([255, 250, 245, 240])
    d.wait(1)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it.each<[string, number, 'minus' | 'plus', number, boolean]>([
    // case, volume on entry, button, volume after a held press, whether the hand shows there
    ['at 100 plus does nothing', 100, 'plus', 100, false],
    ['at 0 minus does nothing', 0, 'minus', 0, false],
    ['at 60 minus steps once', 60, 'minus', 50, true],
    ['at 90 plus steps to the top', 90, 'plus', 100, true],
    ['at 5 minus cannot step', 5, 'minus', 5, false],
    ['at 95 plus cannot step', 95, 'plus', 95, false],
  ])('volume overlay: %s', (_case, volume, button, after, handShows) => {
    const d = visit({ volume }).step()
    // The pass after the move lets the hover rules see the pointer over the button before the
    // cursor is read.
    d.moveToObject(button).step()
    expect([hand(d), d.cursor.visible]).toEqual([handShows, !handShows])
    d.press().wait(1).release().step()
    // A step is all or nothing: at 5, `minus` fails its `>= 10` test and leaves 5 instead of
    // clamping to 0. Its animation then stays 0, as that changes only at exactly 0.
    expect(d.masterVolume()).toBe(after)
    expect(d.oneShots().filter((f) => f === 'drumsticks.ogg')).toHaveLength(after === volume ? 0 : 1)
    const limits = [d.sprite('minus').animation, d.sprite('plus').animation]
    expect(limits).toEqual([after === 0 ? 1 : 0, after === 100 ? 1 : 0])
  })

  it('steps once for a press begun beside a button and moved onto it', () => {
    const d = visit({ volume: 60 }).step()
    // The presses test a held button, not the moment it goes down, and a press beside the buttons
    // sets no latch. The first pass over `minus` therefore steps, and the latch stops the rest of
    // the second.
    d.press().step().moveToObject('minus').wait(1)
    expect(d.masterVolume()).toBe(50)
  })

  it('inside the phone shell hides the overlay and the hand in every pass and takes no press', () => {
    const d = visit({ android: 1, volume: 60 }).step()
    d.moveToObject('plus').press().wait(1)
    expect(['volume', 'plus', 'minus', 'kursor'].map((o) => shown(d, o))).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(d.masterVolume()).toBe(60)
  })

  it('with touch shows no hand and asks for the system cursor in every pass', () => {
    const d = toComic(visit({ touch: 1 }))
    d.moveToObject('click').step(3)
    expect([hand(d), d.cursor.visible]).toEqual([false, true])
  })
})

describe('the forest animation', () => {
  it.each([15, 60, 144])('pans the layers out and back at %i passes a second', (fps) => {
    const d = visit({ fps }).step()
    const back = () => camera(d, 'tyl', 0)
    const front = () => camera(d, 'przod', 1)
    expect([back(), front()]).toEqual([300, 300])
    toSecond(d, 10.1)
    expect(front()).toBeGreaterThanOrEqual(600)
    // A camera stops in the first pass that reaches its bound, so it may overshoot by one pass of
    // travel: at 60 a second and 15 passes that is 4, giving 604 at most.
    expect(front()).toBeLessThanOrEqual(600 + 60 / fps + 1e-3)
    toSecond(d, 25.1)
    expect(back()).toBeGreaterThanOrEqual(900)
    // The back layer moves at half the speed: 300 to 900 at 30 a second takes the 20 s from 5 to
    // 25.
    expect(back()).toBeLessThanOrEqual(900 + 30 / fps + 1e-3)
    // back together from 27 s until the back layer is at 730, about 32.7 s
    toSecond(d, 32.5)
    expect(back()).toBeGreaterThan(730)
    toSecond(d, 33)
    expect(back()).toBeLessThanOrEqual(730)
    expect(back()).toBeGreaterThan(730 - 30 / fps - 1e-3)
    // Both layers return at 30 a second while the back one is above 730, so the front loses the
    // same 170: 600 to 430. A precision of -1 accepts a difference under 5.
    expect(front()).toBeCloseTo(430, -1)
    // the grass drifts, each pair its own way
    expect(d.sprite('trawy1a').x).toBeLessThan(300 - 60 * 30)
    expect(d.sprite('trawy2a').x).toBeGreaterThan(200 + 60 * 30)
    // no camera of the comic's layer moves
    expect(camera(d, 'komiks', 0)).toBe(300)
  })

  it.each<[string, number, number, boolean, boolean, boolean]>([
    // case, when the back camera is put where, whether it pans out, back, and the hawk flies
    ['past its outward bound before 5 s: no pan out, no hawk', 4, 950, false, true, false],
    ['at or below 730 at 27 s: no pan back', 26.95, 690, true, false, true],
  ])('a back camera %s', (_case, at, x, out, back, hawk) => {
    const d = visit().step()
    toSecond(d, at)
    // Overrides the camera mid-run to reach states that normal play does not. 950 is beyond the
    // outward bound of 900, and 690 is already below the return bound of 730.
    d.game.scene.camera('tyl', 0).x = x
    toSecond(d, 27)
    const [back27, front27] = [camera(d, 'tyl', 0), camera(d, 'przod', 1)]
    // From 690 the outward pan still gets a few passes before 27 s, enough to rise above 690; from
    // 950 it gets none, so the value stays equal.
    expect(back27 > x).toBe(out)
    expect(d.sprite('jastrzab').held).toBe(!hawk)
    toSecond(d, 30)
    // Three seconds at 30 a second is 90, so a drop of more than 80 proves the return with some
    // margin. The front camera is held to the same result because its return depends on the back
    // camera's position.
    expect(camera(d, 'tyl', 0) < back27 - 80).toBe(back)
    expect(camera(d, 'przod', 1) < front27 - 80).toBe(back)
  })

  it('flies the hawk from 5 s through both animations to hidden, and sets the bird and the hat going', () => {
    const d = visit().step()
    toSecond(d, 4.9)
    expect(d.sprite('jastrzab').held).toBe(true)
    toSecond(d, 5.05)
    expect([d.sprite('jastrzab').held, d.sprite('jastrzab').animation]).toEqual([false, 0])
    // The limit of 3 s makes the test fail, not hang, if the first animation does not hand over to
    // the second.
    d.until(() => d.sprite('jastrzab').animation === 1, 3)
    expect(shown(d, 'jastrzab')).toBe(true)
    d.until(() => !shown(d, 'jastrzab'), 3)
    toSecond(d, 32.95)
    // Read just before each threshold and again at it, so a rule that fires early is caught as
    // well as one that fires late.
    expect([d.sprite('ptak').held, shown(d, 'kapelusz')]).toEqual([true, false])
    toSecond(d, 33)
    expect(d.sprite('ptak').held).toBe(false)
    toSecond(d, 34.95)
    expect(shown(d, 'kapelusz')).toBe(false)
    toSecond(d, 35)
    expect([shown(d, 'kapelusz'), d.sprite('kapelusz').held, shown(d, 'koniec')]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('shows the caption at the hat’s end and changes to the comic 7 s later, the ambience stopped from the next pass', () => {
    const d = visit().step()
    d.until(() => d.sprite('kapelusz').finished && shown(d, 'kapelusz'), 40)
    // Kept on the `pause` timer, which runs on, so the 7 s of `pause2` can be checked against a
    // second clock.
    const hatEnd = seconds(d, 'pause')
    expect(hatEnd).toBeGreaterThan(35)
    expect(shown(d, 'koniec')).toBe(true)
    d.until(() => step(d) === 1, 8)
    expect(seconds(d, 'pause2')).toBeGreaterThanOrEqual(7)
    // One decimal accepts a difference under 0.05 s, which is three passes at 60 a second.
    expect(seconds(d, 'pause') - hatEnd).toBeCloseTo(7, 1)
    // the pass that wrote the change still ran stage 0
    expect([playing(d, 112), d.sprite('kadry').opacity]).toEqual([true, 0])
    d.step()
    expect(playing(d, 112)).toBe(false)
    // One pass of fading in at 300 a second gives 5; a full second would give 300, so both stop at
    // 255 below.
    expect([d.sprite('kadry').opacity, d.sprite('strzalka').opacity].map(Math.round)).toEqual([5, 5])
    d.wait(1)
    expect([d.sprite('kadry').opacity, d.sprite('strzalka').opacity]).toEqual([255, 255])
  })

  it('twinkles the lights on their 8 s cycle through both stages, never restarted', () => {
    const d = visit().step()
    // first cycle: all five up by 5 s; the last fall is cut short at 8 s
    d.until(() => seconds(d, 'swiatlo') >= 4.99, 6)
    expect(LIGHTS.map((s) => d.sprite(s).opacity)).toEqual([255, 255, 255, 255, 255])
    // The timer falling below 1 shows that it has wrapped from 8 to 0.
    d.until(() => seconds(d, 'swiatlo') < 1, 4)
    // half a second of fall and the zeroing pass's
    expect(Math.round(d.sprite('swiatlo1').opacity)).toBe(100)
    expect(d.sprite('swiatlo4').opacity).toBe(0)
    // across the change to the comic the timer runs on
    d.until(() => step(d) === 1, 60)
    const before = seconds(d, 'swiatlo')
    d.step()
    // A timer restarted by the change would read about 0 here. The remainder covers a change that
    // falls on the wrap itself.
    expect(seconds(d, 'swiatlo')).toBeCloseTo((before + 1 / 60) % 8, 3)
    // The upper bound matters: a timer already past 5 would meet `>= 4.9` at once, while the
    // lights are falling.
    d.until(() => seconds(d, 'swiatlo') >= 4.9 && seconds(d, 'swiatlo') < 5, 9)
    expect(LIGHTS.map((s) => d.sprite(s).opacity)).toEqual([255, 255, 255, 255, 255])
  })

  it('answers no press in stage 0 but the overlay’s, and shows no hand over the comic', () => {
    const d = visit().step()
    // Holds the button for 3 s over the comic's click area, so a press rule active too early would
    // have had many passes to act.
    d.moveToObject('click').press().wait(3).release().step()
    expect([panel(d), d.sceneVar('mouse'), hand(d)]).toEqual([0, 0, false])
  })
})

describe('the comic', () => {
  it('shows one panel a press, none more while held, and "FINALE" once, on the press that shows the last', () => {
    const d = toComic(visit())
    d.moveToObject('click').step()
    expect(hand(d)).toBe(true)
    d.press().wait(1)
    expect(panel(d)).toBe(1)
    d.release().step()
    // A click away from the comic neither turns a panel nor counts towards the next one.
    d.moveTo(...OFF)
      .click()
      .moveToObject('click')
    expect(panel(d)).toBe(1)
    // Starts at 2 because the held press above already showed panel 1; the thirteen clicks end on
    // 14.
    for (let n = 2; n <= 14; n++) d.click()
    expect(panel(d)).toBe(14)
    expect(d.achievements).toEqual(['FINALE'])
    // The hand and the arrow go one pass after the last panel shows, so they are read only now.
    d.step()
    expect([hand(d), shown(d, 'strzalka')]).toEqual([false, false])
    d.click().click()
    expect([panel(d), d.achievements]).toEqual([14, ['FINALE']])
  })

  it('fades the sound from the pass after the last panel and hides the overlay below 1', () => {
    const d = toComic(visit({ volume: 60 })).moveToObject('click')
    for (let n = 0; n < 13; n++) d.click()
    // The fourteenth press is made by hand so that its own pass can be read: the panel has
    // changed, but the fade has not begun and `end` is at 0.
    d.press().step()
    expect([panel(d), d.masterVolume(), seconds(d, 'end')]).toEqual([14, 60, 0])
    d.release()
      .moveTo(...OFF)
      .step()
    // The fall is 1 a pass, or 60 a second, so the first pass after the last panel reads 59.
    expect(d.masterVolume()).toBeCloseTo(59, 3)
    d.until(() => d.masterVolume() < 2, 2)
    expect(['plus', 'minus', 'volume'].map((o) => shown(d, o))).toEqual([true, true, true])
    d.until(() => d.masterVolume() < 1, 1)
    expect(['plus', 'minus', 'volume'].map((o) => shown(d, o))).toEqual([false, false, false])
    // never clamped: read back below 0, heard as silence
    d.wait(1)
    // Another second takes off about 60 from a value just under 1, which ends near -60.
    expect(d.masterVolume()).toBeLessThan(-50)
    expect(gainOf(d.masterVolume())).toBe(0)
    expect(d.output.masterGain).toBe(0)
  })

  it('keeps the overlay’s plus adding 10 during the fall, hidden or not', () => {
    const d = toLastPanel(visit({ volume: 60 }))
    d.until(() => !shown(d, 'plus'), 2)
    const v = d.masterVolume()
    d.moveToObject('plus').press().step().release().step()
    // The press adds 10 and each of the two passes takes 1 off. Hidden buttons still count as
    // under the pointer, and a volume near 0 passes the `<= 90` test.
    expect(d.masterVolume()).toBeCloseTo(v + 10 - 2, 3)
  })

  it.each<[string, number, boolean]>([
    // case, seconds on "end" when the press begins, whether it ends the game
    ['a press at 2.9 s', 2.9, false],
    ['a press at 3 s', 3.02, true],
  ])('takes the last click only from 3 s: %s', (_case, at, ends) => {
    const d = toLastPanel(visit())
    // 3.02 instead of 3 places the press clearly past the threshold, whatever the rounding of the
    // timer.
    d.until(() => seconds(d, 'end') >= at, 4)
    d.moveToObject('click').press().step()
    expect(d.sceneName).toBe(ends ? 'Start' : 'End')
  })

  it('ignores a press begun before 3 s and held past it; a new one ends the game', () => {
    const d = toLastPanel(visit())
    d.moveToObject('click').press()
    d.until(() => seconds(d, 'end') >= 3.5, 4)
    expect(d.sceneName).toBe('End')
    // The pass with the button up is needed: without it the second press would be one long hold
    // with the first.
    d.release().step().press().step()
    expect(d.sceneName).toBe('Start')
  })

  it('advances the still invisible first panel for a button held into the first pass of the comic', () => {
    const d = visit().step()
    // Stops before the extra pass of `toComic`, because the first pass of the comic is the one
    // under test.
    d.until(() => step(d) === 1, 60)
    d.moveToObject('click').press().step()
    expect([panel(d), Math.round(d.sprite('kadry').opacity)]).toEqual([1, 5])
  })

  it('draws the hand over the comic inside the phone shell while touch is 0', () => {
    const d = toComic(visit({ android: 1 }))
    // In the forest the phone shell hides the hand; over the comic it is `touch` that decides, and
    // that is 0 here.
    d.moveToObject('click').step()
    expect(hand(d)).toBe(true)
  })
})

describe('the music chain', () => {
  it('starts 114 in the first pass of the comic when 113 is silent, then 115 once 114 has played and ended', () => {
    const d = visit()
    // The change comes after 42 s, the hat's end past 35 s plus 7, by which time 113 has run out.
    d.until(() => step(d) === 1, 60)
    expect(playing(d, 114)).toBe(false)
    d.step()
    expect(d.channel(114)).toEqual({ channel: 114, file: 'joy_of_mali.ogg', loop: false, volume: 50 })
    expect(d.sceneVar('joy_play')).toBe(1)
    d.until(() => playing(d, 115), 4)
    expect(d.channel(115)).toEqual({ channel: 115, file: 'african_folk.ogg', loop: false, volume: 50 })
    d.wait(10)
    // Ten more seconds of silence on the earlier channels must not start them again, so each file
    // counts one start.
    expect(['open_g3.ogg', 'joy_of_mali.ogg', 'african_folk.ogg'].map((f) => starts(d, f))).toEqual([1, 1, 1])
  })

  it('waits for a first music still playing when the comic begins', () => {
    // With a length of 50 s the piece outlasts the change at over 42 s, and still plays after the
    // 2 s wait.
    const d = visit({ lengths: { 'open_g3.ogg': 50 } })
    toComic(d).wait(2)
    expect([playing(d, 113), playing(d, 114)]).toEqual([true, false])
    d.until(() => !playing(d, 113), 10).step()
    expect(playing(d, 114)).toBe(true)
  })
})

describe('the last click', () => {
  function lastClick(options: Visit = {}) {
    const d = toLastPanel(visit(options))
    const released: string[] = []
    // Bound before the method is replaced, so the wrapper can record the file and still do the
    // real release.
    const release = d.output.release.bind(d.output)
    d.output.release = (file: string) => {
      released.push(file)
      release(file)
    }
    // The scene caches nothing in its first pass, so the sounds are put in the cache by hand to
    // give the last click something to release.
    for (const f of ['open_g3.ogg', 'joy_of_mali.ogg', 'african_folk.ogg']) d.game.sound.cacheSound(f)
    // The waiting brings `end` to the 3 s the last click needs.
    d.wait(3).moveToObject('click').press().step()
    return { d, released }
  }

  it('zeroes the 22 progress variables, keeps android and touch, clears the record and goes to "Start"', () => {
    const { d, released } = lastClick({ android: 0, touch: 0 })
    expect(d.sceneName).toBe('Start')
    const expected = Object.fromEntries(GAME_VARIABLES.map((n) => [n, 0]))
    // `android` and `touch` were entered as 0, so the whole set compares to 0; the next test
    // enters them as 1 to show that they are kept.
    expect(d.globals()).toEqual(expected)
    expect(d.stored('save')).toBeUndefined()
    // The order is part of the check, and it differs from the order in which the files were
    // cached.
    expect(released).toEqual(['joy_of_mali.ogg', 'open_g3.ogg', 'african_folk.ogg'])
    expect(d.achievements).toEqual(['FINALE'])
  })

  it('keeps android at 1 through the reset; the title then sets it again', () => {
    const d = toLastPanel(visit({ android: 1, touch: 1 }))
    d.wait(3).moveToObject('click').press()
    d.step()
    // Reads `touch` because the title writes `android` again by itself, which would hide whether
    // the reset had kept it.
    expect([d.sceneName, d.global('touch')]).toEqual(['Start', 1])
  })

  it('asks no question: a shell that offers a dialog is never called', () => {
    const asked: string[] = []
    // The fake dialog records each call, so an empty list proves that the reset did not wait for
    // an answer.
    const { d } = lastClick({ shell: { confirmDialog: (id: string) => asked.push(id) } })
    expect([d.sceneName, asked]).toEqual(['Start', []])
  })

  it('stops no channel: a piece still playing is heard again at full volume on the title', () => {
    // Long enough for the piece to be playing still when the title takes over.
    const { d } = lastClick({ lengths: { 'african_folk.ogg': 120 } })
    d.release()
      .moveTo(...OFF)
      .step()
    expect(d.channel(115)?.file).toBe('african_folk.ogg')
    // The ending's fade left the master volume below 0, so the title has to write 100 for the
    // piece to be heard.
    expect(d.masterVolume()).toBe(100)
    expect(d.output.masterGain).toBe(1)
  })

  it('leads to a new game: the title at 100, its start press opens "Scene 0"', () => {
    const { d } = lastClick()
    d.release()
      .moveTo(...OFF)
      .step()
    expect(d.masterVolume()).toBe(100)
    d.moveToObject('start').click()
    expect(d.sceneName).toBe('Scene 0')
    // The reset zeroed `scene_volume`, so 100 here means that the start press stored the title's
    // volume for the next scene.
    expect(d.global('scene_volume')).toBe(100)
  })
})

describe('a whole game, from a new game to the title again', () => {
  // From the layout's start angles, the presses that solve the hub's rotation puzzle.
  const SOLVING: Record<string, number> = { mapa1: 1, mapa2: 2, mapa4: 3, mapa6: 1, mapa7: 1, mapa8: 2 }
  // Visited in this order, `klik1` last; after the ninth, `map10` must be 1 for the endgame to
  // begin.
  const ZONES = ['klik2', 'klik3', 'klik4', 'klik5', 'klik6', 'klik7', 'klik8', 'klik9', 'klik1']

  it.each([15, 60, 144])('plays through at %i passes a second', (fps) => {
    // Kept in a variable so the saved record can be looked up directly before and after the last
    // click.
    const storage = new MemoryStorage()
    const d = new GameDriver(projectData(), { sheets, storage, fps })
    d.game.start()
    d.step().moveToObject('start').click()
    expect(d.sceneName).toBe('Scene 0')
    d.wait(1).moveToObject('skip_none').press().step().release()
    d.until(() => d.sceneName === 'Scene 1', 5)
    const skip = () => {
      // The three keys held together skip a scene back to the hub; the final pass with them up
      // keeps them from acting on the next scene.
      d.wait(1).keyDown('a', 's', 'd').step(2).keyUp('a', 's', 'd').step()
      expect(d.sceneName).toBe('Map')
    }
    skip()
    for (const zone of ZONES) {
      d.wait(2)
        .moveToObject(zone)
        .click()
        .moveTo(...OFF)
      // Makes sure the click really opened a scene; otherwise `skip` would find "Map" and pass
      // without having skipped anything.
      expect(d.sceneName).not.toBe('Map')
      skip()
    }
    expect(d.global('map10')).toBe(1)
    // the hub's endgame: the bird sequence, the puzzle, the finale
    d.moveTo(...OFF)
      .wait(14)
      .step()
    for (const [piece, times] of Object.entries(SOLVING))
      for (let n = 0; n < times; n++) d.click(ZONE_PIECE.find(([, p]) => p === piece)![0])
    d.until(() => d.sceneName === 'End', 14)
    // The record must survive the way into the ending, since the last click is what clears it.
    expect(storage.getItem(KEY)).not.toBeNull()
    // the ending by waits and fifteen presses on the comic
    d.moveTo(...OFF).until(() => step(d) === 1, 60)
    d.step().moveToObject('click')
    for (let n = 0; n < 14; n++) d.click()
    // The fifteenth press, made once the 3 s on `end` have gone by; any sooner and it would be
    // ignored.
    d.wait(3).click()
    expect(d.sceneName).toBe('Start')
    expect(storage.getItem(KEY)).toBeNull()
    d.moveTo(...OFF)
      .step()
      .moveToObject('start')
      .click()
    expect(d.sceneName).toBe('Scene 0')
  })
})
