import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { ZONE_PIECE } from '../scenes/hub/map-endgame'
import { pageSession, shot } from './lib/browser'
import { clickObject, instance, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { openHub } from './lib/hub'

// "End" in the page, reached the way a player reaches it: a save with every chapter done, the
// title, the hub's bird sequence, its puzzle solved by clicks and its finale. The forest pans,
// the comic is clicked through, and the last click leads to the title with the save gone. Game
// time lags real time on a busy machine, so the waits are long.

const session = pageSession()

const KEY = storageKey('save')
const ALL_DONE = {
  maps: 1,
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      [`map${i + 1}`, 1],
      [`start${i + 1}`, i < 9 ? 1 : 0],
    ]).flat(),
  ),
}
// from the layout's start angles, the presses that solve the hub's puzzle
const SOLVING: [string, number][] = [
  ['mapa1', 1],
  ['mapa2', 2],
  ['mapa4', 3],
  ['mapa6', 1],
  ['mapa7', 1],
  ['mapa8', 2],
]

const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name]
const cameraX = async (page: Page, layer: string) => {
  const found = (await read(page, 'cameras')).find((l) => l.name === layer)!
  return found.xs[found.drawn]
}
const timer = async (page: Page, name: string) => (await read(page, 'timers'))[name]?.seconds ?? 0

/** The pointer onto the bottom left corner, beside every zone, button and the comic. */
async function moveAway(page: Page): Promise<void> {
  const area = (await read(page, 'area'))!
  await page.mouse.move(area.left + (20 * area.side) / 600, area.top + (580 * area.side) / 600)
  await waitFrames(page)
}

describe('"End" in the page', () => {
  it('is reached from the hub’s finale, pans the forest, plays the comic by clicks and erases the game', async () => {
    const { page, consoleLines } = await openHub(session, {
      viewport: { width: 600, height: 600 },
      save: ALL_DONE,
      seedOnce: true,
    })

    // the hub's endgame: its bird sequence, the puzzle by clicks, the finale
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 1, 90)
    await waitFrames(page, 10)
    for (const [piece, times] of SOLVING) {
      const zone = ZONE_PIECE.find(([, p]) => p === piece)![0]
      for (let n = 0; n < times; n++) await clickObject(page, zone)
    }
    await moveAway(page)
    await waitForScene(page, 'End', 120_000)

    // the forest from black; both layers pan out, the front one faster
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 30)
    expect([await cameraX(page, 'tyl'), await cameraX(page, 'przod')]).toEqual([300, 300])
    await shot(page, 'end-1-forest')
    await waitUntil(page, async () => (await timer(page, 'pause')) >= 12, 90)
    const [back, front] = [await cameraX(page, 'tyl'), await cameraX(page, 'przod')]
    expect(back).toBeGreaterThan(500)
    expect(front).toBeGreaterThanOrEqual(600)
    await shot(page, 'end-2-panned-out')
    await waitUntil(page, async () => (await instance(page, 'kapelusz')).visible, 120)
    expect(await cameraX(page, 'tyl')).toBeLessThanOrEqual(730)
    await waitUntil(page, async () => (await instance(page, 'koniec')).visible, 30)
    await waitFrames(page, 5)
    await shot(page, 'end-3-caption')

    // the comic fades in over the forest; one click a panel
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 1, 60)
    await waitUntil(page, async () => (await instance(page, 'kadry')).opacity === 255, 30)
    await shot(page, 'end-4-comic-panel-1')
    for (let n = 1; n <= 14; n++) {
      // the second page is turned by a press on the arrow, which lies within the click area
      await clickObject(page, n === 2 ? 'strzalka' : 'click')
      await waitUntil(page, async () => (await instance(page, 'kadry')).frame === n, 10)
      if (n === 7) await shot(page, 'end-5-comic-panel-8')
    }
    await moveAway(page)
    await waitUntil(page, async () => (await read(page, 'masterVolume')) < 1, 30)
    await waitFrames(page, 5)
    expect((await instance(page, 'strzalka')).visible).toBe(false)
    expect((await instance(page, 'plus')).visible).toBe(false)
    await shot(page, 'end-6-last-panel')
    expect(await read(page, 'stored', 'save')).not.toBeNull()

    // the last click, once 3 s have passed on the last panel
    await waitUntil(page, async () => (await timer(page, 'end')) >= 3.2, 30)
    await clickObject(page, 'click')
    await waitForScene(page, 'Start', 15_000)
    await waitFrames(page, 10)
    await shot(page, 'end-7-title-again')
    expect(await read(page, 'masterVolume')).toBe(100)
    expect(await read(page, 'stored', 'save')).toBeNull()

    // the save is gone for good: after a reload the start button opens a new game
    await page.reload()
    await waitForScene(page, 'Start', 60_000)
    await waitFrames(page, 3)
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull()
    await clickObject(page, 'start')
    await waitForScene(page, 'Scene 0', 15_000)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 600_000)
})
