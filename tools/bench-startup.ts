// How soon the title is drawn, against what its files alone cost: the time from navigation to the
// game's first drawn scene next to a bare page of the same browser that fetches and decodes the
// same files all at once, as a ratio, and the game's time split into its phases.
import { loadavg } from 'node:os'
import type { Browser, Page } from 'playwright-core'
import { launch } from '../browser/chromium'
import { project } from '../data/project'
import { planLoads } from '../web/load-plan'
import { MARK_PREFIX } from '../web/marks'
import { withBuiltSite } from './lib/site'

const RUNS = 7
const VIEWPORT = { width: 600, height: 600 }
const BARE_PAGE = 'bench-bare.html'
const ASSET = /\.(webp|ogg|mp3)$/

/** One page's points in time, in ms since its navigation began. */
type Points = Record<string, number>

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * The bare page: every planned file at once, pictures decoded, sounds decoded or only fetched; a
 * file that fails counts as done, as it does for the game.
 */
function barePage(items: { kind: string; file: string }[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><script>
const items = ${JSON.stringify(items)};
const audio = new AudioContext();
const load = async ({ kind, file }) => {
  if (kind === 'image') {
    const image = new Image();
    image.src = file;
    await image.decode();
  } else {
    const bytes = await (await fetch(file)).arrayBuffer();
    if (kind === 'sound') await audio.decodeAudioData(bytes);
  }
};
Promise.allSettled(items.map(load)).then(() => { window.bareDone = performance.now() });
</script></body></html>`
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  // the default buffer of 250 entries is shorter than the resource list
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000))
  return page
}

async function bareRun(browser: Browser, base: string, html: string): Promise<number> {
  const page = await freshPage(browser)
  await page.route(`${base}${BARE_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: html }))
  await page.goto(`${base}${BARE_PAGE}`)
  await page.waitForFunction(() => (window as { bareDone?: number }).bareDone !== undefined, undefined, {
    timeout: 60_000,
  })
  const done = await page.evaluate(() => (window as { bareDone?: number }).bareDone!)
  await page.context().close()
  return done
}

async function gameRun(browser: Browser, base: string): Promise<Points> {
  const page = await freshPage(browser)
  await page.goto(`${base}?inspect`)
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    `${MARK_PREFIX}first-draw`,
    { timeout: 60_000 },
  )
  const points = await page.evaluate(
    ({ prefix, asset }) => {
      const out: Record<string, number> = {}
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      if (nav) out['page fetched'] = nav.responseEnd
      const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const scripts = files.filter((e) => /\.js(\?|$)/.test(e.name))
      if (scripts.length) out['script fetched'] = Math.max(...scripts.map((e) => e.responseEnd))
      const pattern = new RegExp(asset)
      // the loading screen's own sheet comes through the renderer's loader, outside this list
      const assets = files.filter((e) => pattern.test(e.name))
      if (assets.length) {
        out['first file asked'] = Math.min(...assets.map((e) => e.startTime))
        out['last file arrived'] = Math.max(...assets.map((e) => e.responseEnd))
      }
      for (const m of performance.getEntriesByType('mark'))
        if (m.name.startsWith(prefix)) out[m.name.slice(prefix.length)] = m.startTime
      return out
    },
    { prefix: MARK_PREFIX, asset: ASSET.source },
  )
  await page.context().close()
  return points
}

/**
 * Fresh contexts (no warm cache), the bare page and the game taking turns so that both see the
 * same load on the machine.
 */
export async function benchStartup(): Promise<string[]> {
  const items = planLoads(project.resources.resources).map(({ kind, file }) => ({ kind, file }))
  const html = barePage(items)
  return withBuiltSite(async (base) => {
    const browser = await launch()
    try {
      const bare: number[] = []
      const runs: Points[] = []
      // one of each first, unmeasured: the browser's own first start-up
      await bareRun(browser, base, html)
      await gameRun(browser, base)
      const load = loadavg()[0]
      for (let run = 0; run < RUNS; run++) {
        bare.push(await bareRun(browser, base, html))
        runs.push(await gameRun(browser, base))
      }
      const game = median(runs.map((p) => p['first-draw']))
      const files = median(bare)
      const lines = [
        `title first drawn ${game.toFixed(0)} ms after navigation; bare page fetching and decoding the same ${items.length} files ${files.toFixed(0)} ms; ratio ${(game / files).toFixed(2)} (median of ${RUNS} fresh pages each, ${VIEWPORT.width} x ${VIEWPORT.height}, load average ${load.toFixed(1)})`,
      ]
      // the phases: each point's median, in the order they come, with the step from the one before
      const names = [...new Set(runs.flatMap((p) => Object.keys(p)))]
      const timeline = names
        .map((name) => ({ name, at: median(runs.map((p) => p[name]).filter((t) => t !== undefined)) }))
        .sort((a, b) => a.at - b.at)
      let previous = 0
      for (const { name, at } of timeline) {
        lines.push(
          `  ${name.padEnd(22)} at ${at.toFixed(0).padStart(5)} ms  (+${(at - previous).toFixed(0)})`,
        )
        previous = at
      }
      return lines
    } finally {
      await browser.close()
    }
  })
}
