import { readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { easu, easuLevels, type Rgba, rcas } from '../shell/testing/reference'
import { type GamePage, launch, openPage, screenshot } from './lib/browser'
import { read, waitForScene, waitFrames } from './lib/game'
import { colourSpread } from './lib/picture'

// the fixture page is served apart from the game's site
const PAGE = new URL('e2e/pages/upscaler.html', inject('testPagesUrl')).href
const STRENGTH = 2 ** -0.42

type Kind = 'edge' | 'checkerboard' | 'gradient'

function fixture(kind: Kind, side: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(side * side * 4)
  const cell = side / 8
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const u = x / (side - 1)
      const v = y / (side - 1)
      const rgb =
        kind === 'edge'
          ? u + 0.6 * v < 0.8
            ? [30, 40, 200]
            : [240, 220, 20]
          : kind === 'checkerboard'
            ? (Math.floor(x / cell) + Math.floor(y / cell)) % 2
              ? [255, 255, 255]
              : [0, 0, 0]
            : [u * 255, v * 255, 255 - u * 128]
      out.set([...rgb, 255], (y * side + x) * 4)
    }
  return out
}

const encode = (bytes: Rgba) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
const decode = (text: string) => new Uint8Array(Buffer.from(text, 'base64'))

/** The largest difference of any colour channel; alpha must be opaque everywhere. */
function worstDifference(gpu: Rgba, reference: Rgba): number {
  expect(gpu.length).toBe(reference.length)
  let worst = 0
  for (let i = 0; i < gpu.length; i += 4) {
    for (let ch = 0; ch < 3; ch++) worst = Math.max(worst, Math.abs(gpu[i + ch] - reference[i + ch]))
    if (gpu[i + 3] !== 255) return Number.POSITIVE_INFINITY
  }
  return worst
}

/**
 * The reference's EASU stored in 8 bits the way the GPU stored it, wherever the GPU's value is
 * one of the two 8-bit values around the exact level. Which of the two is a free choice near
 * halfway (common on pictures with even steps), and sharpening multiplies that one step by up
 * to 2.3: without this a correct GPU would miss the reference by 3.
 */
function storedLikeGpu(levels: Float64Array, gpu: Rgba): Uint8ClampedArray {
  const out = Uint8ClampedArray.from(levels)
  for (let i = 0; i < levels.length; i++) if (Math.abs(gpu[i] - levels[i]) < 1) out[i] = gpu[i]
  return out
}

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('GPU passes against the TypeScript reference', () => {
  let fixturePage: GamePage
  beforeAll(async () => {
    fixturePage = await openPage(browser, `${PAGE}?software&still`)
    await fixturePage.page.waitForFunction(() => window.fixture !== undefined)
  })
  afterAll(async () => {
    await fixturePage?.context.close()
  })

  const cases: [Kind, number, number, 'easu' | 'rcas' | 'both'][] = []
  for (const kind of ['edge', 'checkerboard', 'gradient'] as const)
    for (const [inSide, outSide] of [
      [16, 40],
      [40, 100],
    ])
      for (const passes of ['easu', 'rcas', 'both'] as const) cases.push([kind, inSide, outSide, passes])

  it.each(cases)('%s %i > %i, %s', async (kind, inSide, outSide, passes) => {
    const src = fixture(kind, inSide)
    const onGpu = async (p: typeof passes) =>
      decode(
        await fixturePage.page.evaluate(([pixels, i, o, p]) => window.fixture.runPasses(pixels, i, o, p), [
          encode(src),
          inSide,
          outSide,
          p,
        ] as const),
      )
    const gpu = await onGpu(passes)
    const expected =
      passes === 'easu'
        ? easu(src, inSide, outSide)
        : passes === 'rcas'
          ? rcas(src, inSide, STRENGTH)
          : rcas(storedLikeGpu(easuLevels(src, inSide, outSide), await onGpu('easu')), outSide, STRENGTH)
    expect(worstDifference(gpu, expected)).toBeLessThanOrEqual(2)
  })
})

async function gamePage(side: number, query = '?software&still', launched = browser): Promise<GamePage> {
  const game = await openPage(launched, `${PAGE}${query}`, { viewport: { width: side, height: side } })
  await game.page.waitForFunction(() => window.fixture !== undefined)
  return game
}

const state = (page: Page) => page.evaluate(() => window.fixture.state())

describe('over the game', () => {
  // Each stored stage is compared with the reference applied to the GPU's previous stage: the
  // free rounding of a halfway level would otherwise grow through the later passes.
  it.each([
    [1000, 'one step'],
    [1300, 'two steps'],
  ])('at side %i the canvas shows the %s enlargement of the game picture', async (side) => {
    const game = await gamePage(side)
    const run = async (
      pixels: Rgba,
      inSide: number,
      outSide: number,
      passes: 'easu' | 'both',
      sharpness = 0.42,
    ) =>
      decode(
        await game.page.evaluate(([pixels, i, o, p, s]) => window.fixture.runPasses(pixels, i, o, p, s), [
          encode(pixels),
          inSide,
          outSide,
          passes,
          sharpness,
        ] as const),
      )
    /** The reference step on the GPU's own input, its EASU stored the way the GPU stored it. */
    const step = async (pixels: Rgba, inSide: number, outSide: number, sharpness: number) =>
      rcas(
        storedLikeGpu(easuLevels(pixels, inSide, outSide), await run(pixels, inSide, outSide, 'easu')),
        outSide,
        2 ** -sharpness,
      )
    try {
      expect(await state(game.page)).toMatchObject({ enabled: true, display: 'block', inPage: true, side })
      const shown = decode(await game.page.evaluate(() => window.fixture.frameAndRead()))
      await screenshot(game.page, `upscaler-${side}`)
      const src = decode(await game.page.evaluate(() => window.fixture.source()))
      if (side <= 1200) {
        expect(worstDifference(shown, await step(src, 600, side, 0.42))).toBeLessThanOrEqual(2)
      } else {
        const first = await run(src, 600, 1200, 'both')
        expect(worstDifference(first, await step(src, 600, 1200, 0.42))).toBeLessThanOrEqual(2)
        expect(worstDifference(shown, await step(first, 1200, side, 0.69))).toBeLessThanOrEqual(2)
      }
      expect(game.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
    } finally {
      await game.context.close()
    }
  })

  it('at side 600 or less stays hidden and draws nothing', async () => {
    const game = await gamePage(500)
    try {
      expect(await state(game.page)).toMatchObject({
        enabled: true,
        display: 'none',
        inPage: true,
        side: 500,
      })
    } finally {
      await game.context.close()
    }
  })

  it('Ctrl+Shift+F cycles off, EASU only, EASU and RCAS', async () => {
    const game = await gamePage(800)
    try {
      for (let press = 0; press < 3; press++) await game.page.keyboard.press('Control+Shift+F')
      expect(game.consoleLines.filter((l) => l.startsWith('EASU:'))).toEqual([
        'EASU: false RCAS: false',
        'EASU: true RCAS: false',
        'EASU: true RCAS: true',
      ])
      expect(await state(game.page)).toMatchObject({ enabled: true, sharpening: true, display: 'block' })
    } finally {
      await game.context.close()
    }
  })

  it('a lost context: hidden, off, the line, and the game picture shows', async () => {
    const game = await gamePage(900, '?software')
    try {
      await game.page.evaluate(() => window.fixture.loseContext())
      await game.page.waitForFunction(() => !window.fixture.state().enabled)
      expect(await state(game.page)).toMatchObject({ enabled: false, display: 'none' })
      expect(game.consoleLines).toContain('Context lost, disabling FSR')
      await screenshot(game.page, 'upscaler-context-lost')
    } finally {
      await game.context.close()
    }
  })

  it('the benchmark reports the frame rate of the running page', async () => {
    const game = await gamePage(700, '?software')
    try {
      await game.page.evaluate(() => window.fixture.firstScene())
      // 3 s of waiting, then 5 s of counted frames
      await expect
        .poll(() => game.consoleLines.find((l) => l.startsWith('Benchmark result: ')), { timeout: 20_000 })
        .toMatch(/^Benchmark result: \d+(\.\d+)? FPS$/)
    } finally {
      await game.context.close()
    }
  })
})

describe('without WebGL2', () => {
  let plain: Browser
  beforeAll(async () => {
    plain = await launch(['--disable-webgl2'])
  })
  afterAll(async () => {
    await plain?.close()
  })

  it('logs the line, stays out of the page and leaves the game as the page scales it', async () => {
    const game = await gamePage(1000, '?software&still', plain)
    try {
      expect(game.consoleLines).toContain('No WebGL2 context, FSR disabled')
      expect(await state(game.page)).toMatchObject({ enabled: false, status: 'failed', inPage: false })
      await game.page.keyboard.press('Control+Shift+F')
      expect(await state(game.page)).toMatchObject({ enabled: false })
      await screenshot(game.page, 'upscaler-no-webgl2')
    } finally {
      await game.context.close()
    }
  })
})

describe('the game page in software WebGL', () => {
  // Headless Chromium renders WebGL with SwiftShader: the game refuses it for the upscaler and
  // shows its own picture, scaled by the page.
  it.each([800, 1400])('at side %i the title is drawn, with no upscale canvas', async (side) => {
    const game = await openPage(browser, '?inspect', { viewport: { width: side, height: side } })
    try {
      await waitForScene(game.page, 'Start')
      const drawn = await read(game.page, 'framesDrawn')
      await waitFrames(game.page, 10)
      expect(await read(game.page, 'framesDrawn')).toBeGreaterThan(drawn)
      expect(game.consoleLines).toContain('No WebGL2 context, FSR disabled')
      const upscaleCanvases = await game.page.evaluate(
        () => document.querySelectorAll('body > canvas + * > canvas').length,
      )
      expect(upscaleCanvases).toBe(0)
      const png = readFileSync(await screenshot(game.page, `upscaler-refused-${side}`))
      expect(await colourSpread(png)).toBeGreaterThan(10)
      expect(game.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
    } finally {
      await game.context.close()
    }
  })
})
