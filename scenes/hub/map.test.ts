/*
 * Drives the hub scene through a `GameDriver` and checks what a given state of the chapters leads
 * to: which zones open, what lights up or fades, what is saved, which loops play and what a reset
 * clears. One helper seeds the storage and the globals, enters the hub and runs its first pass;
 * the tests then move the pointer, press and step. Two flags per chapter matter throughout, one
 * for finished and one for already revealed. Checks on fades and clocks count on 60 passes a
 * second.
 */
import { describe, expect, it } from 'vitest'
import { CELL, cellCorner, ZONE_CELLS } from '../../data/layouts/map-grid'
import { project } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import type { ShellLink } from '../../runtime/hooks'
import { storageKey } from '../../runtime/storage'
import { type GAME_VARIABLES, SAVE_ELEMENTS } from '../common'
import { sheets } from '../index'

// The hub played as a player meets it: the real layout and sheet, arriving with a state of the
// game variables (as a chapter or the title leaves them), the pointer and the left button.

const KEY = storageKey('save')
const OFF = [300, 560] as const
type State = Partial<Record<(typeof GAME_VARIABLES)[number], number>>

/**
 * Finished and revealed are separate flags: a chapter with `mapN` at 1 and `startN` still at 0 is
 * the one whose picture fades in on the coming visit.
 */
const done = (...chapters: number[]): State => Object.fromEntries(chapters.map((n) => [`map${n}`, 1]))
const revealed = (...chapters: number[]): State => Object.fromEntries(chapters.map((n) => [`start${n}`, 1]))
const ONE_TO_NINE = [1, 2, 3, 4, 5, 6, 7, 8, 9]

/** The hub's first pass, entered as a chapter's way out enters it. */
function arrive(
  state: State,
  options: DriverOptions & { record?: string; before?: (d: GameDriver) => void } = {},
): GameDriver {
  // The storage is made here so that a record can be put in before the driver starts. Passed after
  // the spread, it also replaces an undefined one from the options.
  const storage = options.storage ?? new MemoryStorage()
  if (options.record !== undefined) storage.setItem(KEY, options.record)
  const d = new GameDriver(project, { sheets, ...options, storage })
  d.game.start()
  for (const [name, value] of Object.entries(state)) d.game.globals.write(name, value)
  d.moveTo(...OFF)
  // This runs last before the hub is entered, so a test can override the parked pointer and have
  // its own place in effect from the first pass.
  options.before?.(d)
  d.game.replaceScene('Map')
  d.step()
  return d
}

const clicks = (d: GameDriver, since: number) =>
  d.oneShots(since).filter((f) => f === 'drumsticks.ogg').length
const opacity = (d: GameDriver, object: string) => d.sprite(object).opacity
const hand = (d: GameDriver) => !d.sprite('kursor').hidden

describe('chapter zones', () => {
  const finishedOne = { ...done(1), ...revealed(1) }
  // With nine chapters finished and `maps` raised, zone 1 leads to chapter ten instead of chapter
  // one.
  const nineDone = { ...done(...ONE_TO_NINE), ...revealed(...ONE_TO_NINE), maps: 1 }
  it.each<[string, string, string, State]>([
    ['chapter one open (an edited save)', 'klik1', 'Scene 1', {}],
    ['chapter one done', 'klik1', 'Map', finishedOne],
    ['chapters one to nine done', 'klik1', 'Scene 10', nineDone],
    ['chapter ten done', 'klik1', 'Map', { ...nineDone, ...done(10), ...revealed(10) }],
    ...[2, 3, 4, 5, 6, 7, 8, 9].flatMap((n): [string, string, string, State][] => [
      [`chapter ${n} open`, `klik${n}`, `Scene ${n}`, finishedOne],
      [`chapter ${n} done`, `klik${n}`, 'Map', { ...finishedOne, ...done(n), ...revealed(n) }],
    ]),
    ['any zone once chapter ten is done', 'klik5', 'Map', { ...nineDone, ...done(10) }],
  ])('%s: a press on %s leads to "%s"', (_case, zone, next, state) => {
    const d = arrive(state)
    // Once chapter ten is done the hub plays its loop on channel 121 and leaves channel 100 empty.
    // Filling 100 by hand lets one check serve each row: the channel must fall silent exactly when
    // a chapter is entered.
    d.game.sound.playOnChannel(100, 'Doubt.ogg', true, 50)
    const heard = d.heardCount()
    // the project's list of where each zone leads, which the page makes ready while it is aimed at
    const listed = project.entrances?.Map?.find(
      (e) => e.zone === zone && Object.entries(e.when).every(([name, v]) => d.game.globals.read(name) === v),
    )
    d.moveToObject(zone).press().step()
    expect(d.sceneName).toBe(next)
    // The list has to agree with the sheet: the first entry for this zone whose `when` values all
    // match names the scene, and no matching entry means the press stays on the hub.
    expect(listed?.scene ?? 'Map').toBe(next)
    const entered = next !== 'Map'
    expect(clicks(d, heard)).toBe(entered ? 1 : 0)
    expect(d.channel(100) === undefined).toBe(entered)
  })

  it.each([
    ['Scene 1', true, 'klik1', {}],
    ['Scene 10', true, 'klik1', { ...done(...ONE_TO_NINE), ...revealed(...ONE_TO_NINE), maps: 1 }],
    ['Scene 4', false, 'klik4', done(1)],
  ] as const)('entering "%s" keeps "Doubt.ogg" cached: %s', (_scene, kept, zone, state) => {
    const d = arrive(state)
    d.game.sound.cacheSound('Doubt.ogg')
    d.moveToObject(zone).press().step()
    expect(d.game.sound.cached.has('Doubt.ogg')).toBe(kept)
  })

  it('stores the volume on a press over a finished zone and does nothing else', () => {
    const d = arrive({ ...done(1, 3), ...revealed(1, 3), scene_volume: 100 })
    d.click('minus').click('minus')
    // The two clicks on the button took the volume from 100 to 80 and may have sounded themselves,
    // so the mark is taken after them.
    const heard = d.heardCount()
    d.moveToObject('klik3').press().step(10)
    expect([d.sceneName, d.global('scene_volume'), clicks(d, heard)]).toEqual(['Map', 80, 0])
  })

  it('enters a chapter when a press that began beside the zones slides onto an open one', () => {
    const d = arrive(done(1))
    // Entering needs a held button over an open zone, not a press that began there, and happens in
    // the first pass that finds both.
    d.press().step(3)
    expect(d.sceneName).toBe('Map')
    d.moveToObject('klik6').step()
    expect(d.sceneName).toBe('Scene 6')
  })

  it.each<[string, string, string, number, boolean, State]>([
    ['an open chapter lights', 'klik2', 'scena2', 50, true, done(1)],
    ['chapter ten lights on zone 1', 'klik1', 'scena10', 50, true, { ...done(...ONE_TO_NINE), maps: 1 }],
    [
      'a finished chapter keeps its picture',
      'klik2',
      'scena2',
      255,
      false,
      { ...done(1, 2), ...revealed(1, 2) },
    ],
    ['on touch the picture lights without the hand', 'klik2', 'scena2', 50, false, { ...done(1), touch: 1 }],
  ])('hover: %s', (_case, zone, picture, lit, withHand, state) => {
    const d = arrive(state)
    // 200 passes are more than 3 s, enough for the reveals to end, so the opacity read afterwards
    // comes from hovering and not from a fade.
    d.step(200)
    d.moveToObject(zone).step()
    expect([opacity(d, picture), hand(d)]).toEqual([lit, withHand])
    if (withHand) expect(d.sprite('kursor').zOrder).toBe(155)
    d.moveTo(...OFF).step()
    expect([opacity(d, picture), hand(d)]).toEqual([lit === 50 ? 0 : lit, false])
  })

  it('leaves an open chapter under the pointer at the first pass transparent; it lights from the second', () => {
    // The middle of the cell is worked out from the grid, corner plus half a cell, because the
    // pointer has to be placed while the title is still the scene.
    const corner = cellCorner(ZONE_CELLS[2])
    const d = arrive(done(1), { before: (driver) => driver.moveTo(corner.x + CELL / 2, corner.y + CELL / 2) })
    expect([opacity(d, 'scena2'), hand(d)]).toEqual([0, true])
    d.step()
    expect(opacity(d, 'scena2')).toBe(50)
  })

  it('moves the hand off a zone onto the system cursor with no frame showing both', () => {
    const d = arrive(done(1))
    const seen: [boolean, boolean][] = []
    for (const place of ['klik2', 'off', 'klik8', 'off'] as const) {
      if (place === 'off') d.moveTo(...OFF)
      else d.moveToObject(place)
      d.step()
      seen.push([hand(d), d.cursor.visible])
    }
    // In each pair exactly one value is true: two would draw a double pointer for a frame, none
    // would leave the player without one.
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ])
  })

  // The hand marks a button that can still act. Volume runs from 0 to 100 in steps of 10, so minus
  // shows none at 0 and plus none at 100, while one step short of either limit the hand appears.
  it.each([
    ['minus', 0, false],
    ['minus', 10, true],
    ['plus', 90, true],
    ['plus', 100, false],
  ] as const)('over %s at volume %d the hand shows: %s', (button, volume, shows) => {
    const d = arrive({ ...done(1), ...revealed(1), scene_volume: volume })
    d.moveToObject(button).step()
    expect(hand(d)).toBe(shows)
  })

  it('draws the hand at 180 over the reset button and the volume buttons', () => {
    const d = arrive({ ...done(1), scene_volume: 50 })
    for (const target of ['restart_none', 'plus', 'minus']) {
      d.moveToObject(target).step()
      expect([target, hand(d), d.sprite('kursor').zOrder]).toEqual([target, true, 180])
    }
  })
})

describe('reveals and the record', () => {
  it('fades a newly finished chapter in once, and the first pass already saves its reveal flag', () => {
    const d = arrive({ ...done(1, 3), ...revealed(1) })
    // The flag is raised and stored while the picture is still at 0, so a player who leaves during
    // the fade finds the picture full on the next visit.
    expect([opacity(d, 'scena3'), d.global('start3'), d.stored('save')?.start3]).toEqual([0, 1, 1])
    d.wait(1)
    expect(opacity(d, 'scena3')).toBeLessThan(10)
    d.wait(1)
    expect(opacity(d, 'scena3')).toBe(255)
    // the next visit shows it at once
    const again = arrive(d.globals())
    expect(opacity(again, 'scena3')).toBe(255)
  })

  it('leaves the pictures of unfinished chapters transparent and of revealed ones full', () => {
    const d = arrive({ ...done(1, 2, 7), ...revealed(1, 2, 7) })
    d.wait(3)
    const shown = ONE_TO_NINE.filter((n) => opacity(d, `scena${n}`) === 255)
    expect(shown).toEqual([1, 2, 7])
    // Together with the filter above this accounts for all nine pictures, so none may be left
    // between 0 and 255.
    expect(ONE_TO_NINE.filter((n) => opacity(d, `scena${n}`) === 0)).toEqual([3, 4, 5, 6, 8, 9])
  })

  it.each<[string, number, State]>([
    ['one to nine done', 1, done(...ONE_TO_NINE)],
    ['one chapter still open', 0, done(1, 2, 3, 4, 5, 6, 7, 8)],
    ['chapter ten already done', 0, done(...ONE_TO_NINE, 10)],
  ])('`maps` after the first pass, %s: %d', (_case, maps, state) => {
    // `maps` needs chapters one to nine finished and chapter ten not. It is raised and saved
    // within the same pass, so global and record agree at once.
    const d = arrive(state)
    expect([d.global('maps'), d.stored('save')?.maps]).toEqual([maps, maps])
  })

  it('on the visit that sets `maps`: chapter one fades out from 1 s and `tlo2` in from 2 s', () => {
    // `start9` is missing here, so chapter nine's picture fades in on the same visit that fades
    // chapter one's out and brings `tlo2` in.
    const d = arrive({ ...done(...ONE_TO_NINE), ...revealed(1, 2, 3, 4, 5, 6, 7, 8) })
    expect([opacity(d, 'tlo2'), opacity(d, 'scena1'), opacity(d, 'scena9')]).toEqual([0, 255, 0])
    d.wait(1.9)
    expect(opacity(d, 'tlo2')).toBe(0)
    expect(opacity(d, 'scena1')).toBeLessThan(30)
    expect(opacity(d, 'scena9')).toBe(255)
    d.wait(1)
    expect([opacity(d, 'tlo2'), opacity(d, 'scena1')]).toEqual([255, 0])
  })

  it.each<[string, State]>([
    ['after chapter one', done(1)],
    ['midway', { ...done(1, 4, 9), ...revealed(1, 4) }],
    ['as `maps` is set', done(...ONE_TO_NINE)],
    ['after chapter ten', { ...done(...ONE_TO_NINE, 10), ...revealed(...ONE_TO_NINE), maps: 1 }],
  ])('the record after the first pass holds the 21 current values: %s', (_case, state) => {
    // The stored record exists before the hub saves, so this exercises merging: `extra`, a key
    // outside the saved names, has to survive, and `map2` stays 1 even where the current value is
    // 0.
    const d = arrive({ ...state, scene_volume: 70 }, { record: JSON.stringify({ map2: 1, extra: 5 }) })
    const expected = Object.fromEntries(SAVE_ELEMENTS.map((name) => [name, d.global(name)]))
    // but a flag the record held at 1 stays: another tab may have finished that chapter
    expect(d.stored('save')).toEqual({ ...expected, map2: 1, extra: 5 })
    expect(d.stored('save')).not.toHaveProperty('scene_volume')
  })

  it('a visit from the title writes the loaded record back with the new reveal flag', () => {
    const record = { maps: 0, map1: 1, start1: 1, map6: 1 }
    const storage = new MemoryStorage()
    storage.setItem(KEY, JSON.stringify(record))
    const d = new GameDriver(project, { sheets, storage })
    d.game.start()
    d.step()
    d.moveToObject('start').click()
    expect(d.sceneName).toBe('Map')
    expect(d.stored('save')).toMatchObject({ ...record, start6: 1, map2: 0, map10: 0 })
  })
})

describe('the first pass', () => {
  it.each([
    ['before chapter ten', done(1), [[100, 'Doubt.ogg', 50]]],
    ['after it', { ...done(...ONE_TO_NINE, 10), maps: 1 }, [[121, 'bezvoc2.ogg', 60]]],
  ] as const)('starts the hub loop %s', (_case, state, loops) => {
    const d = arrive(state)
    expect(d.channels().map((c) => [c.channel, c.file, c.volume])).toEqual(loops)
    expect(d.channels().every((c) => c.loop)).toBe(true)
  })

  it.each([
    [false, 40, 40],
    [true, 40, 100],
  ])('phone shell %s, `scene_volume` %d: plays at %d', (phone, handed, volume) => {
    // In the phone shell the handed volume gives way to 100, and the overlay that could change it
    // is hidden. In the other row the hand is hidden only because the pointer is parked away from
    // the zones and buttons.
    const d = arrive({ ...done(1), scene_volume: handed, android: phone ? 1 : 0 })
    expect(d.masterVolume()).toBe(volume)
    const hidden = ['volume', 'plus', 'minus', 'kursor'].filter((o) => d.sprite(o).hidden)
    expect(hidden).toEqual(phone ? ['volume', 'plus', 'minus', 'kursor'] : ['kursor'])
  })

  it('with only chapter one done, the reveal clock cycles every 2 s', () => {
    const d = arrive({ ...done(1), ...revealed(1) })
    const readings: number[] = []
    for (let n = 0; n < 5 * 60; n++) readings.push(d.step().game.scene.timerSeconds('pause'))
    // The clock is zeroed within the pass that reaches 2 s, so 2 itself is not read after a pass.
    // Five seconds hold two such moments, near 2 s and near 4 s.
    expect(Math.max(...readings)).toBeLessThan(2)
    expect(readings.filter((s) => s === 0).length).toBeGreaterThanOrEqual(2)
  })

  it('zeroes the kiosk counter and marks the shell in play', () => {
    const d = arrive(done(1), { shell: { counter: 9, started: false } })
    expect([d.shell.counter, d.shell.started]).toEqual([0, true])
  })
})

describe('progress reset', () => {
  // Records each question with both answers instead of replying, so a test can look at the hub
  // while the question is open and then call `yes` or `no` itself.
  function dialogShell() {
    const asked: { id: string; yes: () => void; no: () => void }[] = []
    const shell: ShellLink = { confirmDialog: (id, yes, no) => asked.push({ id, yes, no }) }
    return { shell, asked }
  }
  const midway = { ...done(1, 4), ...revealed(1, 4), scene_volume: 60, android: 0, touch: 1 }

  it('confirmed: "Start" at once, the progress and the record gone, android and touch kept, loops stopped', () => {
    const { shell, asked } = dialogShell()
    const d = arrive(midway, { shell })
    // In this state the hub plays only channel 100; the two endgame loops are added so that the
    // reset is seen to stop them too.
    d.game.sound.playOnChannel(120, 'ojoj.ogg', true, 100)
    d.game.sound.playOnChannel(121, 'bezvoc2.ogg', true, 60)
    d.moveToObject('restart_none').press().step().release()
    expect(asked.map((a) => a.id)).toEqual(['resetConfirm'])
    expect(d.sceneName).toBe('Map')
    // The answer acts outside a pass: scene, record, globals and channels have changed when the
    // call returns, with no step after it.
    asked[0].yes()
    expect(d.sceneName).toBe('Start')
    expect(d.storage.getItem(KEY)).toBeNull()
    const left = Object.entries(d.globals()).filter(([, v]) => v !== 0)
    expect(left).toEqual([['touch', 1]])
    expect(d.channels()).toEqual([])
    // the title's first pass finds no record, and its press starts a new game
    d.step().moveToObject('start').click()
    expect(d.sceneName).toBe('Scene 0')
  })

  it('declined: nothing changes', () => {
    const { shell, asked } = dialogShell()
    const d = arrive(midway, { shell })
    // Taken after the hub's first pass, because that pass itself writes the record; an earlier
    // snapshot would differ even without a press.
    const before = { globals: d.globals(), record: d.storage.getItem(KEY), step: d.sceneVar('step') }
    d.moveToObject('restart_none').press().step().release().step()
    asked[0].no()
    d.moveTo(...OFF).step(5)
    expect({ globals: d.globals(), record: d.storage.getItem(KEY), step: d.sceneVar('step') }).toEqual(before)
    expect(d.sceneName).toBe('Map')
  })

  it('asks again in every pass the button is held over it (the shell keeps one dialog)', () => {
    const { shell, asked } = dialogShell()
    const d = arrive(done(1), { shell })
    // No latch guards the question, so three held passes ask three times, and a dialog hook has to
    // cope with repeated calls.
    d.moveToObject('restart_none').press().step(3)
    expect(asked).toHaveLength(3)
  })

  it('without a dialog resets in the pass of the press, and the next pass is the title’s first', () => {
    const d = arrive({ ...midway, touch: 0 }, { shell: {} })
    d.moveToObject('restart_none').press().step()
    expect([d.sceneName, d.storage.getItem(KEY), d.channel(100)]).toEqual(['Start', null, undefined])
    // The press only switches the scene; the title has not run a pass yet, so its set-up still
    // lies ahead.
    expect(d.game.scene.firstFrame).toBe(true)
  })

  it('lights the button under the pointer, and always on touch', () => {
    const d = arrive(done(1))
    const look = () => d.sprite('restart').animation
    d.moveToObject('restart_none').step()
    expect(look()).toBe(1)
    d.moveTo(...OFF).step()
    expect(look()).toBe(0)
    // Written while the pointer is off the button, so the lit look in the next pass can only come
    // from `touch`.
    d.game.globals.write('touch', 1)
    d.step()
    expect(look()).toBe(1)
  })
})
