/*
 * Checks the layout of the game variables and the life of the save record: loading at the title,
 * writing at the hub and clearing progress. `title` plants raw text in storage and runs one pass
 * of the load script, while `hub` gives the variables known values and leaves the stepping to the
 * test. Text stored by one run can be passed to the other, which is how the round trip is checked.
 * Both helpers write variables after the scene is set up and before its first step, because the
 * scripts run on the first frame.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../../runtime/backends'
import { act, event, isFirstSceneFrame, writeGlobal } from '../../runtime/rules'
import { storageKey } from '../../runtime/storage'
import { play } from '../testing/testbed'
import {
  chapterFlag,
  clearProgress,
  GAME_VARIABLES,
  revealFlag,
  SAVE_ELEMENTS,
  saveLoadScript,
  saveWriteScript,
} from './globals'

const KEY = storageKey('save')

/**
 * A null text leaves the storage without a record, which is a different case from a record that
 * cannot be read.
 */
function title(text: string | null, before: Record<string, number> = {}) {
  const storage = new MemoryStorage()
  if (text !== null) storage.setItem(KEY, text)
  const d = play([{ name: 'Start', sheet: [event([isFirstSceneFrame()], [saveLoadScript()])] }], { storage })
  for (const [name, value] of Object.entries(before)) d.game.globals.write(name, value)
  d.step()
  return d
}

describe('game variables', () => {
  it('puts each chapter flag where the rules address it, and its reveal flag 11 places on', () => {
    // Chapter 10 breaks the sequence: its flag sits at 3, between `map1` at 2 and `map2` at 4, so
    // its reveal flag is at 14. Comparing names and not numbers catches a slip in either the table
    // or the formula.
    const flags = Array.from({ length: 10 }, (_, i) => [
      GAME_VARIABLES[chapterFlag(i + 1)],
      GAME_VARIABLES[revealFlag(i + 1)],
    ])
    expect(flags).toEqual(Array.from({ length: 10 }, (_, i) => [`map${i + 1}`, `start${i + 1}`]))
    expect([GAME_VARIABLES[0], GAME_VARIABLES[1], GAME_VARIABLES[12], GAME_VARIABLES[23]]).toEqual([
      'scene_volume',
      'android',
      'maps',
      'touch',
    ])
  })

  it('walks the save as maps, map1, start1, ..., map10, start10', () => {
    expect(SAVE_ELEMENTS).toHaveLength(21)
    expect(SAVE_ELEMENTS.slice(0, 5)).toEqual(['maps', 'map1', 'start1', 'map2', 'start2'])
    expect(SAVE_ELEMENTS.slice(-2)).toEqual(['map10', 'start10'])
  })
})

describe('save load', () => {
  // the variables start from map1 0, start1 1, map2 0, maps 1 so that "kept" is visible
  const before = { map1: 0, start1: 1, map2: 0, maps: 1 }
  // Each row expects the starting values except where the record holds a usable 0 or 1. Elements
  // are judged one by one, so in the last row `maps` loads although its three neighbours are
  // refused.
  it.each([
    ['no record', null, before],
    ['a full flag set', '{"maps":0,"map1":1,"start1":0,"map2":1}', { map1: 1, start1: 0, map2: 1, maps: 0 }],
    ['a partial record loads what it holds', '{"map1":1}', { ...before, map1: 1 }],
    ['text that is not JSON', 'map1=1', before],
    ['a truncated record', '{"map1":1,"sta', before],
    ['a JSON list', '[1,1,1]', before],
    ["another program's JSON", '"hello"', before],
    ['an element that is not a number', '{"map1":"1","map2":null,"maps":true}', before],
    ['a number that is not a flag', '{"map1":2,"start1":0.5,"map2":-1,"maps":0}', { ...before, maps: 0 }],
  ])('%s', (_case, text, expected) => {
    const d = title(text, before)
    const g = d.globals()
    expect({ map1: g.map1, start1: g.start1, map2: g.map2, maps: g.maps }).toEqual(expected)
  })

  it('leaves the unreadable text in place until a real write', () => {
    const d = title('{"map1":1,"sta')
    expect(d.storage.getItem(KEY)).toBe('{"map1":1,"sta')
  })
})

describe('save write and progress clear', () => {
  // Variables get 0 or 1 by the parity of their position. `start3` is at 16 and so begins at 0;
  // the sheet raises it to 1 just before the save, and a stored 1 proves the script reads values
  // as it runs.
  function hub(sheet = [event([isFirstSceneFrame()], [writeGlobal('start3', 1), saveWriteScript()])]) {
    const d = play([{ name: 'Map', sheet }])
    GAME_VARIABLES.forEach((name, i) => {
      d.game.globals.write(name, i % 2)
    })
    return d
  }

  it('stores the 21 values of this moment and nothing else', () => {
    const d = hub()
    d.step()
    const expected = Object.fromEntries(
      SAVE_ELEMENTS.map((n) => [n, n === 'start3' ? 1 : GAME_VARIABLES.indexOf(n) % 2]),
    )
    expect(d.stored('save')).toEqual(expected)
  })

  it('replaces an unreadable record with a whole one', () => {
    const d = hub()
    d.storage.setItem(KEY, 'garbage')
    d.step()
    expect(Object.keys(d.stored('save') ?? {})).toHaveLength(21)
  })

  it('reads back in a new run what the hub wrote', () => {
    const d = hub()
    d.step()
    // The new run gets its own storage holding only the copied text, so matching values can have
    // come only through the record.
    const again = title(d.storage.getItem(KEY))
    for (const name of SAVE_ELEMENTS) expect(again.global(name)).toBe(d.global(name))
  })

  // The save runs first in the same pass, so there is a record to remove. Setting every variable
  // to 1 replaces the alternating values, and whatever is still nonzero afterwards was spared by
  // the clear.
  it('zeroes the 22 progress variables, keeps android and touch, and removes the record', () => {
    const d = hub([
      event([isFirstSceneFrame()], [saveWriteScript()]),
      event([isFirstSceneFrame()], [act('progress clear', clearProgress, {})]),
    ])
    for (const name of GAME_VARIABLES) d.game.globals.write(name, 1)
    d.step()
    expect(d.storage.getItem(KEY)).toBeNull()
    const left = Object.entries(d.globals()).filter(([, v]) => v !== 0)
    expect(left).toEqual([
      ['android', 1],
      ['touch', 1],
    ])
  })
})
