// What the game's page holds in memory, against a bare page of the same browser that fetches the
// same pictures and holds every one decoded and uploaded: the renderer and GPU processes at the
// title, in the chapter with the most pixels and back on the hub after a road through every
// chapter; their growth over round trips between the hub and the chapters; and the time from a
// hub zone press to the chapter's first drawn frame against the bare decode of its pictures.

import { readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch } from '../browser/chromium'
import { clickObject, holdKeys, hoverObject, read, waitFrames } from '../browser/game'
import { pictureSizes } from '../data/pictures/index'
import { project } from '../data/project'
import { planLoads } from '../web/load-plan'
import type {} from './bench-pages/bare-pictures'
import { withBuiltSite } from './lib/site'

const VIEWPORT = { width: 600, height: 600 }
const BARE_PAGE = 'tools/bench-pages/bare-pictures.html'
const ROUND_TRIPS = 20
/** chapters timed from a zone press: the largest and a spread of the others */
const TIMED_CHAPTERS = 4
const MEMORY_TARGET = 0.5
const GROWTH_TARGET = 0.1
const ENTRY_TARGET = 1.5
/** readings of a settled page, of which the lowest counts */
const SAMPLES = 3
const WAIT = 60_000
const MB = 1e6

interface Chapter {
  scene: string
  number: number
  /** the picture files its layout draws */
  files: string[]
  rawBytes: number
}

/** Every chapter with the pictures of its layout and their raw size (4 bytes a pixel). */
function chapters(): Chapter[] {
  const fileOf = new Map(project.resources.resources.map((r) => [r.name, r.file]))
  const out: Chapter[] = []
  for (const layout of project.layouts) {
    const match = /^Scene (\d+)$/.exec(layout.name)
    // "Scene 0" is the intro, not a chapter
    if (!match || match[1] === '0') continue
    const files = new Set<string>()
    for (const object of layout.objects)
      for (const animation of object.animations)
        for (const frame of animation.frames) files.add(fileOf.get(frame.image) ?? frame.image)
    const rawBytes = [...files].reduce((n, f) => n + rawSize(f), 0)
    out.push({ scene: layout.name, number: Number(match[1]), files: [...files], rawBytes })
  }
  return out
}

function rawSize(file: string): number {
  const size = pictureSizes[file]
  return size ? size.width * size.height * 4 : 0
}

/** The chapters the hub opens by their own zone while they are not done. */
const byOwnZone = (c: Chapter) => c.number >= 2 && c.number <= 9
const zoneOf = (c: Chapter) => (c.number === 10 ? 'klik1' : `klik${c.number}`)

/** The largest of the given chapters, then others spread from the next largest to the smallest. */
function timedChapters(list: Chapter[], largest: Chapter): Chapter[] {
  const rest = list.filter((c) => c !== largest).sort((a, b) => b.rawBytes - a.rawBytes)
  const picks = [largest]
  const wanted = Math.min(TIMED_CHAPTERS - 1, rest.length)
  for (let i = 0; i < wanted; i++) {
    const at = wanted === 1 ? 0 : Math.round((i * (rest.length - 1)) / (wanted - 1))
    if (!picks.includes(rest[at])) picks.push(rest[at])
  }
  return picks
}

// ---- process memory

interface Reading {
  renderer: number
  gpu: number
  /** the game's count of pictures held ready to draw, where its hook tells */
  ready?: number
}

/** A process's proportional set size in bytes, from the kernel's summary of its mappings. */
function pss(pid: number): number {
  try {
    const line = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Pss:'))
    return line ? Number(line.split(/\s+/)[1]) * 1024 : Number.NaN
  } catch {
    return Number.NaN
  }
}

interface ProcessInfo {
  processInfo: { type: string; id: number; cpuTime: number }[]
}

/**
 * A settled reading of the page's renderer and of the GPU process: garbage collected first, then
 * the lowest of a few readings. The page is the only one of its browser, so its renderer is the
 * one that has done the most work: the others (the blank page it opened on, a spare) stay idle.
 */
async function gauge(browser: Browser, page: Page): Promise<() => Promise<Reading>> {
  const system = await browser.newBrowserCDPSession()
  const client: CDPSession = await page.context().newCDPSession(page)
  return async () => {
    await client.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(500)
    const low: Reading = { renderer: Number.POSITIVE_INFINITY, gpu: Number.POSITIVE_INFINITY }
    for (let i = 0; i < SAMPLES; i++) {
      if (i) await page.waitForTimeout(300)
      const { processInfo } = (await system.send('SystemInfo.getProcessInfo')) as unknown as ProcessInfo
      const renderer = processInfo
        .filter((p) => p.type === 'renderer')
        .reduce((a, b) => (b.cpuTime > a.cpuTime ? b : a))
      const gpu = processInfo.filter((p) => p.type === 'GPU').reduce((n, p) => n + pss(p.id), 0)
      low.renderer = Math.min(low.renderer, pss(renderer.id))
      low.gpu = Math.min(low.gpu, gpu)
    }
    const ready = await page.evaluate(
      'typeof window.orvellaInspect?.picturesReady === "function" ? window.orvellaInspect.picturesReady() : null',
    )
    return typeof ready === 'number' ? { ...low, ready } : low
  }
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`

// ---- the game page

// The bench runs through tsx, which wraps the helpers' inner functions in one the page lacks.
const NAME_SHIM = 'globalThis.__name = (target) => target'

/**
 * Starts watching, in the page, for the first drawn frame of the named scene's next visit;
 * `window.benchDrawn` then holds the milliseconds from the next pointer press (or from now). With
 * the hook's own stamp of a visit's first drawn frame that stamp is used; without it, the frame
 * after the one in which the scene took over (checked after the game's own frame callback).
 */
function watchScene(page: Page, scene: string, fromPress: boolean): Promise<unknown> {
  return page.evaluate(`(() => {
    const hook = window.orvellaInspect
    const scene = ${JSON.stringify(scene)}
    window.benchDrawn = undefined
    let from = ${fromPress ? 'undefined' : 'performance.now()'}
    if (from === undefined)
      addEventListener('pointerdown', () => { from = performance.now() }, { capture: true, once: true })
    let framesAtSwitch
    const check = () => {
      if (from !== undefined) {
        if (typeof hook.sceneDrawnAt === 'function') {
          const drawn = hook.sceneDrawnAt()
          if (drawn && drawn.scene === scene && drawn.at >= from) return void (window.benchDrawn = drawn.at - from)
        } else if (hook.sceneName() === scene) {
          if (framesAtSwitch === undefined) framesAtSwitch = hook.framesDrawn()
          else if (hook.framesDrawn() > framesAtSwitch) return void (window.benchDrawn = performance.now() - from)
        }
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`)
}

async function drawnAfter(page: Page, scene: string): Promise<number> {
  try {
    await page.waitForFunction('window.benchDrawn !== undefined', undefined, { timeout: WAIT })
  } catch {
    throw new Error(
      `"${scene}" not drawn within ${WAIT / 1000} s (the page shows "${await read(page, 'sceneName')}")`,
    )
  }
  return (await page.evaluate('window.benchDrawn')) as number
}

/** Does what leads to the scene and waits for its first drawn frame; ms from the press, if timed. */
async function goTo(page: Page, scene: string, act: () => Promise<void>, timed = false): Promise<number> {
  await watchScene(page, scene, timed)
  await act()
  const ms = await drawnAfter(page, scene)
  await waitFrames(page, 10)
  return ms
}

/** A zone pressed as a player presses it: hovered first, then a press of a few frames. */
async function pressZone(page: Page, zone: string): Promise<void> {
  await hoverObject(page, zone)
  await waitFrames(page, 3)
  await page.mouse.down()
  await waitFrames(page, 2)
  await page.mouse.up()
}

const skipChord = (page: Page) => holdKeys(page, ['a', 's', 'd'])

/** The files as addresses of the site: the bare page lives in a folder below the game's. */
const urls = (base: string, files: string[]) => files.map((f) => new URL(f, base).href)

/** The bare page of `base`, its pictures fetched. */
async function barePage(browser: Browser, base: string, files: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  await page.goto(`${base}${BARE_PAGE}`)
  await page.waitForFunction('window.barePictures !== undefined', undefined, { timeout: WAIT })
  const failed = await page.evaluate((list) => window.barePictures.fetchAll(list), urls(base, files))
  if (failed.length)
    throw new Error(
      `the bare page could not fetch ${failed.length} of ${files.length} pictures: ${failed[0]}, ...`,
    )
  return page
}

interface GameFigures {
  title: Reading
  largest: Reading
  afterRoad: Reading
  trips: Reading[]
  /** ms from a zone press to the first drawn frame, by scene */
  entries: Map<string, number[]>
  /** ms of the bare page's decode of the chapter's pictures, taken after each entry */
  decodes: Map<string, number[]>
  stamp: 'sceneDrawnAt' | 'framesDrawn'
  /** the hub's frame interval just before each press */
  hubFrames: number[]
}

/**
 * One page from a fresh start: the title; the intro and chapter one skipped to reach the hub; the
 * round trips, each a zone press, the chapter's first frame, its exit button and the hub again;
 * then a road through the other chapters, each skipped by the chord, and chapter ten.
 */
async function playGame(base: string, bare: Page, largest: Chapter, all: Chapter[]): Promise<GameFigures> {
  const browser = await launch()
  try {
    const context = await browser.newContext({ viewport: VIEWPORT })
    await context.addInitScript(NAME_SHIM)
    const page = await context.newPage()
    const reading = await gauge(browser, page)
    let inLargest: Reading | undefined
    const arrived = async (c: Chapter) => {
      if (c !== largest || inLargest) return
      await waitFrames(page, 20)
      inLargest = await reading()
    }

    await page.goto(`${base}?inspect`)
    await page.waitForFunction(
      () => {
        const hook = (window as { orvellaInspect?: { sceneName(): string | null; framesDrawn(): number } })
          .orvellaInspect
        return hook?.sceneName() === 'Start' && hook.framesDrawn() > 0
      },
      undefined,
      { timeout: WAIT },
    )
    await waitFrames(page, 30)
    const title = await reading()
    const stamp = (await page.evaluate('typeof window.orvellaInspect.sceneDrawnAt')) === 'function'

    const one = all.find((c) => c.number === 1)!
    await goTo(page, 'Scene 0', () => clickObject(page, 'start'))
    await waitFrames(page, 20)
    await goTo(page, one.scene, () => clickObject(page, 'skip_none'))
    await arrived(one)
    await goTo(page, 'Map', () => skipChord(page))

    const timed = timedChapters(all.filter(byOwnZone), largest)
    const entries = new Map(timed.map((c) => [c.scene, [] as number[]]))
    const decodes = new Map(timed.map((c) => [c.scene, [] as number[]]))
    const trips: Reading[] = []
    const hubFrames: number[] = []
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      const c = timed[trip % timed.length]
      const { intervalMs } = await read(page, 'frameStats')
      hubFrames.push(median(intervalMs.slice(-30)))
      entries.get(c.scene)!.push(await goTo(page, c.scene, () => pressZone(page, zoneOf(c)), true))
      await arrived(c)
      await goTo(page, 'Map', () => clickObject(page, 'change'))
      trips.push(await reading())
      decodes
        .get(c.scene)!
        .push(await bare.evaluate((list) => window.barePictures.decode(list), urls(base, c.files)))
    }

    // every other chapter done by the chord, which opens chapter ten on the first zone
    for (const c of all.filter(byOwnZone)) {
      await goTo(page, c.scene, () => pressZone(page, zoneOf(c)))
      await arrived(c)
      await goTo(page, 'Map', () => skipChord(page))
    }
    const ten = all.find((c) => c.number === 10)!
    await goTo(page, ten.scene, () => pressZone(page, zoneOf(ten)))
    await arrived(ten)
    await goTo(page, 'Map', () => skipChord(page))
    await waitFrames(page, 30)
    const afterRoad = await reading()
    if (!inLargest) throw new Error(`"${largest.scene}" was never entered`)
    return {
      title,
      largest: inLargest,
      afterRoad,
      trips,
      entries,
      decodes,
      stamp: stamp ? 'sceneDrawnAt' : 'framesDrawn',
      hubFrames,
    }
  } finally {
    await browser.close()
  }
}

/** The bare page in a browser of its own, every picture held decoded and uploaded. */
async function holdBare(base: string, files: string[]): Promise<{ reading: Reading; webgl: boolean }> {
  const browser = await launch()
  try {
    const page = await barePage(browser, base, files)
    await page.evaluate(() => window.barePictures.holdAll())
    await page.waitForTimeout(1000)
    const reading = await (await gauge(browser, page))()
    return { reading, webgl: await page.evaluate(() => window.barePictures.webgl) }
  } finally {
    await browser.close()
  }
}

const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)} to ${Math.max(...xs).toFixed(0)} ms`

const verdict = (ok: boolean) => (ok ? '' : '  OVER TARGET')

function memoryLines(where: string, game: Reading, bare: Reading): string[] {
  return (['renderer', 'gpu'] as const).map((kind) => {
    const ratio = game[kind] / bare[kind]
    const name = kind === 'gpu' ? 'GPU process' : 'renderer'
    const ready = game.ready === undefined ? '' : ` (${game.ready} pictures ready)`
    return `${where}, ${name}: game ${mb(game[kind])}${ready}, bare page ${mb(bare[kind])}, ratio ${ratio.toFixed(2)} (target at most ${MEMORY_TARGET})${verdict(ratio <= MEMORY_TARGET)}`
  })
}

export async function benchMemory(): Promise<string[]> {
  const files = planLoads(project.resources.resources)
    .filter((item) => item.kind === 'image')
    .map((item) => item.file)
  const all = chapters()
  const largest = all.reduce((a, b) => (b.rawBytes > a.rawBytes ? b : a))
  return withBuiltSite(
    async (base) => {
      const load = loadavg()[0]
      const held = await holdBare(base, files)
      // the bare decodes are timed in a browser of their own, between the game's round trips
      const decoder = await launch()
      let game: GameFigures
      try {
        game = await playGame(base, await barePage(decoder, base, files), largest, all)
      } finally {
        await decoder.close()
      }
      const raw = files.reduce((n, f) => n + rawSize(f), 0)
      const lines = [
        `process memory as PSS (/proc/PID/smaps_rollup), ${VIEWPORT.width} x ${VIEWPORT.height}, after a garbage collection, lowest of ${SAMPLES} readings; the bare page holds all ${files.length} pictures (${mb(raw)} of raw pixels) as bitmaps and ${held.webgl ? 'WebGL textures' : 'bitmaps only (no WebGL)'}; load average ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
        ...memoryLines('at the title', game.title, held.reading),
        ...memoryLines(
          `in "${largest.scene}" (the largest chapter: ${largest.files.length} pictures, ${mb(largest.rawBytes)} of raw pixels)`,
          game.largest,
          held.reading,
        ),
        ...memoryLines('on the hub after a road through every chapter', game.afterRoad, held.reading),
      ]
      const first = game.trips[0]
      const last = game.trips[game.trips.length - 1]
      for (const kind of ['renderer', 'gpu'] as const) {
        const growth = (last[kind] - first[kind]) / first[kind]
        const name = kind === 'gpu' ? 'GPU process' : 'renderer'
        lines.push(
          `${name} on the hub over ${game.trips.length} round trips to a chapter: first ${mb(first[kind])}, last ${mb(last[kind])}, growth ${(growth * 100).toFixed(1)} % (target under ${GROWTH_TARGET * 100} %)${verdict(growth < GROWTH_TARGET)}`,
        )
      }
      for (const [scene, times] of game.entries) {
        const c = all.find((x) => x.scene === scene)!
        const entry = median(times)
        const decode = median(game.decodes.get(scene)!)
        const ratio = entry / decode
        lines.push(
          `"${scene}" from a zone press to its first drawn frame ${entry.toFixed(0)} ms; bare decode of its ${c.files.length} pictures ${decode.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (target at most ${ENTRY_TARGET}; medians of ${times.length}, the press ${spread(times)}, the decode ${spread(game.decodes.get(scene)!)}; drawn frame from ${game.stamp})${verdict(ratio <= ENTRY_TARGET)}`,
        )
      }
      // the press is seen by the hub's next pass and the chapter is drawn a frame after that
      lines.push(
        `the hub drew a frame every ${median(game.hubFrames).toFixed(0)} ms before the presses (median), so a press waits one to two frames whatever the pictures cost`,
      )
      return lines
    },
    { bare: BARE_PAGE },
  )
}
