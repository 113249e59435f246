import { describe, expect, it } from 'vitest'
import { project } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { GameDriver } from '../../runtime/harness'
import type { ShellLink } from '../../runtime/hooks'
import { storageKey } from '../../runtime/storage'
import { SAVE_ELEMENTS } from '../common/globals'
import { sheets } from '../index'

// The save record as the title reads it and the hub writes it, with a record far larger than
// the game's own (foreign elements) and with two tabs of the game open on one storage.

const KEY = storageKey('save')

/** Local storage that counts how often the save record's text is read and written. */
class CountingStorage extends MemoryStorage {
  reads = 0
  writes = 0
  override getItem(key: string): string | null {
    if (key === KEY) this.reads++
    return super.getItem(key)
  }
  override setItem(key: string, value: string): void {
    if (key === KEY) this.writes++
    super.setItem(key, value)
  }
}

/** A tab of the game on the shared storage, on its title screen's first pass. */
function tab(storage: MemoryStorage, shell: ShellLink = {}): GameDriver {
  const d = new GameDriver(project, { sheets, storage, shell })
  d.game.start()
  d.step()
  return d
}

function toHub(d: GameDriver): GameDriver {
  d.game.replaceScene('Map')
  return d.step()
}

/** A chapter finished, as its way out leaves it: the flag set, then back to the hub. */
function finish(d: GameDriver, chapter: number): GameDriver {
  d.game.globals.write(`map${chapter}`, 1)
  return toHub(d)
}

describe('a large record', () => {
  const foreign = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`x${i}`, i]))

  it("is read once by the title's load and read and written once by the hub's write", () => {
    const storage = new CountingStorage()
    storage.setItem(KEY, JSON.stringify({ ...foreign, map1: 1, start1: 1 }))
    storage.writes = 0
    const d = tab(storage)
    expect([storage.reads, storage.writes]).toEqual([1, 0])
    expect(d.global('map1')).toBe(1)

    storage.reads = 0
    d.moveToObject('start').click()
    expect(d.sceneName).toBe('Map')
    expect([storage.reads, storage.writes]).toEqual([1, 1])
    // every foreign element kept, the 21 written
    const stored = d.stored('save')!
    expect(Object.keys(stored)).toHaveLength(5000 + SAVE_ELEMENTS.length)
    expect(stored).toMatchObject({ ...foreign, map1: 1, start1: 1, map2: 0, maps: 0 })
  })

  it('a pass that touches no record reads none', () => {
    const storage = new CountingStorage()
    storage.setItem(KEY, JSON.stringify({ ...foreign, map1: 1 }))
    const d = tab(storage)
    storage.reads = 0
    d.step(30)
    expect(storage.reads).toBe(0)
  })
})

describe('two tabs on one storage', () => {
  const start = () => {
    const storage = new MemoryStorage()
    storage.setItem(KEY, JSON.stringify({ maps: 0, map1: 1, start1: 1 }))
    // B is opened first; each reads the record on its title screen
    const b = tab(storage)
    const a = tab(storage)
    return { storage, a, b }
  }

  it("each keeps the chapter the other finished: a flag stored at 1 survives the other tab's write", () => {
    const { storage, a, b } = start()
    finish(a, 2)
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ map2: 1, start2: 1 })
    finish(b, 3)
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({
      map1: 1,
      map2: 1,
      start2: 1,
      map3: 1,
      start3: 1,
    })
    // each hub visit after that keeps both
    toHub(a)
    toHub(b)
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ map2: 1, map3: 1 })
    // this tab's own play is not changed: B still shows chapter 2 open until it reads the record
    expect([b.global('map2'), b.global('map3')]).toEqual([0, 1])
  })

  it('a reset in one tab still clears the record', () => {
    const { storage, a } = start()
    finish(a, 2)
    const asked: (() => void)[] = []
    const resetting = tab(storage, { confirmDialog: (_id, yes) => asked.push(yes) })
    toHub(resetting)
    resetting.moveToObject('restart_none').press().step().release()
    asked[0]()
    expect(storage.getItem(KEY)).toBeNull()
    // the tab that reset plays a new game: its next hub visit writes its own zeros
    resetting.game.globals.write('map1', 1)
    toHub(resetting)
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ map1: 1, map2: 0, start2: 0 })
  })
})
