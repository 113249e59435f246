import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, screenshot } from './lib/browser'
import { hoverObject, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { enterChapter } from './lib/hub'

// "Scene 4" in the page, entered from the hub's zone and played by clicks: the thought, the
// twig, a wrong try on the kalimba and the right melody, then the winter ending back to "Map".

const session = pageSession()

const sceneVar = async (page: Page, name: string) => Number((await read(page, 'sceneVars'))[name])
const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]

const stageIs = (page: Page, stage: number) => async () => (await sceneVar(page, 'step')) === stage

/** A press held for some frames, as a hand makes it: never released in the pass after. */
async function press(page: Page, object: string): Promise<void> {
  await hoverObject(page, object)
  await page.mouse.down()
  await waitFrames(page, 6)
  await page.mouse.up()
  await waitFrames(page, 3)
}

async function pointerAway(page: Page): Promise<void> {
  const area = (await read(page, 'area'))!
  await page.mouse.move(area.left + area.side * 0.98, area.top + area.side * 0.98)
  await waitFrames(page)
}

describe('"Scene 4" in the page', () => {
  it('is played from the hub by clicks to "Map", chapter four done', { timeout: 240_000 }, async () => {
    const record = { maps: 0, map1: 1, start1: 1 }
    // a small window: software WebGL draws it faster, so the game keeps near its own time
    const { page, consoleLines } = await enterChapter(session, 'klik4', 'Scene 4', {
      viewport: { width: 480, height: 480 },
      save: record,
    })

    // the dim holds below 120 while the bird arrives
    await pointerAway(page)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity < 120, 20)
    await screenshot(page, 'scene4-dim')

    // the thought, watched to its end; the dim lifts and the hat drifts off
    await press(page, 'ptak1')
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 20, 20)
    await screenshot(page, 'scene4-thought')
    await waitUntil(page, async () => (await sceneVar(page, 'ptak')) === 1, 30)
    await pointerAway(page)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 10)
    await waitUntil(page, async () => (await instance(page, 'swiatlo1')).opacity >= 200, 30)
    await screenshot(page, 'scene4-lights')
    expect((await instance(page, 'kapelusz')).angle).toBeLessThan(0)

    // two turns of the twig bring it to frame 2; two seeds later the kalimba falls
    await press(page, 'brzoza3')
    await press(page, 'brzoza3')
    expect((await instance(page, 'brzoza2')).frame).toBe(2)
    await pointerAway(page)
    await screenshot(page, 'scene4-twig')
    await waitUntil(page, stageIs(page, 2), 90)
    await screenshot(page, 'scene4-kalimba-landed')

    // the close-up, a wrong try and its shake, then the melody
    await press(page, 'karimba_pusta')
    await waitUntil(page, stageIs(page, 3), 10)
    await pointerAway(page)
    await screenshot(page, 'scene4-close-up')
    for (const n of [1, 4, 1]) await press(page, `blaszkapusta${n}`)
    await waitUntil(page, stageIs(page, 9), 10)
    await pointerAway(page)
    await screenshot(page, 'scene4-shake')
    expect((await instance(page, 'karimba_trzes')).x).toBe(108)
    await waitUntil(page, stageIs(page, 3), 20)
    for (const n of [3, 2, 6]) await press(page, `blaszkapusta${n}`)
    await waitUntil(page, async () => (await sceneVar(page, 'step')) >= 5, 10)
    expect((await read(page, 'globals')).map4).toBe(1)

    // the recital, then winter and the way out
    await waitUntil(page, stageIs(page, 7), 30)
    await waitUntil(page, async () => (await instance(page, 'zimowy')).opacity >= 250, 60)
    await screenshot(page, 'scene4-winter')
    // the kalimba set down for the winter: its place, its first frame, its depth
    const kalimba = await instance(page, 'karimba')
    expect(kalimba).toMatchObject({ visible: true, x: 352, y: 480, frame: 0, zOrder: 10 })
    await waitForScene(page, 'Map', 60_000)
    await waitFrames(page, 5)
    expect(await read(page, 'stored', 'save')).toMatchObject({ map4: 1, start4: 1 })
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
