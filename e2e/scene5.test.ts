import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { colourSpread } from './lib/picture'

// "Scene 5" in the page: entered from the hub's zone and played by clicks, the folded map and
// its four folds, the train leaving and the snow, the bird thought, the four birds moved onto
// their perches, the hawks, back to the hub with the chapter done. The waits are generous: on a
// busy machine frames come slowly, and the game's clock with them.

const session = pageSession()

const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const sceneVar = async (page: Page, name: string) => Number((await read(page, 'sceneVars'))[name])
const stageIs = (page: Page, n: number) => async () => (await sceneVar(page, 'step')) === n

/** A screenshot for a person to look at, checked not to be a blank screen. */
async function shot(page: Page, name: string) {
  await screenshot(page, name)
  expect(await colourSpread(await page.screenshot()), name).toBeGreaterThan(10)
}

/** A press held for some frames: the perch move's release must not fall in its detour pass. */
async function slowClick(page: Page, object: string) {
  await hoverObject(page, object)
  await page.mouse.down()
  await waitFrames(page, 6)
  await page.mouse.up()
  await waitFrames(page, 4)
}

describe('"Scene 5" in the page', () => {
  it('is entered from the hub and solved by clicks, back to the hub with the chapter done', async () => {
    const { page, consoleLines } = await session.open('?inspect', {
      init: countPlays,
      before: (p) =>
        p.addInitScript(([key, text]) => localStorage.setItem(key, text), [
          storageKey('save'),
          JSON.stringify({ map1: 1, start1: 1 }),
        ] as const),
    })
    await waitForScene(page, 'Start')
    await waitFrames(page, 3)
    await clickObject(page, 'start')
    await waitForScene(page, 'Map', 5000)
    await waitFrames(page, 10)
    await clickObject(page, 'klik5')

    // the folded map on the compartment's table, the dim gone
    await waitForScene(page, 'Scene 5', 5000)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 10)
    await shot(page, 'scene5-1-folded-map')
    await clickObject(page, 'mapa_poczatek')
    await waitUntil(page, stageIs(page, 2), 3)
    await hoverObject(page, 'mapa1')
    expect((await instance(page, 'kursor')).visible).toBe(true)
    await shot(page, 'scene5-2-board')

    // left, bottom, right, top
    for (const [n, button] of ['mapa1', 'mapa2', 'mapa3', 'mapa4'].entries()) {
      await clickObject(page, button)
      await waitUntil(page, async () => (await sceneVar(page, 'step')) >= n + 3, 3)
      if (n === 1) await shot(page, 'scene5-3-two-folds')
    }
    expect(await heard(page, 'paper')).toBe(5)
    await waitUntil(page, async () => (await sceneVar(page, 'step')) >= 7, 3)
    await shot(page, 'scene5-4-folded')
    expect(await heard(page, 'happy1')).toBe(1)

    // the train leaves, the snow begins, the birds come out under the dim
    await waitUntil(page, stageIs(page, 9), 20)
    await waitUntil(page, async () => (await instance(page, 'snieg')).visible, 5)
    await shot(page, 'scene5-5-snow-birds')
    await clickObject(page, 'ptak1a')
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 30, 10)
    await shot(page, 'scene5-6-thought')
    await waitUntil(page, stageIs(page, 10), 20)

    // mouths 3, 1, 2, 4, 3 move the birds onto perches 1 to 4
    for (const k of [3, 1, 2, 4, 3]) {
      await slowClick(page, `usta${k}puste`)
      await waitUntil(page, async () => (await sceneVar(page, 'step')) !== 11, 2)
    }
    await waitUntil(page, async () => (await read(page, 'globals')).map5 === 1, 5)
    await waitFrames(page, 10)
    await shot(page, 'scene5-7-perched')
    expect((await instance(page, 'change')).visible).toBe(false)
    expect(await heard(page, 'happy1')).toBe(2)

    // the hawks, then 20 s on, faded to black, back on the hub with the chapter done
    await waitUntil(page, stageIs(page, 14), 10)
    await waitUntil(page, async () => (await instance(page, 'jastrzab')).visible, 20)
    await shot(page, 'scene5-8-hawk')
    await waitForScene(page, 'Map', 60_000)
    expect(await heard(page, 'scena_5_5a')).toBe(1)
    await waitUntil(page, async () => (await read(page, 'globals')).start5 === 1, 10)
    // the chapter's picture fading in
    await waitFrames(page, 90)
    await shot(page, 'scene5-9-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 240_000)
})
