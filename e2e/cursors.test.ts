/*
 * Tests the parts of the page that lie around the game's canvas: the confirm dialog, the cursor
 * pictures and the global `touch`. Dialogs are requested from inside the page with callbacks that
 * count into an object on the window, which the tests read back to see who was answered and how
 * often. The remaining tests move between mouse and finger input and compare the model's state
 * with the styles of the page's elements. Each test starts on the title scene in a page of its
 * own.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { type GamePage, type OpenOptions, pageSession, screenshot } from './lib/browser'
import { hoverObject, objectPoint, read, tapObject, waitForScene, waitFrames } from './lib/game'

// The page's cursors, the yes/no dialog and the touch flag in a real page.

const session = pageSession()

/**
 * Names the scene to wait for, since these tests rely on the title's objects, and lets three
 * frames pass so that its cursor handling has run before the first action.
 */
async function open(path = '?inspect', options: OpenOptions = {}): Promise<GamePage> {
  const game = await session.open(path, options)
  await waitForScene(game.page, 'Start')
  await waitFrames(game.page, 3)
  return game
}

/** Asks for a dialog; each answer counts its calls under its name on the window. */
const ask = (page: Page, id: string, tag = id) =>
  page.evaluate(
    ([dialogId, name]) => {
      // The code runs in the page and cannot reach the test's variables, so the id and the tag are
      // passed as arguments and the counts live on the window.
      const w = window as unknown as { answers: Record<string, number>; orvella: any }
      w.answers ??= {}
      // Builds one callback per answer. With the tag "second", pressing no raises the entry
      // "second no" from nothing to 1; an answer never given has no entry at all.
      const count = (answer: string) => () => {
        w.answers[`${name} ${answer}`] = (w.answers[`${name} ${answer}`] ?? 0) + 1
      }
      // Returns as soon as the dialog is requested, without waiting for an answer, so that the
      // test can go on to press one.
      w.orvella.confirmDialog(dialogId, count('yes'), count('no'))
    },
    [id, tag],
  )

/**
 * Gives an empty object when no dialog has been requested on this page yet.
 */
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { answers?: Record<string, number> }).answers ?? {})

const dialogs = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.confirmDialog')].map((d) => d.id))

const touch = async (page: Page) => (await read(page, 'globals')).touch

/** An element's box in game units (the drawing surface is the 600 x 600 area). */
const gameBox = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const area = document.querySelector('body > canvas')!.getBoundingClientRect()
    const box = document.querySelector(s)!.getBoundingClientRect()
    // Converts page pixels to game units: for an area shown 500 pixels wide the factor is 600 /
    // 500 = 1.2. One factor serves both directions because the area is square.
    const k = 600 / area.width
    return {
      left: (box.left - area.left) * k,
      top: (box.top - area.top) * k,
      right: (box.right - area.left) * k,
      bottom: (box.bottom - area.top) * k,
    }
  }, selector)

describe('the yes/no dialog', () => {
  it('opens over the game, takes the pointer off the area, and answers yes and no once each', async () => {
    const { page, consoleLines } = await open()
    await hoverObject(page, 'start')
    // Establishes that the pointer really is inside the area first; without this the far-off
    // position checked below would prove nothing.
    expect((await read(page, 'pointer')).y).toBeGreaterThan(300)
    await ask(page, 'resetConfirm')
    await waitFrames(page)
    const pointer = await read(page, 'pointer')
    // Opening the dialog moves the model's pointer far outside the area, so that nothing beneath
    // the dialog remains hovered.
    expect(pointer.x).toBeLessThan(-900)
    expect(pointer.y).toBeLessThan(-900)
    // The overlay normally lets the pointer through to the canvas. It has to accept it while a
    // dialog is open, and let it through again once answered.
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLElement>('body > canvas + *')!.style.pointerEvents,
      ),
    ).toBe('auto')

    // the answers where the pictures have them, the no a little higher
    const yes = await gameBox(page, '.confirmDialog .yes')
    const no = await gameBox(page, '.confirmDialog .no')
    for (const [box, want] of [
      [yes, { left: 155, top: 285, right: 297, bottom: 399 }],
      [no, { left: 301, top: 258, right: 431, bottom: 375 }],
    ] as const) {
      // A precision of -0.5 permits a difference below 10^0.5 / 2, about 1.58 units: a left edge
      // of 156 would pass for 155, while 157 would not.
      for (const side of ['left', 'top', 'right', 'bottom'] as const)
        expect(box[side]).toBeCloseTo(want[side], -0.5)
    }

    await page.hover('.confirmDialog .yes')
    const hovered = await page.evaluate(() => ({
      filter: getComputedStyle(document.querySelector('.confirmDialog .yes')!).filter,
      cursorImage: document.getElementById('cursor')!.className,
    }))
    expect(hovered).toEqual({ filter: 'invert(1)', cursorImage: 'active' })
    await screenshot(page, 'cursors-dialog-open')

    await page.click('.confirmDialog .yes')
    expect(await answers(page)).toEqual({ 'resetConfirm yes': 1 })
    expect(await dialogs(page)).toEqual([])
    // The element under the mouse has just been removed, so the active look must be cleared by the
    // answer and not left waiting for the mouse to leave.
    expect(await page.evaluate(() => document.getElementById('cursor')!.className)).toBe('')
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLElement>('body > canvas + *')!.style.pointerEvents,
      ),
    ).toBe('none')

    // The same dialog can be asked for again after an answer, and the earlier yes must not be
    // counted a second time.
    await ask(page, 'resetConfirm')
    await page.click('.confirmDialog .no')
    expect(await answers(page)).toEqual({ 'resetConfirm yes': 1, 'resetConfirm no': 1 })
    expect(await dialogs(page)).toEqual([])
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a second request while one is open replaces it; the first never calls back', async () => {
    const { page } = await open()
    await ask(page, 'quitConfirm', 'first')
    await ask(page, 'resetConfirm', 'second')
    // One dialog exists at a time: the newer request removes the older element instead of stacking
    // on it.
    expect(await dialogs(page)).toEqual(['resetConfirm'])
    await page.click('.confirmDialog .no')
    // A further click outside gives the replaced dialog a last chance to answer. The tag tells the
    // two requests apart, so a late callback would show up as a "first" entry.
    await page.mouse.click(5, 5)
    expect(await answers(page)).toEqual({ 'second no': 1 })
  })

  it('takes its pictures from the chosen language', async () => {
    const { page } = await open('?inspect&lang=pl')
    await ask(page, 'resetConfirm')
    const pictures = await page.evaluate(() =>
      ['#resetConfirm', '#resetConfirm .yes', '#resetConfirm .no'].map(
        (s) => getComputedStyle(document.querySelector(s)!).backgroundImage,
      ),
    )
    // The expression cuts everything before "lang/", so the result does not depend on where the
    // page is served. The closing quote and bracket stay, which is why the expected strings end
    // with them.
    expect(pictures.map((p) => p.replace(/^url\(".*?\/(lang\/)/, '$1'))).toEqual([
      'lang/polish/reset.webp")',
      'lang/polish/quit_yes.webp")',
      'lang/polish/quit_no.webp")',
    ])
    await waitFrames(page)
    await screenshot(page, 'cursors-dialog-polish')
  })
})

describe('the touch flag', () => {
  /** counts the page's own mouse moves on the window, emulated ones included */
  const countMoves = () => {
    // Runs inside the page as its init function, so it keeps the count on the window and uses
    // nothing from the test around it.
    const w = window as unknown as { mouseMoves: number }
    w.mouseMoves = 0
    window.addEventListener('mousemove', () => w.mouseMoves++)
  }
  const mouseMoves = (page: Page) =>
    page.evaluate(() => (window as unknown as { mouseMoves: number }).mouseMoves)

  it('a touch sets `touch` to 1 and hides the cursor over the game; a later mouse move sets it to 0', async () => {
    const { page } = await open('?inspect', { hasTouch: true, init: countMoves })
    // The flag has to start at 0, otherwise the 1 after the tap would not show a change.
    expect(await touch(page)).toBe(0)
    await tapObject(page, 'tlo_gwiazdy')
    await waitFrames(page)
    expect(await touch(page)).toBe(1)
    const cursors = () =>
      page.evaluate(() => [
        document.querySelector<HTMLElement>('body > canvas')!.style.cursor,
        document.documentElement.style.cursor,
      ])
    // the hook leaves none before the draw; the title's cursor default asks for no show on touch
    expect(await cursors()).toEqual(['none', 'none'])

    // beside the game area the browser follows the tap with mouse events of its own
    const before = await mouseMoves(page)
    // The area begins at page x 100 in the default window, so a tap at x 40 misses the canvas and
    // the browser's emulated mouse events follow it.
    await page.touchscreen.tap(40, 300)
    await waitFrames(page)
    // Makes sure that emulated moves did occur. Without them the next check would pass without
    // testing that they are told apart from a real mouse.
    expect(await mouseMoves(page)).toBeGreaterThan(before)
    expect(await touch(page)).toBe(1)

    const p = await objectPoint(page, 'start')
    // This move comes from the mouse itself with no touch before it, and so it must bring the flag
    // back to 0.
    await page.mouse.move(p.x + 5, p.y + 5)
    await waitFrames(page)
    expect(await touch(page)).toBe(0)
    // over the button the hand is drawn and the system cursor stays hidden
    expect((await read(page, 'instances', 'kursor'))[0].visible).toBe(true)
  })

  it('a tap on a dialog answer answers it and leaves `touch` as it was', async () => {
    const { page } = await open('?inspect', { hasTouch: true })
    await ask(page, 'resetConfirm')
    // The dialog lies above the game, so the tap answers it without being taken as a touch on the
    // game.
    await page.tap('.confirmDialog .no')
    await waitFrames(page)
    expect(await answers(page)).toEqual({ 'resetConfirm no': 1 })
    expect(await touch(page)).toBe(0)
  })
})

describe('the scene drawing hook', () => {
  const surfaceCursor = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLElement>('body > canvas')!.style.cursor)

  it('the hand and the system cursor take turns over the title button, and the upscaler draws after the scene', async () => {
    // A 1300 x 1300 window shows the 600-unit area at about 2.17 times its size, which gives the
    // upscaler something to do.
    const { page, consoleLines } = await open('?inspect&software', {
      viewport: { width: 1300, height: 1300 },
    })
    await hoverObject(page, 'start')
    expect((await read(page, 'instances', 'kursor'))[0].visible).toBe(true)
    expect(await surfaceCursor(page)).toBe('none')
    await screenshot(page, 'cursors-hand-upscaled')

    const p = await objectPoint(page, 'start')
    // At this scale 400 page pixels are about 185 game units, enough to leave the button while
    // staying inside the area.
    await page.mouse.move(p.x, p.y - 400)
    await waitFrames(page)
    expect((await read(page, 'instances', 'kursor'))[0].visible).toBe(false)
    // An empty style hands the cursor back to the browser. Exactly one of the two is shown: the
    // drawn hand over the button, the system cursor away from it.
    expect(await surfaceCursor(page)).toBe('')

    // the upscale canvas sits in the overlay, under the shell's other elements
    const overlayCanvases = await page.evaluate(
      () => document.querySelectorAll('body > canvas + * > canvas').length,
    )
    expect(overlayCanvases).toBe(1)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
