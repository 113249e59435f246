/*
 * Drives the built page in a real browser and compares three views of it: the model state read
 * through the inspect hook, the pixels of screenshots, and the console lines gathered while it
 * runs. Most tests open the demo scene, act on an object with mouse, touch or keys, let some
 * frames pass and then read the model, because input shows its effect in the running game and not
 * at the moment it is sent. Faults such as held requests, refused storage or suspended audio are
 * set up through the open options, before the game can meet them. Each test opens its own page
 * through the shared session.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { type GamePage, type OpenOptions, pageSession, screenshot } from './lib/browser'
import {
  clickObject,
  holdKeys,
  hoverObject,
  objectPoint,
  read,
  tapObject,
  waitForScene,
  waitFrames,
} from './lib/game'
import { colourAt, colourSpread, near } from './lib/picture'

// The game page from load to play, on the demo scene (`?demo`): a button `guzik` that counts
// clicks into the record "demo", the chord a+s+d that shows `akord`, the key m that plays a
// sound with no file, and a cloud `chmura` on a layer whose camera looks 50 units left.

const DEMO = '?inspect&demo'
const session = pageSession()

/**
 * Returns once a scene is running. A test that has to look at the loading phase must call the
 * session directly, since with a picture held back this wait could not end.
 */
async function open(path = DEMO, options: OpenOptions = {}): Promise<GamePage> {
  const game = await session.open(path, options)
  await waitForScene(game.page)
  return game
}

/**
 * Measures the canvas and its overlay in page pixels, and beside them the canvas's own picture
 * size, which stays independent of how large the page shows it.
 */
const surfaceRects = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.body.querySelector(':scope > canvas')!
    const overlay = canvas.nextElementSibling as HTMLElement
    // Copies four plain numbers, so that the results can be compared whole with toEqual.
    const box = (e: Element) => {
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }
    return {
      canvas: box(canvas),
      overlay: box(overlay),
      overlayPointer: getComputedStyle(overlay).pointerEvents,
      picture: [(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height],
    }
  })

describe('the page boots', () => {
  it('loads behind the progress display, closes it and draws the first scene', async () => {
    // one picture held back, so that the progress display can be seen at work
    let letGo = () => {}
    // The promise hands its resolve function to letGo. Until that is called the route handler
    // below stays waiting, the request for the picture stays open, and loading cannot finish.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    const game = await session.open(DEMO, {
      before: (page) =>
        page.route('**/tlo-*.svg', async (route) => {
          await held
          await route.continue()
        }),
    })
    const { page } = game
    // The hook does not exist in the page's first moments, hence the optional chaining: a missing
    // hook counts as zero steps and the wait goes on. More than three recorded percentages show
    // that the progress display has really advanced.
    await page.waitForFunction(() => {
      const hook = (window as unknown as { orvellaInspect?: { loading(): { percents: number[] } | null } })
        .orvellaInspect
      return (hook?.loading()?.percents.length ?? 0) > 3
    })
    // the files are on their way before the renderer is up: the bar shows once it is
    const barShown = async () => near(await colourAt(await page.screenshot(), 400, 300), [255, 255, 255], 40)
    // Takes a new screenshot on each try for up to 15 seconds, since the time the renderer needs
    // varies between machines.
    await expect.poll(barShown, { timeout: 15_000 }).toBe(true)
    await waitFrames(page, 3)
    const loadingShot = await page.screenshot()
    await screenshot(page, 'boot-loading')
    // While one picture is outstanding the display must remain open and no scene may have begun.
    expect((await read(page, 'loading'))?.closed).toBe(false)
    expect(await read(page, 'sceneName')).toBeNull()
    // the bar: white on black in the middle of the game area
    expect(near(await colourAt(loadingShot, 400, 300), [255, 255, 255], 40)).toBe(true)
    // A point 200 pixels above the bar shows that the white found at the centre is the bar and not
    // a white page.
    expect(near(await colourAt(loadingShot, 400, 100), [0, 0, 0])).toBe(true)

    letGo()
    await waitForScene(page, 'Demo')
    await waitFrames(page, 3)
    const loading = await read(page, 'loading')
    expect(loading).toMatchObject({ closed: true, failed: [] })
    // Progress starts at 0, ends at 100 and never goes back. The list is compared with a sorted
    // copy; sorting the list itself would change it in place and the check would compare it with
    // itself.
    expect(loading!.percents[0]).toBe(0)
    expect(loading!.percents.at(-1)).toBe(100)
    expect(loading!.percents).toEqual([...loading!.percents].sort((a, b) => a - b))
    expect(await read(page, 'firstDrawnAt')).toBeGreaterThan(0)

    const shot = await page.screenshot()
    await screenshot(page, 'boot-first-scene')
    expect(await colourSpread(shot)).toBeGreaterThan(20)
    // the button where the model has it; the cloud moved right by its layer's camera
    const button = await objectPoint(page, 'guzik')
    expect(near(await colourAt(shot, button.x - 60, button.y), [0xf2, 0xc1, 0x4e])).toBe(true)
    const cloud = (await read(page, 'instances', 'chmura'))[0]
    // The area starts 100 pixels from the left edge of the page, so centreX 350 becomes pageX 450.
    // The camera's shift is therefore already contained in centreX and must not be added again.
    expect(cloud).toMatchObject({ x: 210, centreX: 350, pageX: 450 })
    expect(near(await colourAt(shot, cloud.pageX - 50, cloud.pageY), [0xf4, 0xf4, 0xf4])).toBe(true)

    // The background sound plays from a blob address whose remainder is generated anew on each
    // load, so only its beginning can be matched.
    expect(await read(page, 'channels')).toEqual([
      { channel: 1, file: expect.stringMatching(/^blob:/), loop: true, volume: 30, playing: true },
    ])
    expect(await read(page, 'masterVolume')).toBe(100)
    expect(game.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('puts the drawing surface first in the body and its overlay right after it, over the game area', async () => {
    const { page } = await open(DEMO, { viewport: { width: 1000, height: 600 } })
    const wide = await surfaceRects(page)
    // The area is the largest centred square: in a 1000 x 600 window the side is 600 and the left
    // margin (1000 - 600) / 2 = 200. The overlay lets the pointer through, otherwise it would keep
    // the mouse from the canvas beneath it.
    expect(wide).toEqual({
      canvas: { x: 200, y: 0, width: 600, height: 600 },
      overlay: { x: 200, y: 0, width: 600, height: 600 },
      overlayPointer: 'none',
      picture: [600, 600],
    })
    await page.setViewportSize({ width: 500, height: 900 })
    await waitFrames(page)
    const tall = await surfaceRects(page)
    // In a 500 x 900 window the side is 500 and the top margin (900 - 500) / 2 = 200.
    expect(tall.canvas).toEqual({ x: 0, y: 200, width: 500, height: 500 })
    expect(tall.overlay).toEqual(tall.canvas)
    // The canvas keeps its 600 x 600 picture and is merely shown smaller; resizing the window does
    // not change the drawing resolution.
    expect(tall.picture).toEqual([600, 600])
    // the input follows the new fit
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(1)
    await screenshot(page, 'boot-tall-window')
  })
})

describe('input and storage', () => {
  it('a click on an object is seen by the model and kept in the stored record across a reload', async () => {
    const { page } = await open()
    await hoverObject(page, 'guzik')
    // Animation 1 is the button's hovered look, so the hover has to reach the model before any
    // press.
    expect((await read(page, 'instances', 'guzik'))[0].animation).toBe(1)
    await clickObject(page, 'guzik')
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(2)
    expect(await read(page, 'stored', 'demo')).toEqual({ clicks: 2 })
    // a press away from the button counts nothing
    await page.mouse.click(5, 5)
    // Frames have to pass before checking that nothing happened; without them the check could
    // succeed just because the click had not been handled yet.
    await waitFrames(page)
    expect((await read(page, 'globals')).clicks).toBe(2)

    // The reload discards everything in memory, so a count of 2 afterwards can come only from the
    // stored record.
    await page.reload()
    await waitForScene(page, 'Demo')
    await waitFrames(page)
    expect((await read(page, 'globals')).clicks).toBe(2)
  })

  // With Shift held the letters arrive as capitals, and the chord has to be recognised all the
  // same.
  it.each([{ keys: ['a', 's', 'd'] }, { keys: ['Shift', 'A', 'S', 'D'] }])(
    'the chord $keys is seen while held, and not before its last key',
    async ({ keys }) => {
      const { page } = await open()
      // Every key but the last is not enough: the chord variable must still be 0.
      await holdKeys(page, keys.slice(0, -1))
      expect((await read(page, 'sceneVars')).chord).toBe(0)
      for (const k of keys) await page.keyboard.down(k)
      await waitFrames(page, 3)
      expect((await read(page, 'sceneVars')).chord).toBe(1)
      expect((await read(page, 'instances', 'akord'))[0].visible).toBe(true)
      for (const k of keys) await page.keyboard.up(k)
      // Releasing the keys must hide the object again, so the chord is a held state and not a
      // switch.
      await waitFrames(page)
      expect((await read(page, 'instances', 'akord'))[0].visible).toBe(false)
    },
  )

  it('takes mouse events at the canvas only; a synthetic release there from far off, sent twice, is one release', async () => {
    const { page } = await open()
    const p = await objectPoint(page, 'guzik')
    // a press raised elsewhere in the page never reaches the game
    await page.evaluate(
      ({ x, y }) =>
        document.body.dispatchEvent(
          new MouseEvent('mousedown', { clientX: x, clientY: y, button: 0, buttons: 1 }),
        ),
      p,
    )
    // The event was dispatched on the body with coordinates over the button, so a listener placed
    // higher than the canvas would have registered the press.
    await waitFrames(page)
    expect(await read(page, 'pointer')).toMatchObject({ down: false })

    await page.mouse.move(p.x, p.y)
    await page.mouse.down()
    await waitFrames(page)
    expect(await read(page, 'pointer')).toMatchObject({ down: true })
    // The scene's press variable follows the held button: 1 now, and back to 0 after the synthetic
    // release below.
    expect((await read(page, 'sceneVars')).press).toBe(1)
    await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!
      // Two identical releases are sent for one press, and neither bubbles, so they have to be
      // caught at the canvas itself. Their position far outside the area must still be accepted,
      // or the button would stay pressed in the model.
      for (let n = 0; n < 2; n++) {
        canvas.dispatchEvent(
          new MouseEvent('mouseup', {
            clientX: -1000,
            clientY: -1000,
            button: 0,
            buttons: 1,
            bubbles: false,
            relatedTarget: canvas,
          }),
        )
      }
    })
    await waitFrames(page)
    // at 800 x 600 the area starts at page x 100, so page (-1000, -1000) is game (-1100, -1000)
    expect(await read(page, 'pointer')).toEqual({ x: -1100, y: -1000, down: false })
    expect((await read(page, 'sceneVars')).press).toBe(0)
    // The browser's real button is still down at this point. Its release is the third for a single
    // press, and the count must nevertheless be 1.
    await page.mouse.up()
    await waitFrames(page)
    expect((await read(page, 'globals')).clicks).toBe(1)
  })

  it('a touch acts as the left button, once per tap', async () => {
    // Playwright refuses taps unless the page is opened with touch support.
    const { page } = await open(DEMO, { hasTouch: true })
    await tapObject(page, 'guzik')
    await waitFrames(page, 3)
    // Browsers may follow a tap with emulated mouse events; a game that acted on both would count
    // 2 here.
    expect((await read(page, 'globals')).clicks).toBe(1)
    expect(await read(page, 'pointer')).toMatchObject({ down: false })
    // A second tap proves that the first one was fully released, since a touch left down would
    // allow no new press.
    await tapObject(page, 'guzik')
    await waitFrames(page, 3)
    expect((await read(page, 'globals')).clicks).toBe(2)
  })
})

describe('what the page may refuse', () => {
  it.each([
    {
      storage: 'blocked',
      // Here merely reading window.localStorage throws, as it does in a browser that blocks site
      // data, so the game has to guard the access itself as well as the calls on it.
      init: () =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
        }),
    },
    {
      storage: 'full',
      // In this case the storage object can be reached and read, and the failure appears only on
      // writing.
      init: () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        }
      },
    },
  ])('$storage storage keeps the game running and says so once', async ({ init }) => {
    const { page, consoleLines } = await open(DEMO, { init })
    await clickObject(page, 'guzik')
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(2)
    // Two clicks still leave one notice: the message must not repeat with each failed attempt.
    expect(consoleLines.filter((l) => l.startsWith('Storage unavailable'))).toHaveLength(1)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('audio held until a gesture starts at the first press, and the game does not wait for it', async () => {
    // headless Chromium lets audio start at once; this page's audio starts held, as a browser's would
    const { page } = await open(DEMO, {
      init: () => {
        // The original class is kept under another name because the replacement assigned to the
        // window extends it.
        const Page = window.AudioContext
        window.AudioContext = class extends Page {
          constructor(options?: AudioContextOptions) {
            super(options)
            // Suspends the context as soon as it is built, before the game can use it. The
            // returned promise is deliberately not awaited, as a constructor cannot wait.
            void this.suspend()
          }
        }
      },
    })
    await waitFrames(page, 3)
    expect(await read(page, 'audioState')).toBe('suspended')
    // The channel is already occupied while the audio is suspended, so starting the music is not
    // put off until the gesture.
    expect(await read(page, 'channels')).toMatchObject([{ channel: 1, loop: true }])
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(1)
    // The same press that counts as a click must also have resumed the audio.
    expect(await read(page, 'audioState')).toBe('running')
  })
})

describe('files that are missing', () => {
  it('a missing picture and a sound with no file are each named once on the console, and the game runs', async () => {
    const game = await open(DEMO, {
      // The route is set before the page loads and answers for the star picture with a 404. The
      // wildcard covers whatever follows the dash in the file name.
      before: (page) => page.route('**/gwiazda2-*.svg', (route) => route.fulfill({ status: 404, body: '' })),
    })
    const { page, consoleLines } = game
    await waitFrames(page, 5)
    // A failed file is recorded by name but still counts as dealt with, otherwise loading would
    // never close.
    expect(await read(page, 'loading')).toMatchObject({
      closed: true,
      failed: [expect.stringMatching(/gwiazda2-/)],
    })
    expect(consoleLines.filter((l) => /gwiazda2-/.test(l))).toEqual([
      expect.stringMatching(/^Failed to load image ".*gwiazda2-.*\.svg"/),
    ])

    // The key is held twice so that a second failed attempt has the chance to add a second
    // message, which the check below forbids.
    await holdKeys(page, ['m'])
    await holdKeys(page, ['m'])
    // The sound fails asynchronously and leaves no state to wait for, so a fixed pause gives late
    // messages time to arrive.
    await page.waitForTimeout(300)
    // (a static server may answer with its index page instead of a 404: then it cannot be decoded)
    expect(consoleLines.filter((l) => l.includes('demo_missing.ogg'))).toEqual([
      expect.stringMatching(/^Failed to load sound "demo_missing.ogg": /),
    ])
    // still playing: a click counts, and the scene draws
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(1)
    // The page's own record must contain the same lines the browser reported; arrayContaining
    // tolerates others in it.
    expect(await read(page, 'consoleLines')).toEqual(
      expect.arrayContaining(consoleLines.filter((l) => /gwiazda2-/.test(l))),
    )
    await screenshot(page, 'boot-missing-picture')
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})

describe('the page without a chosen project', () => {
  it('boots whatever project the page carries and draws its first scene', async () => {
    // Without the demo flag the contents are not known here, so the checks below ask just for
    // closed loading, at least one drawn frame and a picture that is not a single flat colour.
    const { page } = await open('?inspect')
    await waitFrames(page, 10)
    expect(await read(page, 'loading')).toMatchObject({ closed: true })
    const shot = await page.screenshot()
    await screenshot(page, 'boot-project')
    expect(await read(page, 'framesDrawn')).toBeGreaterThan(0)
    expect(await colourSpread(shot)).toBeGreaterThan(0)
  })
})
