import type { Browser, Page } from 'playwright-core'
import { launch } from '../browser/chromium'
import { storageKey } from '../runtime/storage'
import type { OrvellaInspect } from '../web/inspect'
import { withBuiltSite } from './lib/site'

// A stored save record far larger than the game's own 21 elements (foreign elements, a
// hand-edited or hostile record): the first scene and the hub's entry, against a small record.

type Hooked = { orvellaInspect?: OrvellaInspect }

const ELEMENTS = 250_000
const RUNS = 3
/** the first scene with the large record within this factor of the small one */
const TARGET = 1.2

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function records(): { small: string; large: string } {
  const progress = { maps: 0, map1: 1, start1: 1 }
  const foreign: Record<string, number> = {}
  for (let i = 0; i < ELEMENTS; i++) foreign[`x${i}`] = i % 10
  return { small: JSON.stringify(progress), large: JSON.stringify({ ...foreign, ...progress }) }
}

/** Navigation to the first drawn scene, and the start press to the hub's second drawn frame. */
async function visit(
  browser: Browser,
  base: string,
  record: string,
): Promise<{ first: number; hub: number }> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 600 },
    storageState: {
      cookies: [],
      origins: [
        { origin: new URL(base).origin, localStorage: [{ name: storageKey('save'), value: record }] },
      ],
    },
  })
  try {
    const page = await context.newPage()
    await page.goto(`${base}?inspect`)
    await page.waitForFunction(() => (window as Hooked).orvellaInspect?.firstDrawnAt() != null, undefined, {
      timeout: 120_000,
    })
    const first = await page.evaluate(() => (window as Hooked).orvellaInspect!.firstDrawnAt()!)
    return { first, hub: await hubEntry(page) }
  } finally {
    await context.close()
  }
}

async function hubEntry(page: Page): Promise<number> {
  const [button] = await page.evaluate(() => (window as Hooked).orvellaInspect!.instances('start'))
  await page.evaluate(() => {
    const w = window as { pressedAt?: number }
    addEventListener('mousedown', () => (w.pressedAt ??= performance.now()), { capture: true })
  })
  await page.mouse.move(button.pageX, button.pageY)
  await page.mouse.down()
  await page.waitForFunction(() => (window as Hooked).orvellaInspect!.sceneName() === 'Map', undefined, {
    timeout: 120_000,
    polling: 'raf',
  })
  await page.mouse.up()
  // (no named functions inside the page's code: the bench's own compiler would wrap them)
  const drawn = await page.evaluate(() => (window as Hooked).orvellaInspect!.framesDrawn())
  await page.waitForFunction((n) => (window as Hooked).orvellaInspect!.framesDrawn() >= n + 2, drawn, {
    timeout: 120_000,
    polling: 'raf',
  })
  return page.evaluate(() => performance.now() - (window as { pressedAt?: number }).pressedAt!)
}

export async function benchLargeSave(): Promise<string[]> {
  return withBuiltSite(async (base) => {
    let browser: Browser | undefined
    try {
      browser = await launch()
      const { small, large } = records()
      const runs = {
        small: [] as { first: number; hub: number }[],
        large: [] as { first: number; hub: number }[],
      }
      // alternated, so that a change in the machine's load falls on both
      for (let run = 0; run < RUNS; run++) {
        runs.small.push(await visit(browser, base, small))
        runs.large.push(await visit(browser, base, large))
      }
      const of = (list: { first: number; hub: number }[], key: 'first' | 'hub') =>
        median(list.map((r) => r[key]))
      const ratio = of(runs.large, 'first') / of(runs.small, 'first')
      const mb = (large.length / 1e6).toFixed(1)
      return [
        `first drawn scene with a record of ${ELEMENTS} elements (${mb} MB): ${of(runs.large, 'first').toFixed(0)} ms, with the game's own record ${of(runs.small, 'first').toFixed(0)} ms: ratio ${ratio.toFixed(2)} (target < ${TARGET})${ratio < TARGET ? '' : '  OVER TARGET'} (median of ${RUNS})`,
        `hub entry from the start press, same records: ${of(runs.large, 'hub').toFixed(0)} ms against ${of(runs.small, 'hub').toFixed(0)} ms (median of ${RUNS})`,
      ]
    } finally {
      await browser?.close()
    }
  })
}
