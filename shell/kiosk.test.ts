/*
 * Drives kiosk mode on a fake page with fake timers, from the address check through the idle count
 * to the reload. Each case builds its own page, sets `started` by hand as the game would, and
 * moves time on in whole seconds, one idle tick each. The reloads counted by the fake window and
 * the public `counter` show the result. A second group checks which stored keys the start removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../runtime/backends'
import { RuntimeHooks } from '../runtime/hooks'
import { ShellContext } from './context'
import { IDLE_LIMIT, kioskFile, POINTER_EVENT } from './kiosk'
import { shellObjectFile } from './shell-object'
import { FakePage } from './testing/fake-page'

/**
 * Two of the game's keys are stored before set-up, so a case can tell from the storage size
 * whether the clearing ran.
 */
function kioskPage(url = 'http://127.0.0.1/#autoreload', storage = new MemoryStorage()) {
  storage.setItem('orvella_save', '{"map1":1}')
  storage.setItem('orvella-lang', 'pl')
  const page = new FakePage({ url, storage })
  const ctx = new ShellContext({
    page,
    hooks: new RuntimeHooks(),
    steps: {} as never,
    canDecodeOgg: () => true,
  })
  shellObjectFile.setUp(ctx)
  kioskFile.setUp(ctx)
  // Runs the due interval callbacks synchronously, so the count can be read straight after the
  // call.
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)
  return { page, storage, shell: ctx.shell, seconds }
}

beforeEach(() => {
  // Must come before kioskPage, whose set-up calls setInterval: a real interval would not follow
  // advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('kiosk mode', () => {
  it.each([
    ['#autoreload', true],
    ['#autoreload2', false],
    ['#autoreload&x', false],
    ['#AUTORELOAD', false],
    ['', false],
  ])('the fragment "%s" turns it on: %s', (hash, on) => {
    const { storage, shell } = kioskPage(`http://127.0.0.1/${hash}`)
    expect(shell.autoreload).toBe(on ? true : undefined)
    expect(shell.counter).toBe(on ? 0 : undefined)
    // Both keys written by kioskPage are the game's own, so kiosk mode leaves 0 and an ordinary
    // start leaves 2.
    expect(storage.items.size).toBe(on ? 0 : 2)
  })

  it('reloads at the tick on which the count passes 60 while play is under way', () => {
    const { page, shell, seconds } = kioskPage()
    shell.started = true
    // Sixty ticks bring the count to 60, which is not above the limit. The 61st makes it 61,
    // reloads and sets it back to 0.
    seconds(IDLE_LIMIT)
    expect(shell.counter).toBe(60)
    expect(page.window.reloads).toBe(0)
    seconds(1)
    expect(page.window.reloads).toBe(1)
    expect(shell.counter).toBe(0)
  })

  it('never counts while play is not under way: an idle title screen stays', () => {
    const { page, shell, seconds } = kioskPage()
    seconds(30)
    shell.started = true
    seconds(30)
    shell.started = false
    // One tick with play stopped drops the 30 seconds counted so far, and the 120 ticks after it
    // keep the count at 0.
    seconds(1)
    expect(shell.counter).toBe(0)
    seconds(120)
    expect(page.window.reloads).toBe(0)
  })

  it.each([
    ['a mouse move', (p: FakePage) => p.document.dispatchEvent(new Event('mousemove')), true],
    ['a touch move', (p: FakePage) => p.document.dispatchEvent(new Event('touchmove')), true],
    ['a virtual-pointer event', (p: FakePage) => p.window.dispatchEvent(new Event(POINTER_EVENT)), true],
    ['a press without a move', (p: FakePage) => p.document.dispatchEvent(new Event('mousedown')), false],
    ['a tap without a move', (p: FakePage) => p.document.dispatchEvent(new Event('touchstart')), false],
    ['a key', (p: FakePage) => p.document.dispatchEvent(new Event('keydown')), false],
  ])('%s restarts the count: %s', (_, happen, restarts) => {
    const { page, shell, seconds } = kioskPage()
    shell.started = true
    seconds(50)
    happen(page)
    expect(shell.counter).toBe(restarts ? 0 : 50)
    // Without a restart 50 + 11 = 61 passes the limit and reloads. After a restart the count is
    // only 11.
    seconds(11)
    expect(page.window.reloads).toBe(restarts ? 0 : 1)
  })

  it("counts on from the hub's zero on entry", () => {
    const { page, shell, seconds } = kioskPage()
    shell.started = true
    seconds(59)
    // Set from outside, as on entering the hub. The interval keeps running, so it takes 61 more
    // ticks to reload, not 2.
    shell.counter = 0
    seconds(60)
    expect(page.window.reloads).toBe(0)
    seconds(1)
    expect(page.window.reloads).toBe(1)
  })
})

describe("kiosk mode's clearing", () => {
  // the game's own keys beside those of other applications on the same site (a game portal)
  const GAME_KEYS = { orvella_save: '{"map1":1}', 'orvella-lang': 'pl', orvella_demo: '{"clicks":3}' }
  const FOREIGN_KEYS = {
    'portal-scores': '[1,2,3]',
    save: '{"level":4}',
    orvella: 'a key of another application',
    other_orvella_save: '{}',
  }

  it.each([
    ['#autoreload', {}],
    ['', GAME_KEYS],
  ])('with the fragment "%s" the game keeps %o, and every foreign key stays', (hash, kept) => {
    const storage = new MemoryStorage()
    for (const [key, value] of Object.entries({ ...FOREIGN_KEYS, ...GAME_KEYS })) storage.setItem(key, value)
    // kioskPage stores its own two keys again, with the same values as GAME_KEYS, so the expected
    // contents hold for both fragments.
    kioskPage(`http://127.0.0.1/${hash}`, storage)
    expect(Object.fromEntries(storage.items)).toEqual({ ...FOREIGN_KEYS, ...kept })
  })
})
