import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKey } from '../runtime/storage'
import { steamFile } from './cloud-save'
import type { ShellFile } from './context'
import { DIALOG_CLASS } from './cursors'
import { SHELL_FILES } from './files'
import { DESKTOP_VARIABLE, type DesktopWindow } from './hosts'
import { kioskFile } from './kiosk'
import { overlayOf } from './page-parts'
import { shellObjectFile } from './shell-object'
import { STAND_IN_NAMES } from './testing/desktop-stand-in'
import type { FakeElement } from './testing/fake-page'
import { BROWSER_AGENT, type RigOptions, startOnDesktop } from './testing/host-rig'
import {
  EXIT,
  FULLSCREEN,
  GAMESCOPE,
  PHOSH,
  QUIT_DIALOG,
  QUIT_WRITE_WAIT_MS,
  REFRESH_CANVAS_ID,
  STRIP_ID,
  windowControlsFile,
} from './window-controls'

const SAVE_KEY = storageKey('save')

interface Dialog {
  id: string
  yes: () => void
  no: () => void
}

/** The game under the desktop host, with stand-ins of the cursors' `cursorify` and `confirmDialog`. */
async function desktopGame(options: RigOptions & { desktop?: string; prefix?: string } = {}) {
  // Records each dialog asked for, including those since removed, so its length counts the
  // questions and not what is open now.
  const dialogs: Dialog[] = []
  const cursorified: FakeElement[] = []
  const cursors: ShellFile = {
    file: 7,
    name: 'cursors and dialog stand-in',
    setUp(ctx) {
      // the language choice, which runs before both files
      if (options.prefix) ctx.shell.langAssetPrefix = options.prefix
      ctx.shell.cursorify = (element) => cursorified.push(element as FakeElement)
      ctx.shell.confirmDialog = (id, yes, no) => {
        const doc = ctx.page.document
        // Like a page with room for one dialog: a new question removes the one before it, and its
        // callbacks are not run.
        doc.querySelector(`.${DIALOG_CLASS}`)?.remove()
        const dialog = doc.createElement('div')
        dialog.id = id
        dialog.className = DIALOG_CLASS
        const overlay = overlayOf(doc)
        overlay.appendChild(dialog)
        overlay.style.pointerEvents = 'auto'
        // The answers are only stored. A test calls `yes` or `no` itself, and neither call removes
        // the dialog element here.
        dialogs.push({ id, yes, no })
      }
      return {}
    },
  }
  const rig = startOnDesktop({
    ...options,
    env: options.desktop ? { [DESKTOP_VARIABLE]: options.desktop } : {},
    shellFiles: [shellObjectFile, steamFile, kioskFile, cursors, windowControlsFile],
  })
  // Puts a save in storage so that a copy has something to write; its text shows up in the
  // recorded `write` call.
  rig.storage.setItem(SAVE_KEY, '{"map1":1}')
  // With files held back, the operations begun at start-up are let through once, so that a test
  // holds up only those it causes.
  if (options.holdFiles) rig.standIn.releaseFiles()
  // Advancing by 0 ms lets settled promises and due timers run without moving the clock, so
  // start-up finishes here.
  await vi.advanceTimersByTimeAsync(0)
  const doc = rig.page.document
  const win = () =>
    (rig.standIn.load(STAND_IN_NAMES.window) as { getCurrentWindow(): DesktopWindow }).getCurrentWindow()
  const strip = () => doc.getElementById(STRIP_ID) as FakeElement | null
  const control = (name: string) => strip()!.children.find((c) => c.classList.contains(name))!
  // Calls up to this point belong to start-up. `outcome` counts from here, so writes made while
  // starting are not taken for copies on quitting.
  const mark = rig.standIn.calls.length
  return {
    ...rig,
    dialogs,
    cursorified,
    strip,
    control,
    escape: () => doc.dispatchEvent(Object.assign(new Event('keydown'), { keyCode: 27 })),
    closeButton: () => win().close(),
    /** what happened since the game started: copies of the save, dialogs, the window */
    outcome: async () => {
      // Copying and closing go on after the key press or close call returns, so they must settle
      // before the counts are read.
      await vi.advanceTimersByTimeAsync(0)
      const calls = rig.standIn.calls.slice(mark)
      return {
        copies: calls.filter((c) => c.startsWith('write')).length,
        dialogs: dialogs.map((d) => d.id),
        dialogOpen: doc.getElementById(QUIT_DIALOG) !== null,
        closed: rig.standIn.window.closed,
      }
    },
  }
}

// The fake clock has to be in place before `desktopGame`, which advances it during start-up.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Escape', () => {
  const KIOSK = 'http://127.0.0.1/#autoreload'
  // The columns are the rig options, whether play has started, the number of Escape presses and
  // the expected outcome. `dialogs` lists questions asked, so the row with two presses still has
  // one entry although its dialog is gone.
  it.each([
    // the close that follows copies once more
    ['before play: copies the save and quits', {}, false, 1, { copies: 2, dialogs: [], closed: true }],
    [
      'in play: opens the quit confirmation',
      {},
      true,
      1,
      { copies: 0, dialogs: [QUIT_DIALOG], closed: false },
    ],
    [
      'pressed again: closes it, neither answer runs',
      {},
      true,
      2,
      { copies: 0, dialogs: [QUIT_DIALOG], closed: false },
    ],
    [
      'kiosk mode before play: still quits',
      { url: KIOSK },
      false,
      1,
      { copies: 0, dialogs: [], closed: true },
    ],
    ['kiosk mode in play: does nothing', { url: KIOSK }, true, 1, { copies: 0, dialogs: [], closed: false }],
  ])('%s', async (_, options, started, presses, expected) => {
    const game = await desktopGame(options)
    game.ctx.shell.started = started
    for (let i = 0; i < presses; i++) game.escape()
    // The dialog is expected to be open only after a single press in a row that asks; the second
    // press takes it away.
    expect(await game.outcome()).toMatchObject({
      ...expected,
      dialogOpen: presses === 1 && expected.dialogs.length > 0,
    })
  })

  it('closing the confirmation hides the cursor image and the overlay takes no pointer events again', async () => {
    const game = await desktopGame()
    const cursor = game.page.document.createElement('img')
    cursor.id = 'cursor'
    cursor.className = 'active'
    game.page.document.body.appendChild(cursor)
    game.ctx.shell.started = true
    game.escape()
    game.escape()
    expect([cursor.className, overlayOf(game.page.document).style.pointerEvents]).toEqual(['', 'none'])
    // a later Escape asks again
    game.escape()
    expect(game.dialogs).toHaveLength(2)
  })

  it("with the hub's reset confirmation in its place, only the state goes back", async () => {
    const game = await desktopGame()
    game.ctx.shell.started = true
    game.escape()
    // This replaces the quit dialog's element without running either answer, so the controls still
    // count their question as open.
    game.ctx.shell.confirmDialog!(
      'resetConfirm',
      () => {},
      () => {},
    )
    // This Escape only ends the open question. The reset dialog is not theirs to remove, and the
    // overlay must keep taking pointer events or its buttons could not be used.
    game.escape()
    expect(game.page.document.getElementById('resetConfirm')).not.toBeNull()
    expect(overlayOf(game.page.document).style.pointerEvents).toBe('auto')
    // With the state back, Escape asks again, and the new quit dialog takes the place of the reset
    // one.
    game.escape()
    expect(game.dialogs.map((d) => d.id)).toEqual([QUIT_DIALOG, 'resetConfirm', QUIT_DIALOG])
  })

  it('ignores every other key', async () => {
    const game = await desktopGame()
    // Play has not started, where Escape would quit at once, so a window that stays open shows
    // that key code 13 was passed over.
    game.page.document.dispatchEvent(Object.assign(new Event('keydown'), { keyCode: 13 }))
    expect(await game.outcome()).toMatchObject({ copies: 0, closed: false })
  })
})

describe('closing the window', () => {
  const inPlay = async (options: Parameters<typeof desktopGame>[0] = {}) => {
    const game = await desktopGame(options)
    game.ctx.shell.started = true
    return game
  }

  it('on the title screen: copies the save and closes', async () => {
    const game = await desktopGame()
    game.closeButton()
    expect(await game.outcome()).toMatchObject({ dialogs: [], closed: true })
  })

  it('in play: refused, with the quit confirmation open; "no" plays on, the next close asks again', async () => {
    const game = await inPlay()
    game.closeButton()
    // `toEqual` compares the whole outcome: refusing the close must neither copy the save nor shut
    // the window.
    expect(await game.outcome()).toEqual({
      copies: 0,
      dialogs: [QUIT_DIALOG],
      dialogOpen: true,
      closed: false,
    })
    // Answering "no" must end the question. If it still counted as open, the next close would go
    // ahead, as it does when the window is closed twice without an answer.
    game.dialogs[0].no()
    game.closeButton()
    expect(await game.outcome()).toMatchObject({
      copies: 0,
      dialogs: [QUIT_DIALOG, QUIT_DIALOG],
      closed: false,
    })
  })

  it('"yes" copies the save, then closes', async () => {
    const game = await inPlay()
    game.closeButton()
    // No time passes between the close and this line, so the dialog must already have been asked
    // for during the close call itself.
    game.dialogs[0].yes()
    const { copies, closed } = await game.outcome()
    expect([copies > 0, closed]).toEqual([true, true])
    // The save goes to a temporary name first, and that write must come before the last recorded
    // close.
    expect(game.standIn.calls.indexOf('write orvella.sav.tmp {"map1":1}')).toBeLessThan(
      game.standIn.calls.lastIndexOf('closed'),
    )
  })

  it('twice in play: the second close copies the save and goes ahead', async () => {
    const game = await inPlay()
    game.closeButton()
    // The unanswered question from the first close is still open, so this one counts as the
    // answer: no second dialog, and the save is copied before the window goes.
    game.closeButton()
    const { copies, closed } = await game.outcome()
    expect([copies > 0, closed, game.dialogs.length]).toEqual([true, true, 1])
  })

  // `copied` marks the row that must have written at least once. The kiosk row demands zero copies
  // in its expected outcome instead.
  it.each([
    [
      'kiosk mode: unasked and uncopied',
      { url: 'http://127.0.0.1/#autoreload' },
      false,
      { copies: 0, closed: true },
    ],
    [
      'a maximized phone desktop: unasked, copied',
      { desktop: PHOSH, maximized: true },
      true,
      { closed: true },
    ],
    ['a windowed phone desktop: asked', { desktop: PHOSH }, false, { dialogs: [QUIT_DIALOG], closed: false }],
  ])('in play, %s', async (_, options, copied, expected) => {
    const game = await inPlay(options)
    game.closeButton()
    const outcome = await game.outcome()
    expect(outcome).toMatchObject(expected)
    if (copied) expect(outcome.copies).toBeGreaterThan(0)
  })

  it('waits for the copy to be written before the window goes, at most a bounded time', async () => {
    const game = await desktopGame({ holdFiles: true })
    // A save different from the one at start-up, so that the write looked for below can only be
    // the copy made on quitting.
    game.storage.setItem(SAVE_KEY, '{"map1":1,"map2":1}')
    game.escape()
    // Each round lets the waiting file operations through and the code that follows them run. The
    // clock moves by 0 ms, so it is the finished copy and not the time limit that closes the
    // window. Ten rounds keep a failure from looping forever.
    for (let i = 0; i < 10 && !game.standIn.window.closed; i++) {
      game.standIn.releaseFiles()
      await vi.advanceTimersByTimeAsync(0)
    }
    const { calls } = game.standIn
    const written = calls.indexOf('write orvella.sav.tmp {"map1":1,"map2":1}')
    expect(written).toBeGreaterThan(0)
    // The search for the rename starts at the write, so an earlier rename of the same files cannot
    // satisfy it. Only after the rename does the copy stand under its final name.
    expect(calls.indexOf('rename orvella.sav.tmp orvella.sav', written)).toBeLessThan(calls.indexOf('closed'))

    // Here the files are never released after start-up. The window must stay open until one
    // millisecond before the limit and close exactly on it, so a stuck disk cannot keep the game
    // from quitting.
    const stuck = await desktopGame({ holdFiles: true })
    stuck.escape()
    await vi.advanceTimersByTimeAsync(QUIT_WRITE_WAIT_MS - 1)
    expect(stuck.standIn.window.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stuck.standIn.window.closed).toBe(true)
  })
})

describe('the control strip', () => {
  // A tap is sent as a touch followed by the click a browser may add, so a control that acted on
  // both would ask twice.
  const tap = (element: FakeElement) => {
    element.dispatchEvent(new Event('touchstart', { cancelable: true }))
    // the click a tap may still produce
    element.dispatchEvent(Object.assign(new Event('click'), { pointerType: 'touch' }))
  }
  const click = (element: FakeElement) =>
    element.dispatchEvent(Object.assign(new Event('click'), { pointerType: 'mouse' }))

  it('holds the fullscreen control, then the exit control, each with the cursor image', async () => {
    const game = await desktopGame()
    const strip = game.strip()!
    expect(strip.parent).toBe(overlayOf(game.page.document))
    expect(strip.children.map((c) => c.className)).toEqual([FULLSCREEN, EXIT])
    // Being equal to the strip's children shows that both controls, and nothing else, were handed
    // to `cursorify`, in the same order.
    expect(game.cursorified).toEqual(strip.children)
    expect(strip.nextElementSibling?.id).toBe(REFRESH_CANVAS_ID)
  })

  it.each([
    ['a tap', tap, false, ['setFullScreen true']],
    ['a click', click, false, ['setFullScreen true']],
    ['a tap while fullscreen', tap, true, ['setFullScreen false']],
  ])('%s on the fullscreen control asks for the opposite state once', async (_, act, fullscreen, asked) => {
    const game = await desktopGame({ fullscreen })
    act(game.control(FULLSCREEN))
    // The calls are filtered from the very start, so this also shows that starting up asks for no
    // change of fullscreen.
    expect(game.standIn.calls.filter((c) => c.startsWith('setFullScreen'))).toEqual(asked)
  })

  it('a tap on the exit control asks once', async () => {
    const game = await desktopGame()
    // In play a close is answered with the confirmation, which gives the test a dialog to count.
    game.ctx.shell.started = true
    tap(game.control(EXIT))
    expect(game.dialogs).toHaveLength(1)
  })

  it("carries the class `fullscreen` from the start and then after the window's notifications", async () => {
    const game = await desktopGame({ fullscreen: true })
    expect(game.strip()!.className).toBe(FULLSCREEN)
    click(game.control(FULLSCREEN))
    // The class is read only after pending work has run, because it follows the window's
    // notification and not the click.
    await vi.advanceTimersByTimeAsync(0)
    expect(game.strip()!.className).toBe('')
    click(game.control(FULLSCREEN))
    await vi.advanceTimersByTimeAsync(0)
    expect(game.strip()!.className).toBe(FULLSCREEN)
  })

  // The three values are the strip's visibility at the start, after maximizing and after
  // restoring. On the phone desktop it follows the window's size; under "gamescope" and in kiosk
  // mode it stays hidden throughout, and kiosk mode wins over the phone desktop.
  it.each([
    ['an ordinary desktop', {}, [true, true, true]],
    ['"gamescope"', { desktop: GAMESCOPE }, [false, false, false]],
    ['kiosk mode', { url: 'http://127.0.0.1/#autoreload' }, [false, false, false]],
    ['"Phosh:GNOME", windowed', { desktop: PHOSH }, [true, false, true]],
    ['"Phosh:GNOME", maximized', { desktop: PHOSH, maximized: true }, [false, false, true]],
    [
      '"Phosh:GNOME" in kiosk mode',
      { desktop: PHOSH, url: 'http://127.0.0.1/#autoreload' },
      [false, false, false],
    ],
  ])('shown on %s: at the start, maximized, restored', async (_, options, shown) => {
    // Only one row has the `maximized` key, so this turns its presence into true and its absence
    // into an explicit false.
    const game = await desktopGame({ ...options, maximized: 'maximized' in options })
    const visible = () => game.strip()!.style.display !== 'none'
    const seen = [visible()]
    game.standIn.setMaximized(true)
    seen.push(visible())
    game.standIn.setMaximized(false)
    seen.push(visible())
    expect(seen).toEqual(shown)
  })

  it('names the localized hover pictures in its style sheet, the others at the top level', async () => {
    const game = await desktopGame({ prefix: 'lang/polish/' })
    const sheet = game.page.document.head.children.map((c) => c.textContent ?? '').join('\n')
    for (const file of ['lang/polish/fullscreen_on_hover.webp', 'lang/polish/fullscreen_off_hover.webp']) {
      expect(sheet).toContain(`url("${file}")`)
    }
    // `exit_hover.webp` belongs here although it is a hover picture: only the two fullscreen hover
    // pictures come from the language folder.
    for (const file of [
      'fullscreen_on_normal.webp',
      'fullscreen_off_normal.webp',
      'exit_normal.webp',
      'exit_hover.webp',
    ]) {
      // The opening quote is part of the match, so a path with the language prefix could not pass
      // for a top-level one.
      expect(sheet).toContain(`url("${file}")`)
      expect(sheet).not.toContain(`url("lang/polish/${file}")`)
    }
  })

  it('keeps the refresh canvas, one pixel, redrawn on every animation frame', async () => {
    const game = await desktopGame()
    const canvas = game.page.document.getElementById(REFRESH_CANVAS_ID) as FakeElement
    expect([canvas.attributes.get('width'), canvas.attributes.get('height')]).toEqual(['1', '1'])
    // The spy still calls through, so the loop keeps running. It is set after start-up, whose own
    // request is thus not counted: three frames must bring exactly three new requests, fewer if
    // the loop stopped and more if it doubled.
    const asked = vi.spyOn(game.page.window, 'requestAnimationFrame')
    for (let t = 0; t < 3; t++) game.page.window.runFrame(t * 16)
    expect(asked).toHaveBeenCalledTimes(3)
  })
})

describe('outside the desktop host', () => {
  it('has no strip, Escape does nothing and a close is never refused', async () => {
    const game = await desktopGame({ userAgent: BROWSER_AGENT })
    game.ctx.shell.started = true
    game.escape()
    // The event must be cancelable; otherwise `defaultPrevented` would stay false even if a
    // listener tried to refuse the close.
    const unload = new Event('beforeunload', { cancelable: true })
    game.page.window.dispatchEvent(unload)
    expect([game.strip(), game.dialogs.length, unload.defaultPrevented]).toEqual([null, 0, false])
  })
})

describe('with the game’s own cursors and dialog', () => {
  it('Escape in play opens the quit dialog, Escape closes it, and "yes" copies and quits', async () => {
    const game = startOnDesktop({ shellFiles: SHELL_FILES })
    game.storage.setItem(SAVE_KEY, '{"map1":1}')
    await vi.advanceTimersByTimeAsync(0)
    const doc = game.page.document
    game.ctx.shell.started = true
    const pressEscape = () => doc.dispatchEvent(Object.assign(new Event('keydown'), { keyCode: 27 }))
    pressEscape()
    expect(doc.getElementById(QUIT_DIALOG)?.parent).toBe(overlayOf(doc))
    pressEscape()
    expect([doc.getElementById(QUIT_DIALOG), overlayOf(doc).style.pointerEvents]).toEqual([null, 'none'])
    pressEscape()
    // The third Escape has opened a new dialog, so the button is looked up afresh and not kept
    // from the first one.
    const yes = doc.getElementById(QUIT_DIALOG)!.children.find((c) => c.className === 'yes')!
    yes.dispatchEvent(new Event('click'))
    await vi.advanceTimersByTimeAsync(0)
    expect(game.standIn.window.closed).toBe(true)
    // Read under the final name, so the temporary file must have been renamed by the time the
    // window is closed.
    expect(game.standIn.files['orvella.sav']).toBe('{"map1":1}')
  })
})
