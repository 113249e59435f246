import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession } from './lib/browser'
import { read, waitForScene, waitFrames } from './lib/game'

// Keys as a keyboard with a Russian layout sends them: each key types a Cyrillic letter, and
// the page learns its place from `code`. The demo scene's chord a+s+d shows `akord`.

const session = pageSession()

async function key(page: Page, type: 'keyDown' | 'keyUp', text: string, code: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchKeyEvent', {
    type,
    key: text,
    code,
    text: type === 'keyDown' ? text : undefined,
    windowsVirtualKeyCode: code.charCodeAt(3),
  })
  await cdp.detach()
}

describe('letter keys on a non-Latin layout', () => {
  it('the keys labelled A, S and D make the chord on a Russian layout', async () => {
    const { page } = await session.open('?inspect&demo')
    await waitForScene(page, 'Demo')
    const strokes: [string, string][] = [
      ['ф', 'KeyA'],
      ['ы', 'KeyS'],
      ['в', 'KeyD'],
    ]
    for (const [text, code] of strokes) await key(page, 'keyDown', text, code)
    await waitFrames(page, 3)
    expect((await read(page, 'sceneVars')).chord).toBe(1)
    expect((await read(page, 'instances', 'akord'))[0].visible).toBe(true)
    for (const [text, code] of strokes) await key(page, 'keyUp', text, code)
    await waitFrames(page, 3)
    expect((await read(page, 'instances', 'akord'))[0].visible).toBe(false)
  })
})
