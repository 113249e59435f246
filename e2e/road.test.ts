import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, read, waitForScene, waitFrames } from './lib/game'
import { countPlays, heard } from './lib/heard'
import { colourSpread } from './lib/picture'

// The first road of the game from a fresh page: the title, the intro skipped, the first chapter
// played by clicks on the flower, the bird and the comic, and the hub with chapter one done.

const session = pageSession()

type Look = { visible: boolean; opacity: number; frame: number; animation: number }

// Game time lags real time when the machine is busy (a few frames a second in software WebGL), so
// the waits are long: they only run out when something is wrong.
const WAIT = 60_000

/** Waits, frame by frame, until the first instance of an object shows what the test asks. */
function until(page: Page, object: string, wanted: Partial<Look>, timeout = WAIT) {
  return page.waitForFunction(
    ([o, w]) => {
      const hook = (
        window as unknown as { orvellaInspect: { instances(o: string): Record<string, unknown>[] } }
      ).orvellaInspect
      const i = hook.instances(o)[0]
      return i !== undefined && Object.entries(w).every(([k, v]) => i[k] === v)
    },
    [object, wanted] as const,
    { timeout, polling: 'raf' },
  )
}

function untilStage(page: Page, stage: number, timeout = WAIT) {
  return page.waitForFunction(
    (s) =>
      (
        window as unknown as { orvellaInspect: { sceneVars(): Record<string, unknown> } }
      ).orvellaInspect.sceneVars().step === s,
    stage,
    { timeout, polling: 'raf' },
  )
}

const look = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const stage = async (page: Page) => (await read(page, 'sceneVars')).step

/** A screenshot for a person to look at, checked not to be a blank screen. */
async function shot(page: Page, name: string) {
  await screenshot(page, name)
  expect(await colourSpread(await page.screenshot()), name).toBeGreaterThan(10)
}

describe('the first road', () => {
  it('title, intro skipped, the first chapter by clicks, the hub with chapter one done', async () => {
    const { page } = await session.open('?inspect', {
      init: countPlays,
      viewport: { width: 800, height: 800 },
    })
    await waitForScene(page, 'Start', WAIT)
    await waitFrames(page, 10)
    await shot(page, 'road-1-title')
    await clickObject(page, 'start')

    await waitForScene(page, 'Scene 0', WAIT)
    await waitFrames(page, 60)
    await shot(page, 'road-2-intro')
    await clickObject(page, 'skip_none')

    // the chapter opens in black, the dim lifts, the hand shows over the flower
    await waitForScene(page, 'Scene 1', WAIT)
    expect((await read(page, 'channels')).find((c) => c.channel === 10)?.file).toBe('morze2.ogg')
    await until(page, 'czern', { opacity: 0 })
    await hoverObject(page, 'kwiatuszek')
    expect((await look(page, 'kursor')).visible).toBe(true)
    await shot(page, 'road-3-chapter-opening')

    // three presses, each once the petal is back on the flower
    await clickObject(page, 'kwiatuszek')
    expect(await stage(page)).toBe(1)
    await until(page, 'platek_anim', { frame: 15 })
    await shot(page, 'road-4-petal-at-the-nose')
    await until(page, 'platek_anim', { frame: 31 })
    await shot(page, 'road-5-petal-back')
    await clickObject(page, 'kwiatuszek')
    expect(await stage(page)).toBe(2)
    await until(page, 'platek_anim', { frame: 31 })
    await clickObject(page, 'kwiatuszek')
    expect(await stage(page)).toBe(3)
    await until(page, 'kapelusik', { visible: true })
    await shot(page, 'road-6-big-sneeze')
    expect(await heard(page, 'kichanie')).toBe(3)

    // the storm and the bird
    await untilStage(page, 4)
    await until(page, 'ptak1', { visible: true })
    await until(page, 'orvella', { animation: 4 })
    await shot(page, 'road-7-storm-and-bird')
    await hoverObject(page, 'ptak1')
    expect((await look(page, 'kursor')).visible).toBe(true)
    await clickObject(page, 'ptak1')
    await until(page, 'ptak2', { frame: 3 })
    await shot(page, 'road-8-bird-thought')
    expect(await heard(page, 'bezvoc4')).toBe(1)

    // the comic: the continue zone answers once the fourth panel begins to show
    await untilStage(page, 5)
    await until(page, 'kadr13', { opacity: 255 })
    await page.waitForFunction(
      () =>
        ((
          window as unknown as { orvellaInspect: { instances(o: string): { opacity: number }[] } }
        ).orvellaInspect.instances('kadr14')[0]?.opacity ?? 0) > 0,
      undefined,
      { timeout: WAIT, polling: 'raf' },
    )
    await hoverObject(page, 'click')
    expect((await look(page, 'kursor')).visible).toBe(true)
    await waitFrames(page, 60)
    await shot(page, 'road-9-comic')
    await clickObject(page, 'click')
    expect(await stage(page)).toBe(6)

    // the fade to black into the hub, with chapter one done and the record written
    await waitForScene(page, 'Map', WAIT)
    await waitFrames(page, 90)
    await shot(page, 'road-10-hub')
    const globals = await read(page, 'globals')
    expect([globals.map1, globals.start1, globals.scene_volume]).toEqual([1, 1, 100])
    expect(await read(page, 'stored', 'save')).toMatchObject({ map1: 1, start1: 1 })
    expect(await read(page, 'masterVolume')).toBe(100)
  }, 300_000)
})
