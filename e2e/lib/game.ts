import type { Page } from 'playwright-core'
import { read, waitFrames } from '../../browser/game'
import { storageKey } from '../../runtime/storage'

// Driving the game page as a player does: objects are found by name through the inspection
// hook and pointed at through their page position, never by fixed pixels.

export { instance, read, waitForScene, waitForSceneLoad, waitFrames, waitUntil } from '../../browser/game'

/** The page position of an instance's centre. */
export async function objectPoint(page: Page, object: string, index = 0): Promise<{ x: number; y: number }> {
  const list = await read(page, 'instances', object)
  const found = list[index]
  if (!found) throw new Error(`no instance ${index} of "${object}" in the running scene`)
  return { x: found.pageX, y: found.pageY }
}

export async function hoverObject(page: Page, object: string, index = 0): Promise<void> {
  const p = await objectPoint(page, object, index)
  await page.mouse.move(p.x, p.y)
  await waitFrames(page)
}

/** A click as a player makes it: press, a few frames, release, a few frames. */
export async function clickObject(page: Page, object: string, index = 0): Promise<void> {
  await hoverObject(page, object, index)
  await page.mouse.down()
  await waitFrames(page)
  await page.mouse.up()
  await waitFrames(page)
}

export async function tapObject(page: Page, object: string, index = 0): Promise<void> {
  const p = await objectPoint(page, object, index)
  await page.touchscreen.tap(p.x, p.y)
  await waitFrames(page)
}

/** Holds the keys together for a few frames, then lets them go. */
export async function holdKeys(page: Page, keys: string[], frames = 3): Promise<void> {
  for (const k of keys) await page.keyboard.down(k)
  await waitFrames(page, frames)
  for (const k of [...keys].reverse()) await page.keyboard.up(k)
  await waitFrames(page)
}

/**
 * Seeds the save record before the page's first load only, for `before` of `session.open`: a
 * reload then finds what the game left there.
 */
export function seedSaveOnce(record: Record<string, number>) {
  return (page: Page) =>
    page.addInitScript(
      ([key, text]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, text)
          sessionStorage.setItem('seeded', '1')
        }
      },
      [storageKey('save'), JSON.stringify(record)] as const,
    )
}
