import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { baseUrl, pageSession } from './lib/browser'
import { holdKeys, read, waitForScene, waitFrames } from './lib/game'
import { hubToChapter, startToHub } from './lib/hub'

// Two tabs of the game in one browser: the same local storage under both.

const session = pageSession()
const KEY = storageKey('save')

async function toTitle(page: Page): Promise<void> {
  await page.goto(new URL('?inspect', baseUrl()).toString())
  await waitForScene(page, 'Start')
  await waitFrames(page, 3)
}

/** From the title to the hub, into a chapter, skipped with the chord, and back on the hub. */
async function finishChapter(page: Page, chapter: number): Promise<void> {
  await page.bringToFront()
  await startToHub(page)
  await hubToChapter(page, `klik${chapter}`, `Scene ${chapter}`)
  await holdKeys(page, ['a', 's', 'd'])
  await waitForScene(page, 'Map')
  await waitFrames(page, 3)
}

const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEY)

describe('two tabs', () => {
  // three pages drawing at once: on a loaded machine each wait may take its full minute
  it('a chapter finished in one tab survives the hub visit of a tab opened before', {
    timeout: 240_000,
  }, async () => {
    const context = await session.browser.newContext({
      viewport: { width: 800, height: 600 },
      storageState: {
        cookies: [],
        origins: [
          {
            origin: new URL(baseUrl()).origin,
            localStorage: [{ name: KEY, value: JSON.stringify({ maps: 0, map1: 1, start1: 1 }) }],
          },
        ],
      },
    })
    try {
      const errors: string[] = []
      const b = await context.newPage()
      b.on('pageerror', (e) => errors.push(e.message))
      await toTitle(b)
      const a = await context.newPage()
      a.on('pageerror', (e) => errors.push(e.message))
      await toTitle(a)

      await finishChapter(a, 2)
      expect(await stored(a)).toMatchObject({ map1: 1, map2: 1, start2: 1 })
      await finishChapter(b, 3)
      expect(await stored(b)).toMatchObject({ map1: 1, map2: 1, start2: 1, map3: 1, start3: 1 })

      // a fresh tab finds both chapters done
      const c = await context.newPage()
      await toTitle(c)
      await startToHub(c)
      await waitFrames(c, 3)
      expect(await read(c, 'globals')).toMatchObject({ map2: 1, map3: 1 })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
