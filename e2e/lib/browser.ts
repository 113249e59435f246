import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { inject } from 'vitest'

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  )
}

export const baseUrl = (): string => inject('baseUrl')

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      ...extraArgs,
    ],
  })
}

export interface GamePage {
  context: BrowserContext
  page: Page
  consoleLines: string[]
}

/** A fresh context and page; console lines are collected from the start. */
export async function openPage(
  browser: Browser,
  path: string,
  options: { viewport?: { width: number; height: number }; hasTouch?: boolean; init?: () => void } = {},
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
