import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, read, waitForScene, waitFrames } from './lib/game'
import { countPlays, heard, systemCursor } from './lib/heard'

// The intro in the page, from the title's press: its timeline in real time through to
// "Scene 1", and its skip button.

const session = pageSession()

async function openIntro(): Promise<Page> {
  const game = await session.open('?inspect', { init: countPlays })
  await waitForScene(game.page, 'Start')
  await clickObject(game.page, 'start')
  await waitForScene(game.page, 'Scene 0', 5000)
  return game.page
}

const look = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const opacities = async (page: Page) => {
  const out: Record<string, number> = {}
  for (const o of ['czern', ...Array.from({ length: 10 }, (_, i) => `kadr${i + 1}`)])
    out[o] = Math.round((await look(page, o)).opacity)
  return out
}
/** Waits, as long as the intro may take, until a picture has faded out. */
const gone = (page: Page, object: string) =>
  page.waitForFunction(
    (o) =>
      (
        window as unknown as { orvellaInspect: { instances(o: string): { opacity: number }[] } }
      ).orvellaInspect.instances(o)[0]?.opacity === 0,
    object,
    { timeout: 25_000, polling: 100 },
  )

describe('the intro', () => {
  it('plays its timeline in real time and goes on to "Scene 1" by itself', async () => {
    const page = await openIntro()
    const start = await opacities(page)
    expect(start.kadr1).toBe(255)
    expect(start.czern).toBeGreaterThan(200)
    expect(await heard(page, 'swierszcze')).toBe(1)

    await gone(page, 'czern')
    await screenshot(page, 'intro-first-picture')
    expect((await opacities(page)).kadr1).toBe(255)

    // the drum comes in before the first picture begins to go
    await page.waitForFunction(
      () =>
        (window as unknown as { orvellaInspect: { channels(): { channel: number }[] } }).orvellaInspect
          .channels()
          .some((c) => c.channel === 1),
      undefined,
      { timeout: 15_000, polling: 100 },
    )
    expect((await opacities(page)).kadr1).toBe(255)
    expect(await heard(page, 'drum.ogg')).toBe(1)

    // each picture goes while the one below is still whole
    for (let n = 1; n <= 9; n++) {
      await gone(page, `kadr${n}`)
      const now = await opacities(page)
      expect(now[`kadr${n + 1}`], `kadr${n + 1} when kadr${n} is gone`).toBeGreaterThan(0)
      if (n === 5) await screenshot(page, 'intro-sixth-picture')
    }
    await waitFrames(page, 30)
    expect(await opacities(page)).toMatchObject({ czern: 0, kadr9: 0, kadr10: 255 })
    await screenshot(page, 'intro-last-picture')

    await waitForScene(page, 'Scene 1', 30_000)
    expect((await read(page, 'globals')).scene_volume).toBe(100)
    expect(await heard(page, 'drum.ogg')).toBe(1)
    // 21 s of game time, which lags real time where the page draws fewer than 15 frames a second
  }, 180_000)

  it('lights the skip button on hover with the hand, and a click on it lands in "Scene 1"', async () => {
    const page = await openIntro()
    await hoverObject(page, 'kadr1')
    expect((await look(page, 'skip')).animation).toBe(0)
    await hoverObject(page, 'skip_none')
    await waitFrames(page, 3)
    expect((await look(page, 'skip')).animation).toBe(1)
    expect([(await look(page, 'kursor')).visible, await systemCursor(page)]).toEqual([true, false])
    await screenshot(page, 'intro-skip-lit')
    const clicks = await heard(page, 'drumsticks')

    await clickObject(page, 'skip_none')
    await waitForScene(page, 'Scene 1', 5000)
    expect(await heard(page, 'drumsticks')).toBe(clicks)
    expect((await read(page, 'globals')).scene_volume).toBe(100)
    expect((await read(page, 'channels')).filter((c) => c.channel <= 1)).toEqual([])
  })
})
