import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { project } from '../data/project'
import type { OrvellaInspect } from '../web/inspect'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, hoverObject, read, waitForScene, waitFrames, waitUntil } from './lib/game'
import { AFTER_CHAPTER_ONE, openHub, withSave } from './lib/hub'
import { colourSpread, meanColour, near } from './lib/picture'

// A scene's pictures are decoded when it is entered: its first drawn frame already shows every
// one of them, the hub's pictures come back after each chapter, and a lost drawing context
// redraws the scene in play from the pictures kept for it.

const session = pageSession()

// frames come slowly in software WebGL on a busy machine: the waits only run out on a fault
const WAIT = 60_000

/** Waits, frame by frame, for the first drawn frame of a visit to the scene, and shoots it then. */
async function firstFrame(page: Page, scene: string, shotName: string): Promise<void> {
  await page.waitForFunction(
    (s) =>
      (window as unknown as { orvellaInspect: OrvellaInspect }).orvellaInspect.sceneDrawnAt()?.scene === s,
    scene,
    {
      timeout: WAIT,
      polling: 'raf',
    },
  )
  await screenshot(page, shotName)
  expect(await read(page, 'firstFrameUndrawn'), `${scene}: pictures missing from its first frame`).toEqual([])
  await waitForScene(page, scene, WAIT)
}

/**
 * Loses the game canvas's WebGL context, as a driver reset does, or gives it back; false when
 * there is none. The extension is kept from the loss: a lost context hands out none.
 */
function drawingContext(page: Page, what: 'lose' | 'restore'): Promise<boolean> {
  return page.evaluate((w) => {
    const held = window as unknown as { lostContext?: WEBGL_lose_context | null }
    if (w === 'lose') {
      const gl = document.querySelector('canvas')!.getContext('webgl2')
      held.lostContext = gl?.getExtension('WEBGL_lose_context')
      held.lostContext?.loseContext()
    } else held.lostContext?.restoreContext()
    return Boolean(held.lostContext)
  }, what)
}

/** Loses and restores the drawing context in the scene in play, and sees the same picture drawn. */
async function redrawnAfterLoss(page: Page, name: string): Promise<void> {
  const before = await page.screenshot()
  await screenshot(page, `pictures-context-${name}-before`)
  expect(await colourSpread(before), `${name} before the loss`).toBeGreaterThan(10)
  expect(await drawingContext(page, 'lose')).toBe(true)
  await waitFrames(page, 10)
  expect(await drawingContext(page, 'restore')).toBe(true)
  await waitFrames(page, 30)
  const after = await page.screenshot()
  await screenshot(page, `pictures-context-${name}-restored`)
  // the same picture as before the loss, not the black of a picture with nothing in it
  expect(await colourSpread(after), name).toBeGreaterThan(0.5 * (await colourSpread(before)))
  const [was, is] = [await meanColour(before), await meanColour(after)]
  expect(near(is, was, 20), `${name}: mean colour ${is} after, ${was} before`).toBe(true)
}

/** The picture files a scene draws (the interface among them). */
function picturesOf(scene: string): Set<string> {
  const fileOf = new Map(project.resources.resources.map((r) => [r.name, r.file]))
  const layout = project.layouts.find((l) => l.name === scene)!
  return new Set(
    layout.objects.flatMap((o) =>
      o.animations.flatMap((a) => a.frames.map((f) => fileOf.get(f.image) ?? f.image)),
    ),
  )
}

/** How many picture files the first scene draws that the second does not. */
function picturesOnlyIn(scene: string, other: string): number {
  const theirs = picturesOf(other)
  return [...picturesOf(scene)].filter((f) => !theirs.has(f)).length
}

const ALL_OPEN = AFTER_CHAPTER_ONE
const NINE_DONE: Record<string, number> = { maps: 1 }
for (let n = 1; n <= 9; n++) Object.assign(NINE_DONE, { [`map${n}`]: 1, [`start${n}`]: 1 })

describe('pictures of the scene in play', () => {
  it('each chapter entered from the hub shows its pictures on its first frame; the hub after it', async () => {
    const { page, consoleLines } = await openHub(session, { save: ALL_OPEN })
    for (let n = 2; n <= 9; n++) {
      const scene = `Scene ${n}`
      await waitFrames(page, 5)
      await clickObject(page, `klik${n}`)
      await firstFrame(page, scene, `pictures-chapter${n}-first-frame`)
      // played on a little, then a look once the opening dim has lifted
      await waitFrames(page, 40)
      await screenshot(page, `pictures-chapter${n}`)
      expect(await colourSpread(await page.screenshot()), scene).toBeGreaterThan(10)
      await clickObject(page, 'change')
      await firstFrame(page, 'Map', `pictures-hub-after-chapter${n}`)
    }
    // what the chapters drew is gone again, but for the chapter aimed at last, made ready ahead:
    // aiming at another, the hub holds its own pictures and that chapter's alone
    await hoverObject(page, 'klik2')
    const ahead = picturesOf('Map').size + picturesOnlyIn('Scene 2', 'Map')
    await waitUntil(page, async () => (await read(page, 'picturesReady')) === ahead, WAIT / 1000)
    await screenshot(page, 'pictures-hub-aiming')
    // pressed now, it shows its pictures on its first frame as before
    await clickObject(page, 'klik2')
    await firstFrame(page, 'Scene 2', 'pictures-chapter2-after-aiming')
    expect(consoleLines.filter((l) => l.startsWith('pageerror') || l.startsWith('Failed'))).toEqual([])
  }, 900_000)

  it('the tenth chapter, once the others are done, shows its pictures on its first frame', async () => {
    const { page } = await openHub(session, { save: NINE_DONE })
    await waitFrames(page, 5)
    await clickObject(page, 'klik1')
    await firstFrame(page, 'Scene 10', 'pictures-chapter10-first-frame')
  }, 300_000)

  it('a lost and restored drawing context redraws the scene in play: title, hub and a chapter', async () => {
    const { page, consoleLines } = await session.open('?inspect', { before: withSave(ALL_OPEN) })
    await waitForScene(page, 'Start', WAIT)
    await waitFrames(page, 90)
    await redrawnAfterLoss(page, 'title')
    await clickObject(page, 'start')
    await waitForScene(page, 'Map', WAIT)
    await waitFrames(page, 30)
    await redrawnAfterLoss(page, 'hub')
    // the largest chapter draws the most pictures at once, its dim over them
    await clickObject(page, 'klik8')
    await waitForScene(page, 'Scene 8', WAIT)
    await waitFrames(page, 60)
    await redrawnAfterLoss(page, 'chapter8')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  }, 600_000)
})
