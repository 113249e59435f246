/*
 * Drives one browser page through a whole chapter in a single long test, acting only by mouse and
 * checking the result through `read`, which reports the running game's state. `openHub` supplies
 * the starting save and brings the page to "Map"; from there the test clicks, waits for a scene
 * variable or an object's look to show that the click took effect, and only then goes on. The
 * steps therefore depend on their order and cannot be split or moved freely. Play counts from
 * `heard` add up over the whole run, so later expectations include earlier plays.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'

// "Scene 2" in the page, entered from the hub's zone and played by clicks: the thought, the
// hat, the bubble, the cat window's six panes, the six windows, and the way back to "Map".

const session = pageSession()

async function openHub(): Promise<Page> {
  const game = await session.open('?inspect', {
    init: countPlays,
    // The save has to be stored before the page's own scripts run. The callback executes in the
    // page and cannot see this module's variables, so the key and text are handed over as an
    // argument.
    before: (page) =>
      page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
        storageKey('save'),
        JSON.stringify({ maps: 0, map1: 1, start1: 1 }),
      ] as const),
  })
  const { page } = game
  await waitForScene(page, 'Start')
  await waitFrames(page, 3)
  await clickObject(page, 'start')
  await waitForScene(page, 'Map', 5000)
  return page
}

/**
 * A variable the scene has not set yet reads as 0, so waits for 1 or more work from the start, but
 * a result of 0 does not prove that it was ever set.
 */
const sceneVar = async (page: Page, name: string) => Number((await read(page, 'sceneVars'))[name] ?? 0)
const look = async (page: Page, object: string) => (await read(page, 'instances', object))[0]

/** The pointer onto the bottom middle of the area, over no target of the scene. */
async function moveAway(page: Page): Promise<void> {
  const area = (await read(page, 'area'))!
  // The 590 is in units of a 600-unit area and scales with its real size: with a side of 300 the
  // pointer lands 295 pixels below the top.
  await page.mouse.move(area.left + area.side / 2, area.top + (590 * area.side) / 600)
  await waitFrames(page)
}

describe('"Scene 2" in the page', () => {
  it('is entered from the hub and solved by clicks, the cat window included', async () => {
    const page = await openHub()
    await waitFrames(page, 5)
    await clickObject(page, 'klik2')
    await waitForScene(page, 'Scene 2', 5000)
    await moveAway(page)

    // the opening: half dark, the bird arrived
    await waitUntil(page, async () => (await look(page, 'czern')).opacity < 120, 30)
    await waitUntil(page, async () => (await look(page, 'ptak1')).animation === 1, 30)
    await screenshot(page, 'scene2-opening')
    // With the wait for less than 120 above, this shows that the dim holds: a fade running on to 0
    // while the bird arrived would fail here.
    expect((await look(page, 'czern')).opacity).toBeGreaterThan(100)

    // the thought, seen to its end, lifts the dim
    await clickObject(page, 'ptak1')
    await waitFrames(page, 10)
    expect((await look(page, 'ptak2')).visible).toBe(true)
    await screenshot(page, 'scene2-thought')
    await waitUntil(page, async () => (await sceneVar(page, 'ptak')) === 1, 30)
    await waitUntil(page, async () => (await look(page, 'czern')).opacity === 0, 30)

    // the hat wakes the celery; the bubble is offered in stage 1
    await clickObject(page, 'kapelusik')
    expect(await heard(page, 'wind3')).toBe(1)
    await moveAway(page)
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 1, 30)
    expect(await heard(page, 'banjo_zle2')).toBe(1)
    await waitUntil(page, async () => (await look(page, 'dymek_start')).opacity > 200, 30)
    await screenshot(page, 'scene2-bubble')

    // the chimney shows its order
    await clickObject(page, 'dymek_start')
    await moveAway(page)
    // At least 6, not exactly 6, since the value can move on between two reads.
    await waitUntil(page, async () => (await sceneVar(page, 'pattern')) >= 6, 30)
    await screenshot(page, 'scene2-demonstration')
    await waitUntil(page, async () => (await sceneVar(page, 'windows')) === 1, 30)
    expect(await heard(page, 'komin_6')).toBe(1)
    await screenshot(page, 'scene2-windows-lit')

    // the cat window: six panes
    await waitUntil(page, async () => (await look(page, 'kotek')).visible, 30)
    await clickObject(page, 'kotokno_zamkniete')
    expect((await look(page, 'kotokno_tlo')).visible).toBe(true)
    await screenshot(page, 'scene2-cat-close-up')
    for (const n of [1, 3, 5, 7, 9, 2]) await clickObject(page, `kotokno${n}`)
    await moveAway(page)
    await waitUntil(page, async () => (await sceneVar(page, 'step_cat')) === 5, 15)
    expect(await heard(page, 'happy1')).toBe(1)
    await screenshot(page, 'scene2-cat-reward')
    // This `kotek` is a scene variable, separate from the object of the same name awaited before
    // the window was clicked.
    await waitUntil(page, async () => (await sceneVar(page, 'kotek')) === 1, 20)
    expect((await look(page, 'kotokno_zamkniete2')).visible).toBe(true)

    // the six windows in the chimney's order
    for (let n = 1; n <= 6; n++) await clickObject(page, `okno_${n}`)
    await moveAway(page)
    // Stage 3 follows without another click, so a slow read may already find it here.
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) >= 2, 15)
    expect((await read(page, 'globals')).map2).toBe(1)
    expect((await look(page, 'change')).visible).toBe(false)
    await waitFrames(page, 20)
    await screenshot(page, 'scene2-lights-out')
    await waitUntil(page, async () => (await sceneVar(page, 'stage')) === 3, 20)
    await waitUntil(page, async () => (await look(page, 'poswiata')).angle > 20, 15)
    await screenshot(page, 'scene2-ending')
    // The second play in total: the first was counted at the cat window's reward.
    expect(await heard(page, 'happy1')).toBe(2)

    await waitForScene(page, 'Map', 40_000)
    // The seeded save had neither `map2` nor `start2`. `map2` was already 1 in the scene, while
    // `start2` is awaited only once the hub is up.
    await waitUntil(page, async () => (await read(page, 'globals')).start2 === 1, 15)
    await waitUntil(page, async () => (await look(page, 'scena2')).opacity >= 250, 15)
    await waitUntil(page, async () => (await look(page, 'czern')).opacity === 0, 15)
    await screenshot(page, 'scene2-back-on-the-hub')
    const globals = await read(page, 'globals')
    expect([globals.map2, globals.start2]).toEqual([1, 1])
    expect(await read(page, 'stored', 'save')).toMatchObject({ map2: 1, start2: 1 })
    expect((await read(page, 'channels')).filter((c) => c.channel >= 20 && c.channel <= 29)).toEqual([])
  }, 240_000)
})
