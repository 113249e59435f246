import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, objectPoint, read, waitForScene, waitFrames } from './lib/game'
import { countPlays, heard, systemCursor } from './lib/heard'
import { colourAt, near } from './lib/picture'

// The title screen in the page: drawn from the placeholder art, the stars and the bowl on each
// entry onto the start button, the hand only over it, and the press into the intro.

const session = pageSession()

async function openTitle(): Promise<Page> {
  const game = await session.open('?inspect', { init: countPlays })
  await waitForScene(game.page, 'Start')
  await waitFrames(game.page, 3)
  return game.page
}

const shown = async (page: Page, object: string) => (await read(page, 'instances', object))[0].visible

// the placeholder colours of the background, the button and the sky (tools/art/title.ts)
const MEADOW = [0x7a, 0x9a, 0x5c]
const AMBER = [0xe0, 0xa1, 0x3a]
const NIGHT = [0x1c, 0x2a, 0x52]

/** The middle of the background, above the button. */
const awayFromButton = (page: Page) => hoverObject(page, 'tlo')

describe('the title screen', () => {
  it('is drawn from the placeholder art: the meadow background and the start button, no stars', async () => {
    const page = await openTitle()
    await awayFromButton(page)
    const shot = await page.screenshot()
    await screenshot(page, 'title')
    const button = await objectPoint(page, 'start')
    // the background's green beside the button, the button's amber left of its word
    expect(near(await colourAt(shot, button.x - 200, button.y), MEADOW, 40)).toBe(true)
    expect(near(await colourAt(shot, button.x - 100, button.y), AMBER, 40)).toBe(true)
    expect(await shown(page, 'tlo_gwiazdy')).toBe(false)
  })

  it('shows the stars while the pointer is on the button and rings the bowl once per entry', async () => {
    const page = await openTitle()
    await awayFromButton(page)
    const bowls = () => heard(page, 'bowl1mono2')
    const before = await bowls()
    await hoverObject(page, 'start')
    await waitFrames(page, 10)
    expect(await shown(page, 'tlo_gwiazdy')).toBe(true)
    expect(await bowls()).toBe(before + 1)
    const shot = await page.screenshot()
    await screenshot(page, 'title-hover')
    const button = await objectPoint(page, 'start')
    expect(near(await colourAt(shot, button.x - 200, button.y), NIGHT, 40)).toBe(true)
    await awayFromButton(page)
    expect(await shown(page, 'tlo_gwiazdy')).toBe(false)
    expect(await bowls()).toBe(before + 1)
    await hoverObject(page, 'start')
    await waitFrames(page, 3)
    expect(await bowls()).toBe(before + 2)
  })

  it('draws the hand only over the start button, with the system cursor hidden there', async () => {
    const page = await openTitle()
    await awayFromButton(page)
    expect([await shown(page, 'kursor'), await systemCursor(page)]).toEqual([false, true])
    await hoverObject(page, 'start')
    expect([await shown(page, 'kursor'), await systemCursor(page)]).toEqual([true, false])
    await awayFromButton(page)
    expect([await shown(page, 'kursor'), await systemCursor(page)]).toEqual([false, true])
  })

  it('a click on the button clicks once and leads to the intro on a new game', async () => {
    const page = await openTitle()
    const clicks = await heard(page, 'drumsticks')
    await clickObject(page, 'start')
    await waitForScene(page, 'Scene 0', 5000)
    expect(await heard(page, 'drumsticks')).toBe(clicks + 1)
    expect((await read(page, 'globals')).scene_volume).toBe(100)
  })
})
