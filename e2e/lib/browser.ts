import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject, type TestContext } from 'vitest'
import { launch } from '../../browser/chromium'
import { ARTIFACTS_DIR, FAILURES_DIR, failureName } from './artifacts'
import { colourSpread } from './picture'

export { findChromium, launch } from '../../browser/chromium'
export { FAILURES_DIR, failureName } from './artifacts'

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
  await page.goto(new URL(path, baseUrl()).toString())
  return { context, page, consoleLines }
}

/**
 * Keeps a screenshot and the console of each page of a failed test under FAILURES_DIR, and
 * names the files on the test's output. A page that can no longer be shot keeps its console.
 */
export async function keepFailure(name: string, pages: readonly GamePage[]): Promise<string[]> {
  mkdirSync(FAILURES_DIR, { recursive: true })
  const kept: string[] = []
  for (const [i, game] of pages.entries()) {
    const base = `${FAILURES_DIR}/${name}${pages.length > 1 ? `-${i + 1}` : ''}`
    writeFileSync(`${base}.console.txt`, game.consoleLines.map((line) => `${line}\n`).join(''))
    kept.push(`${base}.console.txt`)
    try {
      await game.page.screenshot({ path: `${base}.png`, timeout: 10_000 })
      kept.push(`${base}.png`)
    } catch (error) {
      kept.push(`(no screenshot: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
    }
  }
  console.warn(`kept for a look:\n  ${kept.join('\n  ')}`)
  return kept
}

const failed = (context: TestContext) => context.task.result?.state === 'fail'

/**
 * One browser for a test file, and pages that are closed after each test: a page left open
 * keeps drawing and slows the next test. A failed test's pages are kept first (keepFailure).
 */
export function pageSession(extraArgs: string[] = []) {
  let browser: Browser | undefined
  const opened: GamePage[] = []
  beforeAll(async () => {
    browser = await launch(extraArgs)
  })
  afterEach(async (context) => {
    const pages = opened.splice(0)
    if (failed(context) && pages.length > 0)
      await keepFailure(failureName(context.task.file.name, context.task.name), pages)
    for (const g of pages) await g.context.close()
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
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  const file = `${ARTIFACTS_DIR}/${name}.png`
  await page.screenshot({ path: file })
  return file
}

/** A screenshot for a person to look at, checked not to be a blank screen. */
export async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name)
  expect(await colourSpread(await page.screenshot()), name).toBeGreaterThan(10)
}
