import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, objectPoint, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard, systemCursor } from './lib/heard'
import { colourSpread } from './lib/picture'

// "Scene 10" in the page: entered from the hub's first zone once chapters one to nine are done,
// the glass carried to the hero and handed over by clicks, a wrong star, then the path repeated,
// and back to the hub with the chapter done. The waits are generous: on a busy machine frames
// come slowly, and the game's clock with them.

const session = pageSession()

const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name] ?? 0

/** A screenshot for a person to look at, checked not to be a blank screen. */
async function shot(page: Page, name: string) {
  await screenshot(page, name)
  expect(await colourSpread(await page.screenshot()), name).toBeGreaterThan(10)
}

/**
 * A star pressed as a player would, once the demonstration has ended. A wrong star's single
 * pass of stage 4 does not see a release, so a latch left up is opened by a click beside the
 * stars, as a player would click again.
 */
async function pressStar(page: Page, star: number) {
  await waitUntil(page, async () => (await sceneVar(page, 'pattern')) === 0, 30)
  const p = await objectPoint(page, `gwiazdeczka${star}`)
  await page.mouse.move(p.x, p.y)
  await waitFrames(page)
  await page.mouse.down()
  await waitFrames(page, 4)
  await page.mouse.up()
  await waitFrames(page, 3)
  if ((await sceneVar(page, 'mouse')) === 1) await clickObject(page, 'postac')
}

describe('"Scene 10" in the page', () => {
  it('is entered from the hub, the glass handed over and the path repeated, back to the hub done', async () => {
    const save = {
      maps: 1,
      ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`map${i + 1}`, 1])),
      ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`start${i + 1}`, 1])),
    }
    const { page, consoleLines } = await session.open('?inspect', {
      init: countPlays,
      before: (p) =>
        p.addInitScript(([key, text]) => localStorage.setItem(key, text), [
          storageKey('save'),
          JSON.stringify(save),
        ] as const),
    })
    await waitForScene(page, 'Start', 60_000)
    await waitFrames(page, 3)
    await clickObject(page, 'start')
    await waitForScene(page, 'Map', 15_000)
    await waitFrames(page, 10)
    await clickObject(page, 'klik1')

    // the seaside opens dark and clears; the hand over the glass
    await waitForScene(page, 'Scene 10', 15_000)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 30)
    await hoverObject(page, 'smoothies')
    expect((await instance(page, 'kursor')).visible).toBe(true)
    await clickObject(page, 'smoothies')
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 2, 20)

    // carried: the glass at the pointer, no cursor of either kind
    const hero = await objectPoint(page, 'orvella')
    await page.mouse.move(hero.x - 120, hero.y + 60)
    await waitFrames(page, 5)
    const glass = await instance(page, 'smoothies')
    expect(Math.abs(glass.pageX - (hero.x - 120))).toBeLessThan(3)
    expect([(await instance(page, 'kursor')).visible, await systemCursor(page)]).toEqual([false, false])
    await shot(page, 'scene10-1-carry')
    await clickObject(page, 'orvella')
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 3, 20)
    expect(await instance(page, 'smoothies')).toMatchObject({ x: 366, y: 348 })

    // the demonstration: the moving star on the stars, one after another
    await page.mouse.move(5, 590)
    await waitUntil(page, async () => (await instance(page, 'gwiazdka')).x === 399, 30, 1)
    await shot(page, 'scene10-2-demonstration')
    await waitUntil(page, async () => (await sceneVar(page, 'pattern')) === 0, 30)
    expect(await heard(page, 'siurp')).toBe(1)
    expect(await heard(page, 'gwiazdka')).toBe(7)

    // a wrong star first: the order starts again from star 1
    await pressStar(page, 4)
    expect(await sceneVar(page, 'gwiazdy')).toBe(1)
    for (const [n, star] of [1, 2, 3, 4, 5, 6].entries()) {
      await pressStar(page, star)
      expect(await sceneVar(page, 'gwiazdy'), `after star ${star}`).toBe(n + 2)
    }
    await pressStar(page, 1)
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 5, 20)

    // the closing: the happy face, the bird fading in over the sky
    await waitUntil(page, async () => (await instance(page, 'ptak_niebo')).opacity > 120, 30)
    await shot(page, 'scene10-3-closing')
    expect((await read(page, 'globals')).map10).toBe(1)
    expect((await instance(page, 'twarz')).animation).toBe(1)

    // 9.3 s after the solve, back on the hub, whose endgame begins
    await waitForScene(page, 'Map', 120_000)
    await waitFrames(page, 10)
    await shot(page, 'scene10-4-hub')
    const stored = await page.evaluate((key) => localStorage.getItem(key), storageKey('save'))
    expect(JSON.parse(stored!).map10).toBe(1)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 300_000)
})
