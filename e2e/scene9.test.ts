import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, shot } from './lib/browser'
import { clickObject, instance, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { enterChapter } from './lib/hub'

// "Scene 9" in the page: entered from the hub's zone and played by clicks, both thoughts watched,
// the bottom dandelion blown out of order and regrown, then both blown in their orders, back to
// the hub with it done. The waits are generous: on a busy machine frames come slowly, and the
// game's clock with them.

const session = pageSession()

const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name]

async function blow(page: Page, areas: (k: number) => string, order: readonly number[]) {
  for (const k of order) await clickObject(page, areas(k))
}

const ring1 = (k: number) => `elemencik${k}`
const ring2 = (k: number) => `dwa2elemencik${k}`

describe('"Scene 9" in the page', () => {
  it('is entered from the hub and played by clicks, back to the hub with the chapter done', async () => {
    const { page, consoleLines } = await enterChapter(session, 'klik9', 'Scene 9', { init: countPlays })

    // the meadow opens dark and holds half dark behind the two small bubbles
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity < 120, 20)
    await waitFrames(page, 10)
    await shot(page, 'scene9-1-dim')

    // each small bubble opens the other's thought, watched to its end
    await clickObject(page, 'dymek1_pusty')
    await waitUntil(page, async () => (await instance(page, 'dymek2_duzy')).frame >= 15, 30)
    await shot(page, 'scene9-2-thought')
    await waitUntil(page, async () => (await sceneVar(page, 'dymek1')) === 1, 30)
    await clickObject(page, 'dymek2_pusty')
    await waitUntil(page, async () => (await sceneVar(page, 'ptak')) === 1, 30)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 20)

    // the bottom dandelion blown clockwise fails, and regrows 5 s later
    await blow(page, ring2, [1, 2, 3, 4, 5, 6, 7])
    await waitUntil(page, async () => (await sceneVar(page, 'dmuchawiec2max')) === 1, 10)
    await waitFrames(page, 10)
    await shot(page, 'scene9-3-failed')
    await waitUntil(page, async () => (await sceneVar(page, 'dwa2elements')) === 0, 30)
    await waitFrames(page, 10)
    await shot(page, 'scene9-4-regrown')
    expect((await instance(page, 'dwa2element1')).visible).toBe(true)

    // the top one clockwise from seed 4, the bottom one anticlockwise from seed 3
    await blow(page, ring1, [4, 5, 6, 7, 1, 2, 3])
    expect(await sceneVar(page, 'dmuchawiec1max')).toBe(2)
    await blow(page, ring2, [3, 2, 1, 7, 6, 5, 4])
    await waitUntil(page, async () => (await sceneVar(page, 'done')) === 1, 10)
    expect((await read(page, 'globals')).map9).toBe(1)
    expect(await heard(page, 'happy1')).toBe(1)
    expect(await heard(page, 'wind3')).toBe(21)

    // the closing bubble in place of the small ones, then the heart
    await waitUntil(page, async () => (await instance(page, 'serduszko')).visible, 60)
    await waitFrames(page, 10)
    await shot(page, 'scene9-5-closing')
    expect((await instance(page, 'dymek3')).visible).toBe(true)
    expect((await instance(page, 'dymek1')).visible).toBe(false)

    // faded to black, back on the hub with the chapter done
    await waitForScene(page, 'Map', 120_000)
    expect((await read(page, 'globals')).map9).toBe(1)
    await waitUntil(page, async () => (await read(page, 'globals')).start9 === 1, 30)
    await waitFrames(page, 90)
    await shot(page, 'scene9-6-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 300_000)
})
