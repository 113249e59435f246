// Time of one upscale of the game picture in Chromium's software WebGL, against a plain bilinear
// draw of the same size in the same run. Serves the upscaler's fixture page from a dev server.
import type { AddressInfo } from 'node:net'
import { createServer } from 'vite'
import { launch } from '../browser/chromium'

const SIDES = [1200, 2400]
const ROUNDS = 7

export async function benchUpscaler(): Promise<string[]> {
  const server = await createServer({
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
  })
  await server.listen()
  try {
    const { port } = server.httpServer!.address() as AddressInfo
    const browser = await launch()
    try {
      const context = await browser.newContext({ viewport: { width: 600, height: 600 } })
      const page = await context.newPage()
      await page.goto(`http://127.0.0.1:${port}/e2e/pages/upscaler.html?software&still`)
      await page.waitForFunction(() => window.fixture !== undefined, undefined, { timeout: 60_000 })
      const lines: string[] = []
      for (const side of SIDES) {
        const { upscaleMs, bilinearMs } = await page.evaluate(
          ([s, r]) => window.fixture.bench(s, r),
          [side, ROUNDS],
        )
        lines.push(
          `upscale 600 -> ${side}: ${upscaleMs.toFixed(1)} ms, bilinear ${bilinearMs.toFixed(1)} ms, ` +
            `ratio ${(upscaleMs / bilinearMs).toFixed(1)} (software WebGL, median of ${ROUNDS})`,
        )
      }
      return lines
    } finally {
      await browser.close()
    }
  } finally {
    await server.close()
  }
}
