import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject } from 'vitest'

export { findChromium, launch } from './chromium'

export const baseUrl = (): string => inject('baseUrl')

export interface GamePage {
  context: BrowserContext
  page: Page
  consoleLines: string[]
}

/** A fresh context and page; console lines are collected from the start. */
export async function openPage(
  browser: Browser,
  path: string,
  options: {
    viewport?: { width: number; height: number }
    hasTouch?: boolean
    init?: () => void
    /** runs on the page before it is opened (routes, listeners) */
    before?: (page: Page) => Promise<unknown>
  } = {},
): Promise<GamePage> {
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

/** Screenshots land in e2e/artifacts/ so that a person can look at them. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/artifacts', { recursive: true })
  const file = `e2e/artifacts/${name}.png`
  await page.screenshot({ path: file })
  return file
}
