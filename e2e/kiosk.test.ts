import { describe, expect, it } from 'vitest'
import { type GamePage, pageSession } from './lib/browser'
import { waitForScene, waitFrames } from './lib/game'

// Kiosk mode in a real page. The once-a-second tick runs on an injected timer that the test
// moves on: a fake clock for the whole page would also run every animation frame of the game,
// minutes of drawing, before the page could reload.

const session = pageSession()

interface KioskWindow {
  orvella: { started?: boolean; counter?: number }
  idleClock: { seconds(n: number): void }
  reloadMark?: boolean
}

/** Before the game's code: intervals of one second wait for `idleClock.seconds`; others run as ever. */
function injectIdleClock() {
  const ticks: (() => void)[] = []
  const real = window.setInterval.bind(window)
  window.setInterval = ((handler: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms !== 1000) return real(handler, ms, ...rest)
    ticks.push(handler)
    return -ticks.length
  }) as typeof window.setInterval
  ;(window as unknown as KioskWindow).idleClock = {
    seconds(n) {
      for (let i = 0; i < n; i++) for (const tick of ticks) tick()
    },
  }
}

const counter = (game: GamePage) =>
  game.page.evaluate(() => (window as unknown as KioskWindow).orvella.counter)
const seconds = (game: GamePage, n: number) =>
  game.page.evaluate((s) => (window as unknown as KioskWindow).idleClock.seconds(s), n)

describe('kiosk mode', () => {
  it('reloads after 61 idle seconds of play, a mouse move restarts the count, and storage starts empty', async () => {
    const game = await session.open('?inspect#autoreload', { init: injectIdleClock })
    const { page } = game
    await waitForScene(page, 'Start')
    // past the title's first pass, which sets `started` to false
    await waitFrames(page, 3)
    // an idle title screen is never reloaded
    await seconds(game, 120)
    expect(await counter(game)).toBe(0)

    // what a run leaves behind, and play under way as the hub sets it
    await page.evaluate(() => {
      localStorage.setItem('orvella_save', '{"map1":1}')
      localStorage.setItem('orvella-lang', 'pl')
      const w = window as unknown as KioskWindow
      w.orvella.started = true
      w.reloadMark = true
    })
    await seconds(game, 50)
    expect(await counter(game)).toBe(50)
    await page.mouse.move(400, 300)
    await page.mouse.move(420, 310)
    expect(await counter(game)).toBe(0)
    await seconds(game, 60)
    expect(await counter(game)).toBe(60)

    const reloaded = page.waitForEvent('load')
    await seconds(game, 1).catch(() => {})
    await reloaded
    await waitForScene(page, 'Start')
    expect(await page.evaluate(() => (window as unknown as KioskWindow).reloadMark)).toBeUndefined()
    expect(await page.evaluate(() => [location.hash, localStorage.length])).toEqual(['#autoreload', 0])
    expect(await counter(game)).toBe(0)
  })
})
