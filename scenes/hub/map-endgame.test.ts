/*
 * Plays the hub's endgame pass by pass through a `GameDriver` and checks what the player sees and
 * hears: opacities, angles, channels, one-shot sounds and saved values. The set-up helpers build
 * on one another: one enters the hub with ten chapters done, the next plays the bird sequence into
 * the puzzle, and the finale's own helper solves that puzzle. Time is counted in passes, so a
 * check depends on the exact number of steps run before it. Progress carries over between drivers
 * only where they are handed the same storage.
 */
import { describe, expect, it } from 'vitest'
import { project } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import { storageKey } from '../../runtime/storage'
import { sheets } from '../index'
import { ZONE_PIECE } from './map-endgame'

// The endgame as a player meets it after the tenth chapter: every visit of "Map" plays the bird
// sequence, the rotation puzzle and the finale, on the real layout and sheet at 60 passes a second.

const KEY = storageKey('save')
const OFF = [300, 560] as const
const ALL_DONE = {
  maps: 1,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`map${i + 1}`, 1])),
  ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`start${i + 1}`, 1])),
}

/** The hub's first pass with chapter ten done, as "Scene 10" hands over. */
function afterChapterTen(options: DriverOptions & { start10?: number } = {}): GameDriver {
  // The globals are written after `start` and before the scene is replaced, so the hub's first
  // pass already reads chapter ten as done. `start10` stays 0 by default, which makes this the
  // first visit after that chapter.
  const d = new GameDriver(project, { sheets, ...options })
  d.game.start()
  for (const [name, value] of Object.entries({ ...ALL_DONE, start10: options.start10 ?? 0 }))
    d.game.globals.write(name, value)
  d.moveTo(...OFF)
  d.game.replaceScene('Map')
  d.step()
  return d
}

/** Plays on until the timer "pause" reads the given seconds (the first pass reads 0). */
const toSecond = (d: GameDriver, seconds: number) =>
  d.until(() => d.game.scene.timerSeconds('pause') >= seconds - 1e-6)
const opacity = (d: GameDriver, object: string) => d.sprite(object).opacity
const shown = (d: GameDriver, object: string) => !d.sprite(object).hidden
const heard = (d: GameDriver, file: string) => d.oneShots().filter((f) => f === file).length
const hand = (d: GameDriver) => !d.sprite('kursor').hidden

const zoneOf = (piece: string) => ZONE_PIECE.find(([, p]) => p === piece)![0]

/** Into the puzzle: the sequence played through (14 s), then the first pass of stage 1. */
function puzzle(options: DriverOptions = {}): GameDriver {
  // The first pass reads 0 s, so waiting 14 s means 840 more passes and ends in the one that
  // writes the stage change. The extra step is the first to run the puzzle's rules.
  const d = afterChapterTen(options)
  d.wait(14).step()
  expect(d.sceneVar('step')).toBe(1)
  return d
}

function turn(d: GameDriver, piece: string, times: number): void {
  for (let n = 0; n < times; n++) d.click(zoneOf(piece))
}

// From the layout's start angles (0, 0, 90, 270, 90, 90, 0, 0, 180), the presses that solve it.
const SOLVING: Record<string, number> = { mapa1: 1, mapa2: 2, mapa4: 3, mapa6: 1, mapa7: 1, mapa8: 2 }

describe('the bird sequence', () => {
  // Full from about 2.85 s, about 100 at 3.5 s, about 250 at 4 s, about 100 at 4.5 s and full
  // again from about 4.7 s. At 60 passes a second the turns fall on whole passes: each trough
  // or peak is reached in the pass before the turn, and the turn's own pass already moves on.
  it.each([
    [2.85, 255, 255],
    [3.5, 100, 105],
    [4, 250, 245],
    [4.5, 100, 115],
    [4.7, 255, 255],
  ])('`ptak` at %d s: about %d (%d after that pass)', (seconds, _about, value) => {
    // From 3 s a rise of 5 a pass meets a fall of 10: 245 in that pass and 100 after 29 more. The
    // 3.5 s pass adds a rise of 10 and gives 105. At 4.5 s the end-of-pass rule brings its own 10
    // as well, so 100 becomes 115.
    const d = afterChapterTen()
    toSecond(d, seconds)
    expect(opacity(d, 'ptak')).toBeCloseTo(value, 2)
  })

  it('loses a rise written before a fall while the bird is full', () => {
    const d = afterChapterTen()
    // No pass falls on 2.98 s: the wait stops at pass 179, about 2.983 s, and the single step
    // after it is the 3 s pass, where the first fall joins in.
    toSecond(d, 2.98)
    expect(opacity(d, 'ptak')).toBe(255)
    d.step()
    // +5 clamped away at full, then -10
    expect(opacity(d, 'ptak')).toBeCloseTo(245, 2)
  })

  it('fades chapter ten in from 1 s on the first visit and shows it at once on later ones', () => {
    const storage = new MemoryStorage()
    const d = afterChapterTen({ storage })
    // The flag is already saved while the picture is still transparent. The ramp adds 300 a
    // second, 5 a pass; the pass at 1 s is its first and gives 5, and sixty more carry it to the
    // limit of 255.
    expect([opacity(d, 'scena10'), d.global('start10'), d.stored('save')?.start10]).toEqual([0, 1, 1])
    d.wait(1)
    expect(opacity(d, 'scena10')).toBeLessThan(10)
    d.wait(1)
    expect(opacity(d, 'scena10')).toBe(255)
    expect(opacity(afterChapterTen({ start10: 1 }), 'scena10')).toBe(255)
    // chapter one's picture is transparent on every visit after chapter ten
    expect(opacity(d, 'scena1')).toBe(0)
  })

  it('turns the small bird into the big one and back, then moves to the puzzle at 14 s', () => {
    const d = afterChapterTen()
    toSecond(d, 6)
    expect([shown(d, 'ptak'), shown(d, 'ptak_duzy_trans')]).toEqual([false, true])
    toSecond(d, 6.5)
    expect([shown(d, 'ptak_duzy_trans'), shown(d, 'ptak2')]).toEqual([false, true])
    toSecond(d, 12)
    d.until(() => shown(d, 'ptak_duzy_trans'))
    expect([d.sprite('ptak_duzy_trans').animation, shown(d, 'ptak2')]).toEqual([1, false])
    d.until(() => shown(d, 'ptak'))
    expect(d.game.scene.timerSeconds('pause')).toBeLessThan(14)
    d.until(() => d.sceneVar('step') === 1)
    expect(d.game.scene.timerStates().pause).toEqual({ seconds: 0, running: false })
  })

  it('plays "bezvoc2.ogg" on channel 121 from the first pass; zone presses do nothing', () => {
    const d = afterChapterTen()
    expect(d.channels().map((c) => [c.channel, c.file])).toEqual([[121, 'bezvoc2.ogg']])
    d.step(60)
    for (const [zone] of ZONE_PIECE) d.click(zone)
    expect([d.sceneName, heard(d, 'drumsticks.ogg')]).toEqual(['Map', 0])
  })
})

describe('the rotation puzzle', () => {
  // Extra pieces stand before the spread of `SOLVING` because presses run in key order: put last,
  // they would come after the puzzle was already solved. `mapa3` starts at 90, so three presses
  // make 360, which fails a corner. `mapa1` pressed five times goes 90, 180, 270, 360, 90 and
  // passes.
  it.each<[string, boolean, Record<string, number>]>([
    ['the solving presses', true, SOLVING],
    ['a corner turned round to 360', false, { ...SOLVING, mapa1: 4 }],
    ['a corner once past 360', true, { ...SOLVING, mapa1: 5 }],
    ['a corner left at 0', false, { ...SOLVING, mapa1: 0 }],
    ['a corner from 90 to 360', false, { mapa3: 3, ...SOLVING }],
    ['a corner from 180 to 270', true, { mapa9: 1, ...SOLVING }],
    ['an edge at 90', false, { ...SOLVING, mapa2: 1 }],
    ['an edge at 360', false, { ...SOLVING, mapa2: 4 }],
    ['an edge at 270', false, { ...SOLVING, mapa4: 0 }],
    ...[1, 2, 3, 4].map((n): [string, boolean, Record<string, number>] => [
      `the centre turned ${n} times`,
      true,
      { mapa5: n, ...SOLVING },
    ]),
  ])('%s: solved %s', (_case, solved, presses) => {
    const d = puzzle()
    for (const [piece, times] of Object.entries(presses)) turn(d, piece, times)
    d.step()
    expect(d.sceneVar('step')).toBe(solved ? 3 : 1)
  })

  it('turns a piece once per press however long it is held, with one click', () => {
    const d = puzzle()
    const clicks = heard(d, 'drumsticks.ogg')
    d.moveToObject('klik8').press().step(30)
    expect([d.sprite('mapa2').angle, heard(d, 'drumsticks.ogg') - clicks]).toEqual([90, 1])
    // The latch is lowered only in a pass that sees the button up, so the step between the release
    // and the next press is needed; without it the second press would count as the same hold.
    d.release().step().press().step()
    expect(d.sprite('mapa2').angle).toBe(180)
  })

  it('runs a piece 0, 90, 180, 270, 360, then 90 in one press', () => {
    const d = puzzle()
    const angles = [d.sprite('mapa1').angle]
    // At 360 both rules of a turn fire in one pass: the first writes 0, the second then sees an
    // angle under 360 and adds 90. That is why 0 shows only at the start.
    for (let n = 0; n < 5; n++) {
      turn(d, 'mapa1', 1)
      angles.push(d.sprite('mapa1').angle)
    }
    expect(angles).toEqual([0, 90, 180, 270, 360, 90])
  })

  it('starts in the pass after the sequence writes the change, and a button already held turns one piece once', () => {
    const d = afterChapterTen()
    toSecond(d, 13.9)
    // The puzzle asks for a held button and a lowered latch, not for the moment of pressing, so a
    // hold begun during the bird sequence still counts as one press. On `klik2` it turns `mapa1`
    // from 0 to 90.
    d.moveToObject('klik2').press()
    d.until(() => d.sceneVar('step') === 1)
    // the pass of the change ran no puzzle rule
    expect([d.channel(120), d.sprite('mapa1').angle, heard(d, 'drumsticks.ogg')]).toEqual([undefined, 0, 0])
    d.step(10)
    expect(d.channel(120)?.file).toBe('ojoj.ogg')
    expect([d.sprite('mapa1').angle, heard(d, 'drumsticks.ogg')]).toEqual([90, 1])
  })

  it('turns the piece under a press that began beside the zones', () => {
    const d = puzzle()
    // Raising the latch needs a zone under the pointer, so a press beside the zones leaves it
    // down. The hold is still unspent when it reaches `klik5`, and `mapa4` goes from 270 to 360.
    d.press().step(5).moveToObject('klik5').step(5)
    expect(d.sprite('mapa4').angle).toBe(360)
  })

  it('shows the pieces over the black, with the loop on channel 120, and the hand over every zone', () => {
    const d = puzzle()
    d.wait(1)
    expect(d.sprite('czern')).toMatchObject({ opacity: 255, zOrder: 99 })
    expect(ZONE_PIECE.every(([, piece]) => shown(d, piece) && d.sprite(piece).zOrder > 99)).toBe(true)
    expect([d.sprite('mapa4').animation, d.sprite('mapa5').animation]).toEqual([1, 1])
    expect(d.channel(120)).toMatchObject({ file: 'ojoj.ogg', loop: true, volume: 100 })
    for (const [zone] of ZONE_PIECE) {
      d.moveToObject(zone).step()
      expect([zone, shown(d, 'kursor')]).toEqual([zone, true])
    }
  })

  it('prepares the white in the solving pass; the finale starts in the next', () => {
    const d = puzzle()
    const { mapa4, ...rest } = SOLVING
    for (const [piece, times] of Object.entries(rest)) turn(d, piece, times)
    // Two of the three presses take `mapa4` from 270 over 360 to 90. The third is made with a
    // single step to look at the solving pass alone, in which the turn, the angle checks and the
    // stage change follow one another.
    turn(d, 'mapa4', mapa4 - 1)
    d.moveToObject('klik5').press().step()
    expect(d.sceneVar('step')).toBe(3)
    expect(d.sprite('bialy')).toMatchObject({ hidden: false, opacity: 0, zOrder: 105 })
    expect(opacity(d, 'czern')).toBe(0)
    expect(heard(d, 'happy1.ogg')).toBe(0)
    d.step()
    expect(heard(d, 'happy1.ogg')).toBe(1)
  })
})

describe('the finale', () => {
  function solved(options: DriverOptions = {}): GameDriver {
    const d = puzzle(options)
    for (const [piece, times] of Object.entries(SOLVING)) turn(d, piece, times)
    expect(d.sceneVar('step')).toBe(3)
    return d
  }

  it('reaches "End" at 12 s with channels 121 and 100 stopped', () => {
    const d = solved()
    // a sea loop left on channel 100 by chapter ten's skip chord
    d.game.sound.playOnChannel(100, 'morze2.ogg', true, 80)
    // Passes lie 1/60 s apart, so this stops at about 11.983 s and the next step is the 12 s pass.
    // The ending has not run a pass of its own by then; its first would start the ambience and
    // music, and the channel list would not be empty.
    toSecond(d, 11.98)
    expect(d.sceneName).toBe('Map')
    expect(d.channels().map((c) => c.channel)).toEqual([100, 121])
    d.step()
    expect([d.sceneName, d.channels()]).toEqual(['End', []])
  })

  it('plays the jingle and the cheer once each, stops the puzzle loop and fades channel 121 from 5 s', () => {
    const d = solved()
    d.step()
    expect([d.channel(120), shown(d, 'restart')]).toEqual([undefined, false])
    toSecond(d, 5.5)
    // The loop starts at 60 and loses 1 a pass from 5 s on. By 5.5 s, 31 passes have taken it to
    // about 29, inside the tolerance; a missing channel counts as 0 and fails.
    expect(Math.abs((d.channel(121)?.volume ?? 0) - 30)).toBeLessThanOrEqual(1.5)
    toSecond(d, 11.9)
    expect([heard(d, 'happy1.ogg'), heard(d, 'hura.ogg')]).toEqual([1, 1])
    expect(d.channel(121)?.volume).toBeLessThan(0)
  })

  it('keeps the volume overlay and its hand; the zones and the reset button show none', () => {
    const d = solved({ shell: {} })
    d.game.sound.writeMasterVolume(50)
    d.step()
    d.click('minus')
    expect(d.masterVolume()).toBe(40)
    d.moveToObject('plus').step()
    expect([hand(d), d.sprite('kursor').zOrder]).toEqual([true, 180])
    const elsewhere = ['klik5', 'restart_none'].map((target) => [target, hand(d.moveToObject(target).step())])
    expect(elsewhere).toEqual([
      ['klik5', false],
      ['restart_none', false],
    ])
  })

  it('shows the final picture, the bird in the centre piece’s place and the characters’ second pose', () => {
    const d = solved()
    toSecond(d, 2.1)
    expect([shown(d, 'mapa5'), shown(d, 'ptak_maly_trans')]).toEqual([false, true])
    toSecond(d, 4.9)
    expect([opacity(d, 'tlo3'), opacity(d, 'bialy'), opacity(d, 'ramka2')]).toEqual([255, 255, 0])
    expect([shown(d, 'ptak_maly_trans'), shown(d, 'ptak3'), d.sprite('ptak3').animation]).toEqual([
      false,
      true,
      1,
    ])
    // From 5 s on `ptak3` leaves animation 1 only on frame 0 or 9, and must then finish animation
    // 0 before `ptak4` appears. The moment depends on the animations, so the test waits for the
    // sprite and only requires it before 11 s, when the black starts to return.
    d.until(() => shown(d, 'ptak4'))
    expect([shown(d, 'ptak3'), d.sprite('postac7').animation]).toEqual([false, 1])
    expect(d.game.scene.timerSeconds('pause')).toBeLessThan(11)
    toSecond(d, 11.5)
    expect(d.sprite('czern').zOrder).toBe(200)
    expect(opacity(d, 'czern')).toBe(255)
  })
})

describe('a playthrough from a save with `map10` 1', () => {
  it('title, sequence, a solving series of presses, finale, "End"; only `start10` of it is saved', () => {
    const storage = new MemoryStorage()
    storage.setItem(KEY, JSON.stringify({ ...ALL_DONE, start10: 0 }))
    const d = new GameDriver(project, { sheets, storage })
    d.game.start()
    d.step()
    d.moveToObject('start').click()
    expect(d.sceneName).toBe('Map')
    d.moveTo(...OFF)
      .wait(14)
      .step()
    for (const [piece, times] of Object.entries(SOLVING)) turn(d, piece, times)
    d.until(() => d.sceneName === 'End', 13)
    expect(d.stored('save')).toMatchObject({ map10: 1, start10: 1 })

    // quitting before the ending's last click: the next run plays the endgame again from its start
    const next = new GameDriver(project, { sheets, storage })
    // The stage is not part of the record, so a new driver on the same storage begins the hub at
    // stage 0. `start10` was saved as 1, so chapter ten's picture is full without a new fade.
    next.game.start()
    next.step()
    next.moveToObject('start').click()
    next.moveTo(...OFF).wait(5)
    expect([next.sceneName, next.sceneVar('step'), opacity(next, 'scena10')]).toEqual(['Map', 0, 255])
  })
})

describe('the reset during the endgame', () => {
  // 3 s lies inside the 14 s sequence; 15 s is about one second into the puzzle. The empty shell
  // has no confirm dialog, so the press resets at once.
  it.each([
    ['the bird sequence', 0, 3],
    ['the puzzle', 1, 15],
  ])('works in %s (stage %d) and stops the endgame loops', (_case, stage, seconds) => {
    const d = afterChapterTen({ shell: {} })
    d.wait(seconds)
    expect(d.sceneVar('step')).toBe(stage)
    expect(d.channels().length).toBeGreaterThan(0)
    d.moveToObject('restart_none').press().step()
    expect([d.sceneName, d.channels(), d.global('map10')]).toEqual(['Start', [], 0])
  })

  it('cannot be reached in the finale: the button is hidden and asks nothing', () => {
    const asked: string[] = []
    const d = puzzle({ shell: { confirmDialog: (id) => asked.push(id) } })
    for (const [piece, times] of Object.entries(SOLVING)) turn(d, piece, times)
    d.step()
    d.moveToObject('restart_none').press().step(30)
    expect([d.sceneName, asked, shown(d, 'restart')]).toEqual(['Map', [], false])
  })
})
