// Frame interval of the real game page (title, then hub) against a bare PixiJS page drawing the
// same sprites, in Chromium's software WebGL, at a window of the game's size and at a large one.
// The game page should come within 1.2 of the bare page.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build, preview } from 'vite'
import { launch } from '../browser/chromium'
import { read, waitForScene } from '../browser/game'
import { project } from '../data/project'
import { FULL_OPACITY } from '../runtime/instance'
import { storageKey } from '../runtime/storage'
import type { BareSprite } from './bench-pages/bare-sprites'

const SIDES = [600, 1400]
const SCENES = ['Start', 'Map'] as const
const ROUNDS = 4
const SETTLE_MS = 1000
const MEASURE_MS = 3000
const TARGET_RATIO = 1.2
const BARE_PAGE = 'tools/bench-pages/bare-sprites.html'

type Scene = (typeof SCENES)[number]

/** The mean interval of the page's animation frames over MEASURE_MS, after a settling second. */
function frameInterval(page: Page): Promise<number> {
  // as text: the bench runs through tsx, whose named functions would not exist in the page
  return page.evaluate(`new Promise((resolve) => {
    const times = []
    const tick = (t) => {
      times.push(t)
      if (t - times[0] < ${MEASURE_MS}) requestAnimationFrame(tick)
      else resolve((times[times.length - 1] - times[0]) / (times.length - 1))
    }
    setTimeout(() => requestAnimationFrame(tick), ${SETTLE_MS})
  })`) as Promise<number>
}

/** What the game draws now, read through its inspection hook, in drawing order. */
async function spritesOf(page: Page, scene: Scene, base: string): Promise<BareSprite[]> {
  const layout = project.layouts.find((l) => l.name === scene)
  if (!layout) throw new Error(`no layout "${scene}"`)
  const files = new Map(project.resources.resources.map((r) => [r.name, r.file]))
  const layers = layout.layers.map((l) => l.name)
  const found: (BareSprite & { order: number[] })[] = []
  for (const [index, object] of layout.objects.entries()) {
    for (const i of await read(page, 'instances', object.name)) {
      if (!i.visible || !i.image) continue
      found.push({
        file: new URL(files.get(i.image) ?? i.image, base).href,
        x: i.centreX,
        y: i.centreY,
        width: i.width,
        height: i.height,
        angle: i.angle,
        alpha: i.opacity / FULL_OPACITY,
        order: [layers.indexOf(i.layer), i.zOrder, index],
      })
    }
  }
  // layer, then depth, then the layout's object order
  found.sort((a, b) => {
    const k = a.order.findIndex((v, j) => v !== b.order[j])
    return k < 0 ? 0 : a.order[k] - b.order[k]
  })
  return found.map(({ order: _, ...sprite }) => sprite)
}

/** The game from the title to the hub, with a save so that "Start" leads to the map. */
async function measureGame(
  browser: Browser,
  base: string,
  side: number,
): Promise<Record<Scene, { ms: number; sprites: BareSprite[] }>> {
  const context = await browser.newContext({ viewport: { width: side, height: side } })
  try {
    const page = await context.newPage()
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      storageKey('save'),
      JSON.stringify({ map1: 1, start1: 1 }),
    ] as const)
    await page.goto(`${base}?inspect`)
    await waitForScene(page, 'Start', 60_000)
    const title = { ms: await frameInterval(page), sprites: await spritesOf(page, 'Start', base) }
    const start = (await read(page, 'instances', 'start'))[0]
    await page.mouse.move(start.pageX, start.pageY)
    await page.waitForTimeout(200)
    await page.mouse.down()
    await page.waitForTimeout(200)
    await page.mouse.up()
    await waitForScene(page, 'Map', 30_000)
    const hub = { ms: await frameInterval(page), sprites: await spritesOf(page, 'Map', base) }
    return { Start: title, Map: hub }
  } finally {
    await context.close()
  }
}

async function measureBare(
  browser: Browser,
  base: string,
  side: number,
  sprites: Record<Scene, BareSprite[]>,
): Promise<Record<Scene, number>> {
  const context = await browser.newContext({ viewport: { width: side, height: side } })
  try {
    const page = await context.newPage()
    await page.goto(`${base}${BARE_PAGE}`)
    await page.waitForFunction(() => window.bare !== undefined, undefined, { timeout: 60_000 })
    const out = {} as Record<Scene, number>
    for (const scene of SCENES) {
      await page.evaluate((list) => window.bare.show(list), sprites[scene])
      out[scene] = await frameInterval(page)
    }
    return out
  } finally {
    await context.close()
  }
}

async function compare(browser: Browser, base: string): Promise<string[]> {
  const lines: string[] = []
  for (const side of SIDES) {
    // the best of several rounds, the pages taking turns to go first, so that other work on the
    // machine and whatever a closed page leaves behind count less
    const game = { Start: Number.POSITIVE_INFINITY, Map: Number.POSITIVE_INFINITY }
    const bare = { ...game }
    let sprites: Record<Scene, BareSprite[]> | undefined
    const playGame = async () => {
      const played = await measureGame(browser, base, side)
      sprites ??= { Start: played.Start.sprites, Map: played.Map.sprites }
      for (const scene of SCENES) game[scene] = Math.min(game[scene], played[scene].ms)
    }
    const drawBare = async () => {
      const drawn = await measureBare(browser, base, side, sprites!)
      for (const scene of SCENES) bare[scene] = Math.min(bare[scene], drawn[scene])
    }
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        await playGame()
        await drawBare()
      } else {
        await drawBare()
        await playGame()
      }
    }
    const count = { Start: sprites!.Start.length, Map: sprites!.Map.length }
    for (const scene of SCENES) {
      const ratio = game[scene] / bare[scene]
      lines.push(
        `"${scene}" at ${side} x ${side}: frames every ${game[scene].toFixed(1)} ms, bare page with its ${count[scene]} sprites ${bare[scene].toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target within ${TARGET_RATIO})${ratio <= TARGET_RATIO ? '' : '  OVER TARGET'}`,
      )
    }
  }
  return lines
}

/** Builds the site with the bare page beside the game into a folder of its own and serves it. */
export async function benchFrames(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvella-bench-frames-'))
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { main: 'index.html', bare: BARE_PAGE } } },
  })
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  })
  let browser: Browser | undefined
  try {
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('preview server has no port')
    browser = await launch()
    return await compare(browser, `http://127.0.0.1:${address.port}/`)
  } finally {
    await browser?.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
