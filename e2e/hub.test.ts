import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { storageKey } from '../runtime/storage'
import { ZONE_PIECE } from '../scenes/hub/map-endgame'
import { pageSession, screenshot } from './lib/browser'
import {
  clickObject,
  hoverObject,
  read,
  waitForScene,
  waitForSceneLoad,
  waitFrames,
  waitUntil,
} from './lib/game'
import { systemCursor } from './lib/heard'
import { openHub } from './lib/hub'
import { colourAt, near } from './lib/picture'

// The hub in the page: reached from the title with a seeded save, its zones, the reset and,
// after the tenth chapter, the rotation puzzle played by clicking the zones.

const session = pageSession()

const KEY = storageKey('save')
const ONE_TO_NINE = Object.fromEntries(
  Array.from({ length: 9 }, (_, i) => [
    [`map${i + 1}`, 1],
    [`start${i + 1}`, 1],
  ]).flat(),
)

/** The hub, on a save seeded before the page's first load only: a reload finds what the game left. */
const hubOn = async (save: Record<string, number>): Promise<Page> =>
  (await openHub(session, { save, seedOnce: true })).page

/** The pointer onto the map's left margin, beside every zone and button. */
async function moveAway(page: Page): Promise<void> {
  const area = (await read(page, 'area'))!
  await page.mouse.move(area.left + (45 * area.side) / 600, area.top + area.side / 2)
  await waitFrames(page)
}

const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]
const sceneVar = async (page: Page, name: string) => (await read(page, 'sceneVars'))[name]

/** The square of a screenshot under an instance, as raw pixels. */
async function region(shot: Buffer, page: Page, object: string): Promise<Buffer> {
  const i = await instance(page, object)
  const area = await read(page, 'area')
  const scale = area ? area.side / 600 : 1
  const side = Math.round(Math.min(i.width, i.height) * scale * 0.9)
  return sharp(shot)
    .extract({
      left: Math.round(i.pageX - side / 2),
      top: Math.round(i.pageY - side / 2),
      width: side,
      height: side,
    })
    .removeAlpha()
    .raw()
    .toBuffer()
}

/** The share of pixels that differ by more than a few steps. */
function changed(a: Buffer, b: Buffer): number {
  let n = 0
  for (let p = 0; p < a.length; p += 3) {
    if (Math.abs(a[p] - b[p]) + Math.abs(a[p + 1] - b[p + 1]) + Math.abs(a[p + 2] - b[p + 2]) > 30) n++
  }
  return n / (a.length / 3)
}

/** The share of a region's pixels near a colour. */
function share(pixels: Buffer, colour: readonly number[], tolerance = 40): number {
  let n = 0
  for (let p = 0; p < pixels.length; p += 3)
    if (near([pixels[p], pixels[p + 1], pixels[p + 2]], colour, tolerance)) n++
  return n / (pixels.length / 3)
}

// placeholder colours (tools/art/hub.ts; the zone marks: tools/lib/svg.ts)
const HUB_GREEN = [0x8f, 0xae, 0x6e]
const CHAPTER = [0xc9, 0xa2, 0x5a]
const ZONE_MARK = [0xff, 0xf8, 0xd0]

describe('the hub', () => {
  it('is drawn; hovering a zone lights its chapter and shows the hand; a click enters the chapter', async () => {
    const page = await hubOn({ maps: 0, map1: 1, start1: 1, map2: 0, start2: 0 })
    await waitFrames(page, 70)
    await moveAway(page)
    const shot = await page.screenshot()
    await screenshot(page, 'hub')
    const one = await instance(page, 'scena1')
    const two = await instance(page, 'scena2')
    // chapter one revealed in its cell; chapter two's cell shows the hub picture
    const inCard = (i: { pageX: number; pageY: number }) => [i.pageX - 55, i.pageY - 55] as const
    expect(near(await colourAt(shot, ...inCard(one)), CHAPTER, 40)).toBe(true)
    expect(near(await colourAt(shot, ...inCard(two)), HUB_GREEN, 40)).toBe(true)
    expect([await systemCursor(page), (await instance(page, 'kursor')).visible]).toEqual([true, false])

    await hoverObject(page, 'klik2')
    await waitFrames(page, 3)
    expect((await instance(page, 'scena2')).opacity).toBe(50)
    expect([await systemCursor(page), (await instance(page, 'kursor')).visible]).toEqual([false, true])
    const lit = await page.screenshot()
    await screenshot(page, 'hub-hover')
    // half-lit: between the hub's green and the chapter card
    const half = await colourAt(lit, ...inCard(two))
    expect([near(half, HUB_GREEN, 10), near(half, CHAPTER, 10)]).toEqual([false, false])

    await clickObject(page, 'klik2')
    await waitForScene(page, 'Scene 2', 5000)
  })

  it('after nine chapters the second map marks the cell of chapter ten, which lights when hovered', async () => {
    const page = await hubOn({ maps: 1, ...ONE_TO_NINE, map10: 0, start10: 0 })
    // chapter one's picture fades away from 1 s, baring the cell that now leads to chapter ten
    await waitUntil(page, async () => (await instance(page, 'scena1')).opacity === 0, 30)
    await moveAway(page)
    const shot = await page.screenshot()
    await screenshot(page, 'hub-after-nine')
    expect((await instance(page, 'scena10')).opacity).toBe(0)
    const cell = await region(shot, page, 'klik1')
    expect(share(cell, ZONE_MARK)).toBeGreaterThan(0.02)

    await hoverObject(page, 'klik1')
    await waitFrames(page, 3)
    expect((await instance(page, 'scena10')).opacity).toBe(50)
    await screenshot(page, 'hub-after-nine-hover')
  })

  it.each([
    ['yes', 'Start'],
    ['no', 'Map'],
  ])('resets behind the dialog: "%s" leads to "%s"', async (answer, next) => {
    const record = { maps: 0, map1: 1, start1: 1, map4: 1, start4: 1 }
    const page = await hubOn(record)
    await waitFrames(page, 10)
    expect(await read(page, 'stored', 'save')).toMatchObject(record)
    await clickObject(page, 'restart_none')
    const dialog = page.locator('#resetConfirm')
    await dialog.waitFor({ state: 'visible', timeout: 5000 })
    await screenshot(page, 'hub-reset-dialog')
    await dialog.locator(`.${answer}`).click()
    await waitForScene(page, next, 5000)
    await waitFrames(page, 5)
    expect(await page.locator('#resetConfirm').count()).toBe(0)
    if (answer === 'no') {
      expect(await read(page, 'stored', 'save')).toMatchObject(record)
      expect((await read(page, 'globals')).map4).toBe(1)
      return
    }
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull()
    await page.reload()
    await waitForScene(page, 'Start')
    await waitFrames(page, 3)
    expect(await read(page, 'stored', 'save')).toBeNull()
    expect((await read(page, 'globals')).map1).toBe(0)
    await clickObject(page, 'start')
    await waitForScene(page, 'Scene 0', 5000)
  })

  it('after chapter ten: the puzzle is solved by clicking the zones, each piece visibly turning', async () => {
    const page = await hubOn({ maps: 1, ...ONE_TO_NINE, map10: 1, start10: 0 })
    // 14 s of game time; a loaded machine draws fewer than 15 frames a second and game time lags
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 1, 60)
    await waitFrames(page, 40)
    await moveAway(page)
    await screenshot(page, 'hub-puzzle-start')

    // from the layout's start angles, the presses that put every tested piece right
    const presses: [string, number][] = [
      ['mapa1', 1],
      ['mapa2', 2],
      ['mapa4', 3],
      ['mapa6', 1],
      ['mapa7', 1],
      ['mapa8', 2],
    ]
    for (const [piece, times] of presses) {
      const zone = ZONE_PIECE.find(([, p]) => p === piece)![0]
      for (let n = 0; n < times; n++) {
        const before = await instance(page, piece)
        const last = piece === 'mapa8' && n === times - 1
        // the solving press starts the finale, which whitens the picture; compare the one before
        await moveAway(page)
        const a = await region(await page.screenshot(), page, piece)
        await clickObject(page, zone)
        await moveAway(page)
        const after = await instance(page, piece)
        expect(after.angle, piece).toBe(before.angle === 360 ? 90 : before.angle + 90)
        if (!last) {
          const b = await region(await page.screenshot(), page, piece)
          expect(changed(a, b), `${piece} turned to ${after.angle}`).toBeGreaterThan(0.05)
        }
      }
    }
    await screenshot(page, 'hub-puzzle-turned')
    await waitUntil(page, async () => (await sceneVar(page, 'step')) === 3, 10)
    await waitFrames(page, 150)
    await screenshot(page, 'hub-finale')
    // the hub's loops are stopped by the time the ending loads, before it starts its own
    await waitForSceneLoad(page, 'End', 60_000)
    expect((await read(page, 'channels')).map((c) => c.channel)).toEqual([])
    // fourteen seconds of birds and twelve of finale are played in real time
  }, 240_000)
})
