import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { type GamePage, type OpenOptions, pageSession, screenshot } from './lib/browser'
import { read, waitForScene, waitFrames } from './lib/game'
import { colourAt, near } from './lib/picture'

// The game's own start-up in a real page: the shell files, the boot step, the page-read
// set-ups and the first scene, with the shell's pause and pointer handling at work.

const SCENES = ['Start', 'Map', ...Array.from({ length: 11 }, (_, i) => `Scene ${i}`), 'End']

const session = pageSession()

async function open(path = '?inspect', options: OpenOptions = {}): Promise<GamePage> {
  const game = await session.open(path, options)
  await waitForScene(game.page)
  await waitFrames(game.page, 3)
  return game
}

const paused = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { orvellaInspect: { paused(): boolean } }).orvellaInspect.paused(),
  )

/** A tab switch as the page sees it: the visibility read and its change event. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

describe('start-up', () => {
  it('logs "Start" as the first scene name, alone on its line, and releases the button off the area', async () => {
    const { page, consoleLines } = await open()
    const names = consoleLines.filter((l) => SCENES.includes(l))
    expect(names[0]).toBe('Start')
    expect(await read(page, 'sceneName')).toBe('Start')
    await screenshot(page, 'startup-first-scene')
    // the release of the scene load, registered when the page had been read, saw the first scene
    const pointer = await read(page, 'pointer')
    expect(pointer.down).toBe(false)
    expect(pointer.x).toBeLessThan(-900)
    expect(pointer.y).toBeLessThan(-900)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
    expect(await page.title()).toBe('Orvella')
    expect(await page.evaluate(() => (window as unknown as { orvella: object }).orvella)).toMatchObject({
      started: false,
      langAssetPrefix: '',
    })
  })

  it('loads behind its own screen, from the sheet of the chosen language', async () => {
    let letGo = () => {}
    const held = new Promise<void>((resolve) => (letGo = resolve))
    const asked: string[] = []
    const game = await session.open('?inspect&lang=pl', {
      before: async (page) => {
        page.on('request', (r) => asked.push(new URL(r.url()).pathname))
        // one scene picture held back, so that the loading screen can be seen at work
        await page.route('**/0_mapa_tlo.webp', async (route) => {
          await held
          await route.continue()
        })
      },
    })
    const { page } = game
    // the sheet arrives by itself, some frames after the load began
    const middleIsDark = async () => near(await colourAt(await page.screenshot(), 400, 300), [0, 0, 0], 30)
    await expect.poll(middleIsDark, { timeout: 15_000 }).toBe(false)
    const shot = await page.screenshot()
    await screenshot(page, 'startup-loading')
    expect(await read(page, 'sceneName')).toBeNull()
    // the picture fills the middle half of the game area; the rest stays black
    expect(near(await colourAt(shot, 400, 100), [0, 0, 0])).toBe(true)
    expect(near(await colourAt(shot, 240, 300), [0, 0, 0])).toBe(true)
    expect(asked).toContain('/lang/polish/loading.webp')
    letGo()
    await waitForScene(page, 'Start')
    expect(await page.evaluate(() => (window as unknown as { orvella: object }).orvella)).toMatchObject({
      langAssetPrefix: 'lang/polish/',
    })
    // the localized pictures come from the language folder, the others from the top level
    expect(asked).toContain('/lang/polish/quit.webp')
    expect(asked).toContain('/restart.webp')
    expect(asked).not.toContain('/quit.webp')
  })
})

describe('start-up milestones', () => {
  it('asks for the files while the renderer starts; the first scene comes after the loading screen closes', async () => {
    const { page } = await open()
    const marks = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('orvella:'))
          .map((m) => [m.name.slice('orvella:'.length), m.startTime]),
      ),
    )
    const order = ['script', 'boot', 'loads-begin', 'renderer', 'loads-end', 'loading-closed', 'first-scene']
    expect(order.map((name) => marks[name])).toEqual(order.map((name) => marks[name]).sort((a, b) => a - b))
    expect(marks['first-draw']).toBeGreaterThanOrEqual(marks['first-scene'])
    expect(marks['first-draw']).toBeCloseTo((await read(page, 'firstDrawnAt')) ?? Number.NaN, 0)
    expect(marks['loading-sheet']).toBeGreaterThan(marks.renderer)
  })
})

describe('pause while hidden', () => {
  it('raises "pause" and then pauses; coming back runs again and then raises "resume"', async () => {
    const { page } = await open()
    await page.evaluate(() => {
      const hook = (window as unknown as { orvellaInspect: { paused(): boolean } }).orvellaInspect
      const log: string[] = []
      ;(window as unknown as { pauseLog: string[] }).pauseLog = log
      for (const type of ['pause', 'resume'])
        document.addEventListener(type, (e) =>
          log.push(`${type} while paused ${hook.paused()}, bubbles ${e.bubbles}`),
        )
    })
    const log = () => page.evaluate(() => (window as unknown as { pauseLog: string[] }).pauseLog)

    await setHidden(page, true)
    expect(await log()).toEqual(['pause while paused false, bubbles false'])
    expect(await paused(page)).toBe(true)
    await setHidden(page, true)
    expect(await log()).toHaveLength(1)

    await setHidden(page, false)
    expect(await log()).toEqual([
      'pause while paused false, bubbles false',
      'resume while paused false, bubbles false',
    ])
    expect(await paused(page)).toBe(false)
  })
})

describe('a button released outside', () => {
  async function pressOverTheGame(page: Page) {
    await page.mouse.move(400, 300)
    await page.mouse.down()
    await waitFrames(page)
    expect((await read(page, 'pointer')).down).toBe(true)
  }

  it('pressed over the game and released beside it, over the page, is seen released', async () => {
    const { page } = await open()
    await pressOverTheGame(page)
    await page.mouse.move(40, 300, { steps: 4 })
    await page.mouse.up()
    await waitFrames(page)
    expect((await read(page, 'pointer')).down).toBe(false)
  })

  it('pressed over the game, dragged out of the window and released there, is seen moving and released', async () => {
    const { page } = await open()
    await pressOverTheGame(page)
    await page.mouse.move(-60, 250, { steps: 4 })
    await waitFrames(page)
    // 100 page pixels of margin left of the 600 x 600 area in an 800 x 600 window
    expect(await read(page, 'pointer')).toMatchObject({ x: -160, y: 250, down: true })
    await page.mouse.up()
    await waitFrames(page)
    expect((await read(page, 'pointer')).down).toBe(false)
  })
})
