import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, shot } from './lib/browser'
import { clickObject, hoverObject, instance, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { enterChapter } from './lib/hub'
import { colourAt, near } from './lib/picture'

// "Scene 3" in the page: entered from the hub's zone and solved by clicks, the bird's thought,
// the three shadows, the hat, the spoon and the seven taps, back to the hub with it done. The
// waits are generous: on a busy machine frames come slowly, and the game's clock with them.

const session = pageSession()

// the spoon's placeholder colour (tools/art/chapter3.ts)
const SPOON = [0xc0, 0xc8, 0xd0]

const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name]

describe('"Scene 3" in the page', () => {
  it('is entered from the hub and solved by clicks, back to the hub with the chapter done', async () => {
    const { page, consoleLines } = await enterChapter(session, 'klik3', 'Scene 3', { init: countPlays })

    // the bar opens dark and holds half dark; the bird's thought shows the answer
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity < 120, 20)
    await shot(page, 'scene3-1-dim')
    await clickObject(page, 'ptak1')
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 12, 30)
    await shot(page, 'scene3-2-thought')
    await waitUntil(page, async () => (await sceneVar(page, 'ptak')) === 1, 30)

    // the three shadows, then the hat
    for (const target of ['cien_rece', 'cien_solniczka', 'cien_kufel']) await clickObject(page, target)
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 1, 20)
    await waitFrames(page, 10)
    await shot(page, 'scene3-3-shadows-gone')
    await clickObject(page, 'kapelusz')
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 2, 20)

    // the spoon taken up and carried: the hand over it first
    await hoverObject(page, 'lyzeczka')
    expect((await instance(page, 'kursor')).visible).toBe(true)
    await clickObject(page, 'lyzeczka')
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 3, 20)
    await waitUntil(page, async () => (await instance(page, 'reka')).frame === 38, 30)
    // carried over the bird, raised when its thought opened, the spoon is drawn over it
    const scale = (await read(page, 'area')).side / 600
    const bird = await instance(page, 'ptak1')
    await page.mouse.move(bird.pageX - 30 * scale, bird.pageY)
    await waitFrames(page, 5)
    const over = await page.screenshot()
    await shot(page, 'scene3-4-spoon-over-bird')
    const spoon = await instance(page, 'lyzeczka')
    expect([spoon.zOrder > bird.zOrder, bird.zOrder]).toEqual([true, 89])
    const spoonEnd = await colourAt(over, spoon.pageX + spoon.width * 0.4 * scale, spoon.pageY)
    expect(near(spoonEnd, SPOON, 30), `the spoon seen, not ${spoonEnd}`).toBe(true)
    const targets: Record<string, string> = { a: 'solniczka2', b: 'kufel2', c: 'wino2' }
    for (const [n, letter] of [...'caaabbb'].entries()) {
      await clickObject(page, targets[letter])
      if (n === 3) await shot(page, 'scene3-5-tapping')
    }
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 4, 20)
    await waitFrames(page, 20)
    await shot(page, 'scene3-6-solved')
    expect((await instance(page, 'serduszko')).visible).toBe(true)
    // each tap rang, and the happy murmur plays though it was never cached ahead
    expect(await heard(page, 'kieliszek')).toBe(7)
    await waitUntil(page, async () => (await heard(page, 'mamrot_wesole')) === 1, 20)
    expect((await instance(page, 'lyzeczka')).visible).toBe(false)

    // 21 s later, faded to black, back on the hub with the chapter done
    await waitForScene(page, 'Map', 120_000)
    const globals = await read(page, 'globals')
    expect(globals.map3).toBe(1)
    await waitUntil(page, async () => (await read(page, 'globals')).start3 === 1, 30)
    await shot(page, 'scene3-7-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 300_000)
})
