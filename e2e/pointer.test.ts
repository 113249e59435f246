import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { type GamePage, pageSession, screenshot } from './lib/browser'
import { read, waitForScene, waitFrames } from './lib/game'

// The virtual pointer in a real page: a gamepad list the test controls, frame time stamps the
// test sets, and the keyboard pad on the title screen.

const session = pageSession()

/**
 * Before the page's scripts: the pads are `window.pads`, and every animation frame gets the time
 * stamp `window.now` in place of the real one, so a frame moves the pointer by exactly the time
 * the test says has passed (the frames themselves still run at the page's pace).
 */
function controlledPadsAndTime() {
  const w = window as unknown as { pads: unknown[]; now: number }
  w.pads = []
  w.now = 0
  Object.defineProperty(navigator, 'getGamepads', { configurable: true, value: () => w.pads })
  const ask = window.requestAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) => ask(() => callback(w.now))
}

async function open(path = '?inspect', init?: () => void): Promise<GamePage> {
  const game = await session.open(path, { init })
  await waitForScene(game.page, 'Start')
  await waitFrames(game.page, 3)
  return game
}

interface FakePad {
  buttons: { pressed: boolean }[]
  axes: number[]
}

/** Sets the pads and the time stamp of the frames to come, then lets a few frames run. */
async function padFrame(page: Page, now: number, pads: FakePad[]): Promise<void> {
  await page.evaluate(
    ([t, p]) => {
      const w = window as unknown as { pads: unknown[]; now: number }
      w.pads = p as unknown[]
      w.now = t as number
    },
    [now, pads] as const,
  )
  await waitFrames(page, 3)
}

const stick = (x: number, y: number, pressed = false): FakePad => ({ buttons: [{ pressed }], axes: [x, y] })

const padImage = (page: Page) =>
  page.evaluate(() => {
    const image = document.getElementById('padcursor')!
    return { display: getComputedStyle(image).display, left: image.style.left, top: image.style.top }
  })

describe('the virtual pointer', () => {
  it('a push of axis 0 moves the pointer by the square law of the frame time, and the game follows', async () => {
    const { page } = await open('?inspect', controlledPadsAndTime)
    await padFrame(page, 1000, [stick(0, 0)])
    // one frame 100 ms on with the stick fully right, then frames with no time passing
    await padFrame(page, 1100, [stick(1, 0)])
    await padFrame(page, 1100, [stick(0, 0)])
    const x = 0.5 + (100 / 16.66) * (1 / 30)
    // the pad image at the point, the area being 600 pixels high in an 800 x 600 window
    const image = await padImage(page)
    expect(Number.parseFloat(image.left)).toBeCloseTo(600 * x, 3)
    expect(Number.parseFloat(image.top)).toBeCloseTo(300, 3)
    // the game's pointer follows through the mouse events, whose positions are whole pixels
    const pointer = await read(page, 'pointer')
    expect(Math.abs(pointer.x - 600 * x)).toBeLessThan(1)
    expect(pointer.y).toBe(300)
    expect(await page.evaluate(() => document.body.className)).toBe('pad')
    await screenshot(page, 'pointer-pad-image')
    expect((await read(page, 'globals')).touch).toBe(0)

    // a half push for 50 ms moves a quarter as fast
    await padFrame(page, 1150, [stick(-0.5, 0.5)])
    await padFrame(page, 1150, [stick(0, 0)])
    const step = (50 / 16.66) * (0.25 / 30)
    const after = await padImage(page)
    expect(Number.parseFloat(after.left)).toBeCloseTo(600 * (x - step), 3)
    expect(Number.parseFloat(after.top)).toBeCloseTo(600 * (0.5 + step), 3)
  })

  it('a button press sends mouse down, click, then the window event to the element under the point', async () => {
    const { page } = await open('?inspect', controlledPadsAndTime)
    await page.evaluate(() => {
      const w = window as unknown as { heard: string[] }
      w.heard = []
      const canvas = document.querySelector('body > canvas')!
      for (const type of ['mousedown', 'click', 'mouseup']) {
        canvas.addEventListener(type, (e) => w.heard.push(`${type} ${(e as MouseEvent).button}`))
        // the events are sent to the element alone
        window.addEventListener(type, () => w.heard.push(`${type} reached the window`))
      }
      window.addEventListener('orvella-pointerevent', () => w.heard.push('window event'))
    })
    const under = await page.evaluate(() => {
      const area = document.querySelector('body > canvas + *')!.getBoundingClientRect()
      return document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 2)?.tagName
    })
    expect(under).toBe('CANVAS')
    await padFrame(page, 1000, [stick(0, 0, true)])
    await padFrame(page, 1016, [stick(0, 0, true)])
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard)
    expect(await heard()).toEqual(['mousedown 0', 'click 0', 'window event'])
    expect((await read(page, 'pointer')).down).toBe(true)
    await padFrame(page, 1032, [stick(0, 0, false)])
    expect((await heard()).slice(3)).toEqual(['mouseup 0', 'window event'])
    expect((await read(page, 'pointer')).down).toBe(false)
  })

  it('over the dialog an answer lights up, shows the cursor image in place of the pad image, and answers', async () => {
    const { page } = await open('?inspect', controlledPadsAndTime)
    await page.evaluate(() => {
      const w = window as unknown as { answered: string[]; orvella: any }
      w.answered = []
      w.orvella.confirmDialog(
        'resetConfirm',
        () => w.answered.push('yes'),
        () => w.answered.push('no'),
      )
    })
    // from the centre onto the middle of the yes answer, about (226, 342) of the 600 x 600 area
    const msFor = (distance: number) => distance * 30 * 16.66
    await padFrame(page, 1000, [stick(0, 0)])
    await padFrame(page, 1000 + msFor(0.5 - 226 / 600), [stick(-1, 0)])
    await padFrame(page, 1000 + msFor(0.5 - 226 / 600), [stick(0, 0)])
    await padFrame(page, 1000 + msFor(0.5 - 226 / 600) + msFor(342 / 600 - 0.5), [stick(0, 1)])
    const look = await page.evaluate(() => ({
      answer: document.querySelector('.confirmDialog .yes')!.className,
      filter: getComputedStyle(document.querySelector('.confirmDialog .yes')!).filter,
      dialog: document.getElementById('resetConfirm')!.className,
      cursorImage: document.getElementById('cursor')!.className,
    }))
    expect(look).toEqual({
      answer: 'yes hover',
      filter: 'invert(1)',
      dialog: 'confirmDialog',
      cursorImage: 'active',
    })
    expect((await padImage(page)).display).toBe('none')
    await screenshot(page, 'pointer-over-dialog')

    await padFrame(page, 5000, [stick(0, 0, true)])
    await padFrame(page, 5016, [stick(0, 0, false)])
    expect(await page.evaluate(() => (window as unknown as { answered: string[] }).answered)).toEqual(['yes'])
    expect(await page.evaluate(() => document.querySelectorAll('.confirmDialog').length)).toBe(0)
  })

  it('the arrow keys and Enter press the title screen\'s "Start" button', async () => {
    const { page } = await open('?inspect', controlledPadsAndTime)
    const [button] = await read(page, 'instances', 'start')
    // Down pushes the keyboard pad's axis 1 by 0.5: this long a frame lands on the button's middle
    const msToButton = ((button.centreY / 600 - 0.5) * 30 * 16.66) / 0.25
    await padFrame(page, 1000, [])
    await page.keyboard.down('ArrowDown')
    await padFrame(page, 1000, [])
    await padFrame(page, 1000 + msToButton, [])
    await page.keyboard.up('ArrowDown')
    await waitFrames(page, 3)
    const pointer = await read(page, 'pointer')
    expect(Math.abs(pointer.y - button.centreY)).toBeLessThan(1)
    expect(Math.abs(pointer.x - button.centreX)).toBeLessThan(1)
    // over the button the scene draws its hand, so the pad image steps aside
    expect((await read(page, 'instances', 'kursor'))[0].visible).toBe(true)
    expect((await padImage(page)).display).toBe('none')
    await screenshot(page, 'pointer-over-start')

    await page.keyboard.down('Enter')
    await waitForScene(page, 'Scene 0')
    await page.keyboard.up('Enter')
  })

  it('on a page whose gamepad list throws, the keyboard pad still moves the pointer', async () => {
    const { page, consoleLines } = await open('?inspect', () => {
      Object.defineProperty(navigator, 'getGamepads', {
        configurable: true,
        value: () => {
          throw new Error('gamepads are blocked')
        },
      })
    })
    await page.keyboard.down('ArrowLeft')
    await page.waitForFunction(
      () => (window as unknown as { orvellaInspect: any }).orvellaInspect.pointer().x < 250,
      undefined,
      { polling: 'raf' },
    )
    await page.keyboard.up('ArrowLeft')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
