import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { PICTURE_2, PICTURE_3 } from '../scenes/chapter8/scene8'
import { pageSession, shot } from './lib/browser'
import { clickObject, instance, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { enterChapter } from './lib/hub'

// "Scene 8" in the page: entered from the hub's zone, the three turning pictures solved by
// clicks, each followed by its thought, the bees and the seven-piece picture's entrance, then
// the storm and the bloom, back to the hub with the chapter done. The waits are generous: on a
// busy machine frames come slowly, and the game's clock with them.

const session = pageSession()

const sceneVar = async (page: Page, name: string) => Number((await read(page, 'sceneVars'))[name] ?? 0)
const stageIs = (page: Page, stage: number) => async () => (await sceneVar(page, 'step')) === stage

/** Clicks a piece's hit area until the piece shows its target frame. */
async function turnInto(page: Page, piece: string, target: number) {
  for (let n = 0; n < 6 && (await instance(page, piece)).frame !== target; n++)
    await clickObject(page, `${piece}_pusty`)
  expect((await instance(page, piece)).frame, piece).toBe(target)
}

/** The pieces into place, the last one's click still held for the solved picture's screenshot. */
async function solve(page: Page, targets: readonly (readonly [string, number])[], name: string) {
  const [last, lastTarget] = targets[targets.length - 1]
  for (const [piece, target] of targets.slice(0, -1)) await turnInto(page, piece, target)
  await turnInto(page, last, (lastTarget + 5) % 6)
  const p = await instance(page, `${last}_pusty`)
  await page.mouse.move(p.pageX, p.pageY)
  await waitFrames(page)
  await page.mouse.down()
  await waitFrames(page, 3)
  await shot(page, name)
  await page.mouse.up()
  await waitFrames(page)
}

describe('"Scene 8" in the page', () => {
  it('is entered from the hub and solved by clicks, back to the hub with the chapter done', async () => {
    // a small window: software WebGL draws it faster, so the game keeps near its own time
    const { page, consoleLines } = await enterChapter(session, 'klik8', 'Scene 8', {
      viewport: { width: 480, height: 480 },
      init: countPlays,
    })

    // the meadow opens from black; the one-piece picture idles until its first click
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 20)
    await shot(page, 'scene8-1-meadow')
    for (let n = 0; n < 4; n++) await clickObject(page, '1_caly')
    expect((await instance(page, '1_caly')).frame).toBe(4)
    await clickObject(page, '1_caly')
    await shot(page, 'scene8-2-one-piece-solved')
    await waitUntil(page, async () => (await sceneVar(page, 'step')) >= 2, 10)

    // the first thought shows by itself over the dim
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 20, 30)
    await shot(page, 'scene8-3-thought')

    // the first bee, then the three-piece picture
    await waitUntil(page, stageIs(page, 4), 30)
    await waitFrames(page, 5)
    await solve(page, PICTURE_2.targets, 'scene8-4-three-pieces-solved')

    // the second thought, the bees flying, the seven-piece picture moving in
    await waitUntil(page, stageIs(page, 6), 30)
    await waitUntil(page, async () => (await instance(page, 'pszczola_2')).opacity === 255, 10)
    await shot(page, 'scene8-5-bees')
    await waitUntil(page, stageIs(page, 7), 30)
    await waitFrames(page, 5)
    await shot(page, 'scene8-6-entrance')
    expect((await instance(page, '3_srodek')).visible).toBe(true)

    // its first click lets go of the press that solved the three pieces, and turns nothing
    const frameBefore = (await instance(page, '3_gora')).frame
    await clickObject(page, '3_gora_pusty')
    expect((await instance(page, '3_gora')).frame).toBe(frameBefore)
    await solve(page, PICTURE_3.targets, 'scene8-7-seven-pieces-solved')
    await waitUntil(page, async () => (await sceneVar(page, 'step')) >= 8, 10)
    expect((await read(page, 'globals')).map8).toBe(1)

    // the storm: lightning, rain, the flash, the friend's bloom
    await waitUntil(page, stageIs(page, 9), 30)
    await waitUntil(page, async () => (await instance(page, 'kwitnie')).animation === 1, 30)
    await shot(page, 'scene8-8-storm')
    expect((await instance(page, 'pioruny')).visible).toBe(true)
    await waitUntil(page, async () => (await instance(page, 'serduszko')).visible, 40)
    await shot(page, 'scene8-9-heart')
    expect(await heard(page, 'happy1')).toBe(3)
    expect(await heard(page, 'happy2')).toBe(1)

    // 26 s into the storm, faded to black, back on the hub with the chapter done
    await waitForScene(page, 'Map', 120_000)
    expect((await read(page, 'globals')).map8).toBe(1)
    await waitUntil(page, async () => (await read(page, 'globals')).start8 === 1, 30)
    await waitFrames(page, 60)
    await shot(page, 'scene8-10-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 360_000)
})
