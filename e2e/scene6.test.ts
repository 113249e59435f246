import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, shot } from './lib/browser'
import { clickObject, instance, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { enterChapter } from './lib/hub'
import { colourAt, near } from './lib/picture'

// "Scene 6" in the page: entered from the hub's zone and solved by clicks: the bird's thought,
// the cranes' poses, the empty head, the cat, the creature's spoon and the five taps, back to
// the hub with the chapter done. The waits are generous: on a busy machine frames come slowly,
// and the game's clock with them (the cranes' flight and the big bird's take some 6 s each).

const session = pageSession()

// the ripples' placeholder colour (tools/art/chapter6.ts)
const RIPPLES = [0xb0, 0xd0, 0xf0]

const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name]
const until = (page: Page, name: string, value: number, seconds = 30) =>
  waitUntil(page, async () => (await sceneVar(page, name)) === value, seconds)

async function clicks(page: Page, object: string, n: number) {
  for (let i = 0; i < n; i++) await clickObject(page, object)
}

describe('"Scene 6" in the page', () => {
  it('is entered from the hub and solved by clicks, back to the hub with the chapter done', async () => {
    const { page, consoleLines } = await enterChapter(session, 'klik6', 'Scene 6', { init: countPlays })

    // the lake opens dark and holds half dark; the bird's thought tells both puzzles
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity < 120, 20)
    await shot(page, 'scene6-1-dim')
    await clickObject(page, 'ptak1')
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 16, 30)
    await shot(page, 'scene6-2-thought')
    await until(page, 'ptak', 1)

    // both cranes to the partners' pose 4: they dance, fly and land
    await clicks(page, 'zuraw1', 4)
    await clicks(page, 'zuraw2', 4)
    expect([(await instance(page, 'zuraw1')).frame, (await instance(page, 'zuraw2')).frame]).toEqual([4, 4])
    await until(page, 'step1a', 1, 20)
    await waitUntil(page, async () => (await instance(page, 'zuraw1a')).frame >= 11, 20)
    await shot(page, 'scene6-3-dance')
    await until(page, 'step1a', 2, 90)
    await waitFrames(page, 5)
    await shot(page, 'scene6-4-landing')
    expect(await heard(page, 'plusk')).toBe(1)

    // the head filled, the big bird lands before the cat, four presses make it hop aside
    await clicks(page, 'pustaglowa', 4)
    await until(page, 'step', 4, 20)
    await until(page, 'kot', 1, 90)
    await clicks(page, 'kot', 4)
    await until(page, 'step', 7, 60)

    // the creature walks by with the spoon; a click on it takes the spoon, carried to the cat
    await waitUntil(page, async () => (await instance(page, 'stworek')).visible, 20)
    await clickObject(page, 'stworek')
    await until(page, 'step', 8, 20)
    const cat = await instance(page, 'kot')
    await page.mouse.move(cat.pageX + 120, cat.pageY - 60)
    await waitFrames(page, 5)
    await shot(page, 'scene6-5-spoon')
    expect((await instance(page, 'lyzeczka')).visible).toBe(true)
    await clickObject(page, 'kot')
    await until(page, 'step', 9, 20)

    // five taps on the ice, each showing its ripples: the big bird leaves, the chapter is done
    await clickObject(page, 'kot')
    await waitUntil(page, async () => (await instance(page, 'kregi')).frame >= 3, 10)
    const ripples = await instance(page, 'kregi')
    const { side } = await read(page, 'area')
    const tapped = await page.screenshot()
    await shot(page, 'scene6-6-ripples')
    // the ripples' own colour at their right end, where the leaves and the grass lie under them
    const ice = await colourAt(tapped, ripples.pageX + (ripples.width * 0.42 * side) / 600, ripples.pageY)
    expect(near(ice, RIPPLES, 40), `ripples seen, not ${ice}`).toBe(true)
    await clicks(page, 'kot', 4)
    await until(page, 'ptaszorek', 1, 20)
    expect((await read(page, 'globals')).map6).toBe(1)
    await until(page, 'step', 10, 20)
    await waitUntil(page, async () => (await instance(page, 'serce')).visible, 60)
    await waitFrames(page, 10)
    await shot(page, 'scene6-7-heart')
    expect(await heard(page, 'happy1')).toBe(1)

    // 13 s into the finale, faded to black, back on the hub with chapter six revealed
    await waitForScene(page, 'Map', 180_000)
    await waitUntil(page, async () => (await read(page, 'globals')).start6 === 1, 30)
    await waitFrames(page, 60)
    await shot(page, 'scene6-8-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 600_000)
})
