import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { colourSpread } from './lib/picture'

// "Scene 7" in the page: entered from the hub's zone and solved by clicks, the fish's thought,
// the cap taken up and put on the head, five breaths on the passing fish, the calm, back to the
// hub with it done. The waits are generous: on a busy machine frames come slowly, and the
// game's clock with them.

const session = pageSession()

const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name] ?? 0
const step = (page: Page) => sceneVar(page, 'step')

/** A screenshot for a person to look at, checked not to be a blank screen. */
async function shot(page: Page, name: string) {
  await screenshot(page, name)
  expect(await colourSpread(await page.screenshot()), name).toBeGreaterThan(10)
}

/** The page position of a point of the game area. */
async function pagePoint(page: Page, x: number, y: number) {
  const area = await read(page, 'area')
  const k = area.side / 600
  return { x: area.left + x * k, y: area.top + y * k }
}

// each fish is waited for on its own path, ahead of it, so that a slow frame cannot miss it:
// the button goes down there before the fish arrives and is let go once the breath is taken
const WAIT_ON = { in: [180, 110], out: [330, 390] } as const

/** One breath: waits for a fresh crossing, then the click as the fish swims under the pointer. */
async function breathe(page: Page, breath: 'in' | 'out', pressed?: () => Promise<void>) {
  await waitUntil(
    page,
    async () => (await sceneVar(page, 'ifclicked')) === 0 && (await instance(page, 'ptak1b')).x > 380,
    20,
    1,
  )
  const [x, y] = WAIT_ON[breath]
  const p = await pagePoint(page, x, y)
  await page.mouse.move(p.x, p.y)
  await page.mouse.down()
  await waitUntil(page, async () => (await sceneVar(page, 'ifclicked')) === 1, 10, 1)
  await pressed?.()
  await page.mouse.up()
  await waitFrames(page)
}

describe('"Scene 7" in the page', () => {
  it('is entered from the hub and solved by clicks, back to the hub with the chapter done', async () => {
    const { page, consoleLines } = await session.open('?inspect', {
      init: countPlays,
      before: (p) =>
        p.addInitScript(([key, text]) => localStorage.setItem(key, text), [
          storageKey('save'),
          JSON.stringify({ map1: 1, start1: 1 }),
        ] as const),
    })
    await waitForScene(page, 'Start', 60_000)
    await waitFrames(page, 3)
    await clickObject(page, 'start')
    await waitForScene(page, 'Map', 15_000)
    await waitFrames(page, 10)
    await clickObject(page, 'klik7')

    // under water, held half dark; the fish's thought shows the breaths
    await waitForScene(page, 'Scene 7', 15_000)
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity < 80, 20)
    await shot(page, 'scene7-1-dim')
    await clickObject(page, 'ptak1b')
    await waitUntil(page, async () => (await instance(page, 'ptak2')).frame >= 24, 30)
    await shot(page, 'scene7-2-thought')
    await waitUntil(page, async () => (await step(page)) === 1, 30)

    // the cap taken up and carried, with no other pointer
    await waitUntil(page, async () => (await instance(page, 'czern')).opacity === 0, 10)
    await clickObject(page, 'czepeczek')
    await waitUntil(page, async () => (await step(page)) === 2, 20)
    const carry = await pagePoint(page, 250, 300)
    await page.mouse.move(carry.x, carry.y)
    await waitFrames(page, 5)
    const cap = await instance(page, 'czepeczek')
    expect([cap.x, cap.y, (await instance(page, 'kursor')).visible]).toEqual([250, 300, false])
    await shot(page, 'scene7-3-carried-cap')

    // on the head once the bottle has woken
    await waitUntil(page, async () => (await instance(page, 'butelka')).animation === 2, 20)
    await clickObject(page, 'paszcza')
    await waitUntil(page, async () => (await step(page)) === 3, 20)

    // in, in, out, out, out: one click per crossing
    for (const [n, breath] of (['in', 'in', 'out', 'out', 'out'] as const).entries())
      await breathe(page, breath, n === 2 ? () => shot(page, 'scene7-4-crossing') : undefined)
    await waitUntil(page, async () => (await step(page)) !== 3, 20)
    expect(await step(page)).toBe(4)
    expect(await heard(page, '7_placz')).toBe(0)

    // calm: the new head, the jingle, the calm loop
    await waitUntil(page, async () => (await instance(page, 'jamo')).animation === 0, 30)
    await waitFrames(page, 10)
    await shot(page, 'scene7-5-calm')
    expect((await instance(page, 'glowka')).visible).toBe(true)
    expect(await heard(page, 'happy1')).toBe(1)
    expect(await heard(page, 'dynia_spokoj')).toBe(1)
    expect((await read(page, 'globals')).map7).toBe(1)

    // 20 s later, faded to black, back on the hub with the chapter done
    await waitForScene(page, 'Map', 120_000)
    expect((await read(page, 'globals')).map7).toBe(1)
    await waitUntil(page, async () => (await read(page, 'globals')).start7 === 1, 30)
    // the chapter's picture fades in on the hub
    await waitFrames(page, 60)
    await shot(page, 'scene7-6-hub')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 300_000)
})
