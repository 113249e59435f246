/*
 * Runs the title scene pass by pass through a game driver and checks where the start press leads,
 * what the first pass sets up, and how hover, touch and the phone change the outcome. Each test
 * gets its own driver over fresh in-memory storage, so no record or global carries over between
 * tests. State written before the first `step` plays the part of what was there when the title
 * opened. After that, pointer and button calls set the input, and the expectations read the
 * sprites, sounds, globals and scene name that the passes leave behind.
 */
import { describe, expect, it } from 'vitest'
import { project } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import { storageKey } from '../../runtime/storage'
import { sheets } from '../index'

// The title screen played as a player meets it: the real layout and sheet, a stored record
// in local storage, the pointer and the left button.

const KEY = storageKey('save')
/**
 * Has to stay outside the hit area of `start`, since the hover and slide tests use it as the
 * pointer's "not on the button" position.
 */
const OFF_BUTTON = [300, 150] as const

/**
 * Starts the game but runs no pass, so a test can still change globals, volume or pointer before
 * the first one. Without `record` the key is left unset, which is the "no record" case.
 */
function title(options: DriverOptions & { record?: string } = {}): GameDriver {
  const storage = new MemoryStorage()
  if (options.record !== undefined) storage.setItem(KEY, options.record)
  const d = new GameDriver(project, { sheets, storage, ...options })
  d.game.start()
  return d
}

const stars = (d: GameDriver) => !d.sprite('tlo_gwiazdy').hidden
const hand = (d: GameDriver) => !d.sprite('kursor').hidden
/**
 * The count runs from the start of the game, so a hover sequence sees it grow and never fall back.
 */
const bowls = (d: GameDriver) => d.oneShots().filter((f) => f === 'bowl1mono2.ogg').length

describe('the save record decides where the start press leads', () => {
  // Only a `map1` stored as the number 1 leads to the hub: the text '1' and the number 2 both
  // count as not done, just like a record that cannot be used at all.
  it.each<[string, string, string | undefined]>([
    ['no record', 'Scene 0', undefined],
    ['the first chapter done', 'Map', JSON.stringify({ maps: 0, map1: 1, start1: 1 })],
    ['the first chapter not done', 'Scene 0', JSON.stringify({ map1: 0, map2: 1 })],
    ['text that is not JSON', 'Scene 0', '{"map1": 1'],
    ['a JSON list', 'Scene 0', '[1, 1, 1]'],
    ['JSON null', 'Scene 0', 'null'],
    ['a number kept as text', 'Scene 0', JSON.stringify({ map1: '1' })],
    ['a number that is not a flag', 'Scene 0', JSON.stringify({ map1: 2 })],
  ])('%s: the press leads to "%s"', (_case, next, record) => {
    const d = title({ record })
    d.step()
    d.moveToObject('start').click()
    expect(d.sceneName).toBe(next)
  })

  it('loads what a partial record holds and leaves the other variables as they were', () => {
    const d = title({ record: JSON.stringify({ maps: 1, map1: 1, start3: 1, map10: 0 }) })
    // progress held in play before this visit (a record that lost elements)
    d.game.globals.write('map5', 1)
    d.game.globals.write('start10', 1)
    d.step()
    const g = d.globals()
    // `map5` and `start10` are missing from the record and keep the 1 written above, `map2` is in
    // neither place and stays 0, and the rest come from the record.
    expect([g.maps, g.map1, g.start3, g.map10, g.map5, g.start10, g.map2]).toEqual([1, 1, 1, 0, 1, 1, 0])
  })

  it('leaves an unreadable record as it is: only the hub ever writes it', () => {
    const d = title({ record: '{"map1": 1' })
    d.step(5)
    // With nothing loaded the press leads to "Scene 0", so the hub and its save write are not
    // reached.
    d.moveToObject('start').click()
    expect(d.storage.getItem(KEY)).toBe('{"map1": 1')
  })

  it.each([
    ['a truncated record', 1, '{"maps":0,"map1":1,"sta'],
    ['a record of the wrong shape', 1, '[0, 1, 1]'],
    ['a good record', 0, JSON.stringify({ maps: 0, map1: 1, start1: 1 })],
  ])('%s is said on the console %i times through the title and the hub', (_n, lines, record) => {
    const d = title({ record })
    d.step(5)
    d.moveToObject('start').click()
    // the new game's first chapter done: the hub's write replaces the unreadable text
    d.game.globals.write('map1', 1)
    d.game.replaceScene('Map')
    d.step(3)
    // The title's load and the hub's write both read the record, yet a bad one gives a single line
    // over all these passes.
    expect(d.consoleLines.filter((l) => l.includes('could not be read'))).toHaveLength(lines)
    expect(d.stored('save')).toMatchObject({ map1: 1 })
  })

  it('reads the record on the first pass, so a press held from the start already sees it', () => {
    const d = title({ record: JSON.stringify({ map1: 1 }) })
    // No pass runs before the press, so the load has to come ahead of the press rule within the
    // same pass; otherwise `map1` would still be 0 and the press would lead to "Scene 0".
    d.moveToObject('start').press().step()
    expect([d.global('map1'), d.sceneName]).toEqual([1, 'Map'])
  })
})

describe('the first pass', () => {
  it.each([false, true])('marks the shell not in play and records the phone shell (%s)', (phone) => {
    // `started` begins as true so that the false below can only come from the first pass.
    const d = title({ shell: { started: true }, phone })
    d.step()
    expect(d.shell.started).toBe(false)
    expect(d.global('android')).toBe(phone ? 1 : 0)
  })

  it('sets the master volume to 100 whatever the last scene left, and hands 100 on', () => {
    const d = title()
    // Both values differ from 100, so neither expectation can pass on a leftover.
    d.game.sound.writeMasterVolume(-40)
    d.game.globals.write('scene_volume', 0)
    d.step()
    expect(d.masterVolume()).toBe(100)
    d.moveToObject('start').click()
    expect(d.global('scene_volume')).toBe(100)
  })
})

describe('hovering the start button', () => {
  it('shows the stars while the pointer is on it and rings the bowl once per entry', () => {
    const d = title()
    const seen: [boolean, number][] = []
    // Three passes in a row on the button ring once; leaving and coming back rings again, which
    // takes the count from 1 to 2.
    for (const on of [false, true, true, true, false, false, true]) {
      if (on) d.moveToObject('start')
      else d.moveTo(...OFF_BUTTON)
      d.step()
      seen.push([stars(d), bowls(d)])
    }
    expect(seen).toEqual([
      [false, 0],
      [true, 1],
      [true, 1],
      [true, 1],
      [false, 1],
      [false, 1],
      [true, 2],
    ])
  })

  it('rings at once for a pointer already resting on the button when the title opens', () => {
    const d = title()
    d.moveToObject('start').step()
    expect([stars(d), bowls(d)]).toEqual([true, 1])
  })

  it('draws the hand only over the button, at the pointer, never with the system cursor', () => {
    const d = title()
    const seen: [boolean, boolean][] = []
    for (const on of [false, true, false, true]) {
      if (on) d.moveToObject('start')
      else d.moveTo(...OFF_BUTTON)
      d.step()
      seen.push([hand(d), d.cursor.visible])
    }
    expect(seen).toEqual([
      [false, true],
      [true, false],
      [false, true],
      [true, false],
    ])
    // The loop ended with the pointer on the button, so the hand is showing and its position is
    // current.
    const k = d.sprite('kursor')
    expect([k.x, k.y]).toEqual([d.game.input.pointerX, d.game.input.pointerY])
  })

  it('leaves the hand as it was on touch input', () => {
    const d = title()
    // The hand is first brought up by mouse, so that three touch passes off the button have
    // something to leave unchanged.
    d.moveToObject('start').step()
    d.game.globals.write('touch', 1)
    d.moveTo(...OFF_BUTTON).step(3)
    expect(hand(d)).toBe(true)
  })
})

describe('the start press', () => {
  it('plays the click in the switching pass and leaves after it', () => {
    const d = title()
    d.moveTo(...OFF_BUTTON).step()
    d.moveToObject('start').step()
    // Marked after the hover pass, so the bowl it rang is left out and only the sounds of the
    // press are compared.
    const mark = d.heardCount()
    d.press().step()
    expect(d.oneShots(mark)).toEqual(['drumsticks.ogg'])
    expect(d.sceneName).toBe('Scene 0')
  })

  it('a touch on the button rings the bowl and clicks in one pass', () => {
    const d = title()
    d.game.globals.write('touch', 1)
    d.moveTo(...OFF_BUTTON).step()
    // Pointer and button arrive together, so hover and press are both met in one pass; the
    // expected list also fixes their order, bowl before click.
    d.moveToObject('start').press().step()
    expect(d.oneShots()).toEqual(['bowl1mono2.ogg', 'drumsticks.ogg'])
    expect(d.sceneName).toBe('Scene 0')
  })

  it('a press that starts off the button and slides onto it leads on', () => {
    const d = title()
    // The button stays down from here on: three held passes off the target do nothing, and moving
    // onto it is enough without a new press.
    d.moveTo(...OFF_BUTTON)
      .press()
      .step(3)
    expect(d.sceneName).toBe('Start')
    d.moveToObject('start').step()
    expect(d.sceneName).toBe('Scene 0')
  })
})

describe('on the phone', () => {
  it('hides the volume overlay and the hand in every pass; the button still works by touch', () => {
    const d = title({ phone: true })
    d.game.globals.write('touch', 1)
    d.step()
    // Shown again by hand, so the next pass has to hide them itself; a hide done only on the first
    // pass would fail here.
    for (const o of ['volume', 'plus', 'minus', 'kursor']) d.sprite(o).hidden = false
    d.step()
    expect(['volume', 'plus', 'minus', 'kursor'].map((o) => d.sprite(o).hidden)).toEqual([
      true,
      true,
      true,
      true,
    ])
    d.moveToObject('start').press().step()
    expect(d.sceneName).toBe('Scene 0')
  })
})
