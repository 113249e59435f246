import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { launch } from './chromium'

export { findChromium, launch } from './chromium'

export const baseUrl = (): string => inject('baseUrl')

export interface GamePage {
  context: BrowserContext
  page: Page
  consoleLines: string[]
}

export interface OpenOptions {
  viewport?: { width: number; height: number }
  hasTouch?: boolean
  init?: () => void
  /** runs on the page before it is opened (routes, listeners) */
  before?: (page: Page) => Promise<unknown>
}

/** A fresh context and page; console lines are collected from the start. */
export async function openPage(browser: Browser, path: string, options: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 800, height: 600 },
    hasTouch: options.hasTouch ?? false,
  })
  const page = await context.newPage()
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`))
  if (options.init) await page.addInitScript(options.init)
  if (options.before) await options.before(page)
  // opened once read: the game's pictures, asked for while the page is read, hold its load event
  // back until they are all in, and a test may hold one back on purpose
  await page.goto(new URL(path, baseUrl()).toString(), { waitUntil: 'domcontentloaded' })
  return { context, page, consoleLines }
}

/**
 * One browser for a test file, and pages that are closed after each test: a page left open
 * keeps drawing and slows the next test.
 */
export function pageSession(extraArgs: string[] = []) {
  let browser: Browser | undefined
  const opened: GamePage[] = []
  beforeAll(async () => {
    browser = await launch(extraArgs)
  })
  afterEach(async () => {
    for (const g of opened.splice(0)) await g.context.close()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts before the first test')
      return browser
    },
    async open(path: string, options: OpenOptions = {}): Promise<GamePage> {
      const game = await openPage(this.browser, path, options)
      opened.push(game)
      return game
    },
  }
}

/** Screenshots land in e2e/artifacts/ so that a person can look at them. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/artifacts', { recursive: true })
  const file = `e2e/artifacts/${name}.png`
  await page.screenshot({ path: file })
  return file
}
