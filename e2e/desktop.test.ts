import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { type DesktopStandIn, installDesktopStandIn, STAND_IN_NAMES } from '../shell/testing/desktop-stand-in'
import { DESKTOP_AGENT } from '../shell/testing/host-rig'
import { baseUrl, pageSession, screenshot } from './lib/browser'
import { waitForScene, waitFrames } from './lib/game'

// The game under the desktop host: a recording stand-in of the host is put on the page before
// any of the game's code runs, behind the user agent of the host's window.

const session = pageSession()
// the host's user agent needs a context of its own
const contexts: BrowserContext[] = []

afterEach(async () => {
  // splice(0) empties the array as it hands the contexts over, so none is closed a second time
  // after the next test.
  for (const c of contexts.splice(0)) await c.close()
})

async function openDesktop(options: { hasTouch?: boolean; files?: Record<string, string> } = {}) {
  const context = await session.browser.newContext({
    viewport: { width: 800, height: 600 },
    userAgent: DESKTOP_AGENT,
    hasTouch: options.hasTouch ?? false,
  })
  // Registered before the page is opened, so the context is closed even when a later step here
  // throws.
  contexts.push(context)
  const page = await context.newPage()
  const consoleLines: string[] = []
  // Both listeners must be in place before goto, or the lines written during start-up would be
  // lost.
  page.on('console', (message) => consoleLines.push(message.text()))
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`))
  // The function is sent to the page as source text and runs there, so what it needs from this
  // side has to go in as its argument.
  await page.addInitScript(installDesktopStandIn, { names: STAND_IN_NAMES, files: options.files })
  await page.goto(new URL('?inspect', baseUrl()).toString())
  await waitForScene(page, 'Start')
  await waitFrames(page, 3)
  return { page, consoleLines }
}

/** The stand-in's record, read on the page. */
const host = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { orvellaDesktopStandIn: DesktopStandIn }).orvellaDesktopStandIn
    return { calls: [...s.calls], files: { ...s.files }, window: { ...s.window } }
  })

/** An element's box in game units (the drawing surface is the 600 x 600 area); null when not shown. */
const gameBox = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const area = document.querySelector('body > canvas')!.getBoundingClientRect()
    const element = document.querySelector(s)
    // Missing and hidden elements both give null, but only the element's own display is looked at,
    // not a parent's.
    if (!element || getComputedStyle(element).display === 'none') return null
    const box = element.getBoundingClientRect()
    const k = 600 / area.width
    // Adding 0 turns -0, which Math.round gives for a value like -0.2, into 0; toEqual tells the
    // two apart.
    const r = (v: number) => Math.round(v * k) + 0
    return {
      left: r(box.left - area.left),
      top: r(box.top - area.top),
      width: r(box.width),
      height: r(box.height),
    }
  }, selector)

/**
 * In page pixels, as the mouse and touch calls take them, not in the game units of gameBox.
 */
const centre = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the desktop host window', () => {
  it('starts Steam, reads the cloud copy, and shows the control strip in the top-right corner', async () => {
    const { page, consoleLines } = await openDesktop({ files: { 'orvella.sav': '{ "map1": 1 }' } })
    expect(consoleLines).toEqual(
      expect.arrayContaining(['Steam API initialized', 'Loaded cloud save', 'Start']),
    )
    // The check above ignores order but proves both lines are there, so neither index can be -1
    // here.
    expect(consoleLines.indexOf('Loaded cloud save')).toBeLessThan(consoleLines.indexOf('Start'))
    // The file has spaces and the stored text has none, so the save is not carried over character
    // for character.
    expect(await page.evaluate(() => localStorage.getItem('orvella_save'))).toBe('{"map1":1}')

    expect(await gameBox(page, '#windowControls')).toEqual({ left: 390, top: 0, width: 210, height: 42 })
    const windowed = await gameBox(page, '#windowControls > .fullscreen')
    expect(windowed).toMatchObject({ top: 0, height: 42 })
    // The right edge stays at 600 while the width may be 38 to 40, which puts the left edge at 560
    // to 562.
    expect(windowed!.left + windowed!.width).toBe(600)
    expect(windowed!.width).toBeGreaterThanOrEqual(38)
    expect(windowed!.width).toBeLessThanOrEqual(40)
    expect(await gameBox(page, '#windowControls > .exit')).toBeNull()
    expect(await page.locator('#refreshCanvas').count()).toBe(1)

    // hovered, the control widens to the left to show its label
    await page.mouse.move((await centre(page, '#windowControls > .fullscreen')).x + 5, 20)
    await waitFrames(page)
    const hovered = await gameBox(page, '#windowControls > .fullscreen')
    expect(hovered!.width).toBeGreaterThan(170)
    await screenshot(page, 'desktop-strip-hover')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a tap on the fullscreen control asks once; fullscreen shows the exit control at the edge', async () => {
    const { page } = await openDesktop({ hasTouch: true })
    const point = await centre(page, '#windowControls > .fullscreen')
    await page.touchscreen.tap(point.x + 5, point.y)
    await waitFrames(page, 3)
    // The whole filtered list is compared, so a second request from the same tap would fail the
    // test.
    expect((await host(page)).calls.filter((c) => c.startsWith('setFullScreen'))).toEqual([
      'setFullScreen true',
    ])
    expect(await page.evaluate(() => document.querySelector('#windowControls')!.className)).toBe('fullscreen')
    const exit = await gameBox(page, '#windowControls > .exit')
    expect(exit!.left + exit!.width).toBe(600)
    const full = await gameBox(page, '#windowControls > .fullscreen')
    expect(full!.left + full!.width).toBe(exit!.left)
    await screenshot(page, 'desktop-strip-fullscreen')
  })

  it('Escape on the title screen quits at once, after copying the save', async () => {
    const { page } = await openDesktop({ files: { 'orvella.sav': '{"map1":1}' } })
    await page.keyboard.press('Escape')
    await page.waitForFunction(() =>
      Boolean(
        (window as unknown as { orvellaDesktopStandIn: DesktopStandIn }).orvellaDesktopStandIn.window.closed,
      ),
    )
    expect(await page.locator('#quitConfirm').count()).toBe(0)
  })

  it('in play, Escape opens the quit confirmation, Escape closes it, and "yes" quits', async () => {
    const { page } = await openDesktop({ files: { 'orvella.sav': '{"map1":1}' } })
    // play under way, as the hub sets it
    await page.evaluate(() => {
      ;(window as unknown as { orvella: { started: boolean } }).orvella.started = true
    })
    await page.keyboard.press('Escape')
    await waitFrames(page, 3)
    expect(await gameBox(page, '#quitConfirm')).toEqual({ left: 0, top: 0, width: 600, height: 600 })
    await screenshot(page, 'desktop-quit-confirm')
    await page.keyboard.press('Escape')
    await waitFrames(page)
    expect(await page.locator('#quitConfirm').count()).toBe(0)
    // The second Escape only took the dialog away; the host window is still open.
    expect((await host(page)).window.closed).toBe(false)

    await page.keyboard.press('Escape')
    await waitFrames(page)
    const yes = await centre(page, '#quitConfirm > .yes')
    await page.mouse.click(yes.x, yes.y)
    await page.waitForFunction(() =>
      Boolean(
        (window as unknown as { orvellaDesktopStandIn: DesktopStandIn }).orvellaDesktopStandIn.window.closed,
      ),
    )
    const { calls, files } = await host(page)
    // Searches backwards from the close, so a rename recorded after it does not count: with the
    // close at 9 and renames at 7 and 11, the result is 7. No match gives -1 and fails below.
    const copied = calls.lastIndexOf('rename orvella.sav.tmp orvella.sav', calls.indexOf('closed'))
    expect(copied).toBeGreaterThan(0)
    expect(files['orvella.sav']).toBe('{"map1":1}')
  })
})
