import type { Page } from 'playwright-core'
import { storageKey } from '../../runtime/storage'

// What the browser tests alone need of the page, beside the shared reads, waits and pointer steps.

export {
  clickObject,
  holdKeys,
  hoverObject,
  instance,
  objectPoint,
  read,
  tapObject,
  waitForScene,
  waitForSceneLoad,
  waitFrames,
  waitUntil,
} from '../../browser/game'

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
