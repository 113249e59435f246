/*
 * Starts a page at a given address over a given storage and checks which stored keys survive.
 * Storage is filled before the start because the clearing happens during set-up. What is left in
 * the storage map, and the fields on the returned shell object, are the only things checked.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../runtime/backends'
import { RuntimeHooks } from '../runtime/hooks'
import { ShellContext } from './context'
import { FakePage, ThrowingStorage } from './fake-page'
import { shellObjectFile } from './file0-shell-object'
import { kioskFile } from './file6-kiosk'

// Kiosk mode starts every visitor without the game's stored data, and leaves the data of any
// other application on the same site (a shared game portal) alone.

function start(url: string, storage: MemoryStorage | ThrowingStorage) {
  const page = new FakePage({ url, storage })
  const ctx = new ShellContext({
    page,
    hooks: new RuntimeHooks(),
    steps: {} as never,
    canDecodeOgg: () => true,
  })
  // The shell object comes first: kiosk mode writes its fields on it.
  shellObjectFile.atOnce(ctx)
  kioskFile.atOnce(ctx)
  return ctx.shell
}

const GAME_KEYS = { orvella_save: '{"map1":1,"map2":1}', 'orvella-lang': 'pl', orvella_demo: '{"clicks":3}' }
/**
 * Near misses on purpose: "orvella" lacks the separator, and "other_orvella_save" has the game's
 * prefix only in its middle.
 */
const FOREIGN_KEYS = {
  'portal-scores': '[1,2,3]',
  save: '{"level":4}',
  orvella: 'a key of another application',
  other_orvella_save: '{}',
}

describe("kiosk mode's clearing", () => {
  it.each([
    ['#autoreload', {}],
    ['', GAME_KEYS],
  ])('with the fragment "%s" the game keeps %o, and every foreign key stays', (hash, kept) => {
    const storage = new MemoryStorage()
    for (const [key, value] of Object.entries({ ...FOREIGN_KEYS, ...GAME_KEYS })) storage.setItem(key, value)
    start(`http://127.0.0.1/${hash}`, storage)
    expect(Object.fromEntries(storage.items)).toEqual({ ...FOREIGN_KEYS, ...kept })
  })

  it('storage that cannot be reached turns kiosk mode on all the same', () => {
    // The failure must be swallowed around the clearing alone, so the flag and the zero count are
    // still set.
    const shell = start('http://127.0.0.1/#autoreload', new ThrowingStorage())
    expect(shell.autoreload).toBe(true)
    expect(shell.counter).toBe(0)
  })
})
