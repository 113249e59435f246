/*
 * Runs two measurements against one temporary build of the site in one browser, and returns each
 * as a finished line of text. The page keeps the figures itself: the code waits until the window's
 * orvellaInspect hook reports the wanted state, then copies plain values out with page.evaluate.
 * Small helpers reduce the millisecond lists and relate them to a 60 Hz frame. The browser is
 * closed inside the withBuiltSite callback, so it is gone before the server stops and the build
 * folder is deleted.
 */
import type { Browser } from 'playwright-core'
import { launch } from '../browser/chromium'
import type { OrvellaInspect } from '../web/inspect'
import { withBuiltSite } from './lib/site'

const FRAME_MS = 1000 / 60

type Hooked = { orvellaInspect?: OrvellaInspect }

const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} %`
/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * With 200 values and p = 0.95 this picks index 190 of the sorted copy; the Math.min keeps p = 1
 * inside the list.
 */
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]
/**
 * Dividing by at least 1 makes an empty list give 0 instead of NaN.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)

/**
 * The page in headless Chromium: the time from navigation to the first drawn scene, and the
 * frame time of a scene of 300 sprites, each against a 60 Hz frame.
 */
export async function benchWeb(): Promise<string[]> {
  return withBuiltSite(async (base) => {
    let browser: Browser | undefined
    try {
      browser = await launch()
      const lines: string[] = []

      // first drawn scene, from a fresh context each time (no warm cache)
      const times: number[] = []
      let scene = ''
      for (let run = 0; run < 3; run++) {
        const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
        const page = await context.newPage()
        await page.goto(`${base}?inspect`)
        // The loose comparison covers both the hook not being there yet (undefined) and a null
        // from firstDrawnAt.
        await page.waitForFunction(
          () => (window as Hooked).orvellaInspect?.firstDrawnAt() != null,
          undefined,
          {
            timeout: 60_000,
          },
        )
        times.push(await page.evaluate(() => (window as Hooked).orvellaInspect!.firstDrawnAt()!))
        scene = await page.evaluate(() => (window as Hooked).orvellaInspect!.sceneName() ?? '')
        await context.close()
      }
      const first = median(times)
      lines.push(
        `navigation to first drawn scene "${scene}": ${first.toFixed(0)} ms = ${(first / FRAME_MS).toFixed(1)} frames of 60 Hz (median of 3)`,
      )

      // 300 turning, animated, half-transparent sprites
      const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
      const page = await context.newPage()
      await page.goto(`${base}?inspect&demo=bench`)
      await page.waitForFunction(() => (window as Hooked).orvellaInspect?.sceneName() === 'Demo', undefined, {
        timeout: 60_000,
      })
      // The scene runs for five seconds before the statistics are read.
      await page.waitForTimeout(5000)
      const stats = await page.evaluate(() => (window as Hooked).orvellaInspect!.frameStats()!)
      const sprites = await page.evaluate(
        () => (window as Hooked).orvellaInspect!.instances('gwiazda').length,
      )
      await context.close()
      const step = mean(stats.stepMs)
      const p95 = percentile(stats.stepMs, 0.95)
      lines.push(
        `${sprites} sprites, event pass and draw: ${step.toFixed(2)} ms per frame = ${share(step)} of a 60 Hz frame (p95 ${p95.toFixed(2)} ms = ${share(p95)}); frames came every ${mean(stats.intervalMs).toFixed(1)} ms`,
      )
      return lines
    } finally {
      await browser?.close()
    }
  })
}
