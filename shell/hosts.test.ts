import { describe, expect, it } from 'vitest'
import { RuntimeHooks } from '../runtime/hooks'
import { ShellContext } from './context'
import {
  DESKTOP_MAIN_MODULE,
  DESKTOP_VARIABLE,
  DESKTOP_WINDOW_MODULE,
  desktopLoader,
  detectDesktopHost,
  isPhoneUserAgent,
  PHONE_LOADER_SCRIPT,
  PHONE_SHELL_GLOBAL,
  phoneShellFile,
} from './hosts'
import { installDesktopStandIn, STAND_IN_NAMES } from './testing/desktop-stand-in'
import { FakePage } from './testing/fake-page'
import { DESKTOP_AGENT, desktopPage, settle } from './testing/host-rig'

describe('the desktop-host test', () => {
  // The pattern wants the game's name, anything or nothing, then a blank directly before the host
  // identifier. "Orvella OrvellaDesktop" passes with nothing in between; "OrvellaDesktop/1.0
  // Orvella/1.6.8" fails because no blank and host identifier follow the first name.
  it.each([
    ['the game, a version, a blank and the host', DESKTOP_AGENT, true],
    ['the game right before a blank and the host', 'Orvella OrvellaDesktop', true],
    ['letter case ignored', 'mozilla/5.0 ORVELLA/1.6.8 orvelladesktop/1.0', true],
    ['no blank before the host', 'Orvella/1.6.8OrvellaDesktop/1.0', false],
    ['the host before the game', 'OrvellaDesktop/1.0 Orvella/1.6.8', false],
    ['another host identifier', 'Orvella/1.6.8 OrvellaPhone/1.0', false],
    ['a browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false],
  ])('user agent with %s: %s', (_, userAgent, passes) => {
    const { page } = desktopPage({ userAgent })
    expect(detectDesktopHost(page) !== undefined).toBe(passes)
    expect(desktopLoader(page) !== undefined).toBe(passes)
  })

  it.each([
    ['no module loader', { noLoader: true }, false],
    ['a main module that throws when loaded', { failing: [DESKTOP_MAIN_MODULE] }, true],
    ['a window module that throws when loaded', { failing: [DESKTOP_WINDOW_MODULE] }, true],
  ])('%s: no host', (_, options, loaderOnly) => {
    // Full detection loads both modules and turns a throw into undefined. The loader lookup loads
    // neither, so a failing module leaves it defined; only a missing loader makes both undefined.
    const { page } = desktopPage(options)
    expect(detectDesktopHost(page)).toBeUndefined()
    // the Steam file asks only for the user agent and the loader
    expect(desktopLoader(page) !== undefined).toBe(loaderOnly)
  })
})

describe('the host operations', () => {
  it('reads and sets the window, and hears its notifications after each switch', async () => {
    const { page, standIn } = desktopPage({ maximized: true })
    const host = detectDesktopHost(page)!
    const heard: string[] = []
    for (const n of ['enter-full-screen', 'leave-full-screen', 'maximize', 'unmaximize'] as const) {
      host.onWindow(n, () => heard.push(n))
    }
    expect([host.isFullscreen(), host.isMaximized()]).toEqual([false, true])
    // The state flips within the call but the listeners run later, hence the empty list until the
    // first settle.
    host.setFullscreen(true)
    expect(host.isFullscreen()).toBe(true)
    expect(heard).toEqual([])
    await settle()
    // Both switches are made before one settle, so their notifications must also keep the order of
    // the calls. "maximize" is never heard, because the window starts maximized and only leaves
    // that state.
    standIn.setMaximized(false)
    host.setFullscreen(false)
    await settle()
    expect(heard).toEqual(['enter-full-screen', 'unmaximize', 'leave-full-screen'])
  })

  it('closes the window unless its before-unload refuses', () => {
    const { page, standIn } = desktopPage()
    const host = detectDesktopHost(page)!
    let refuse = true
    page.window.addEventListener('beforeunload', (e) => {
      if (refuse) e.preventDefault()
    })
    host.closeWindow()
    expect(standIn.window.closed).toBe(false)
    refuse = false
    host.closeWindow()
    // Each attempt records "close" first and its outcome second: refused while the listener
    // prevents the default, closed once it no longer does.
    expect(standIn.calls).toEqual(['close', 'close refused', 'close', 'closed'])
    expect(standIn.window.closed).toBe(true)
  })

  it('reads the environment afresh at every call', () => {
    const { page, standIn } = desktopPage()
    const host = detectDesktopHost(page)!
    expect(host.environment(DESKTOP_VARIABLE)).toBeUndefined()
    // Set after the host object was made, so a value captured at detection would still be
    // undefined here.
    standIn.env[DESKTOP_VARIABLE] = 'gamescope'
    expect(host.environment(DESKTOP_VARIABLE)).toBe('gamescope')
  })

  it('installs on a page of its own too: a loader under the host global', () => {
    const globals: Record<string, unknown> = {}
    const standIn = installDesktopStandIn({ names: STAND_IN_NAMES }, globals, new EventTarget())
    expect(globals[STAND_IN_NAMES.loaderGlobal]).toBe(standIn.load)
    expect(() => standIn.load('fs')).toThrow(/Cannot find module/)
  })
})

describe('the phone shell', () => {
  it.each([
    [
      'its identifier, a blank and the game',
      'Mozilla/5.0 (Linux; Android 14) OrvellaPhone Orvella/1.6.8',
      true,
    ],
    ['letter case ignored', 'orvellaphone ORVELLA', true],
    ['no blank between them', 'OrvellaPhoneOrvella', false],
    ['the desktop host', DESKTOP_AGENT, false],
    ['a browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false],
  ])('user agent with %s: %s', (_, userAgent, passes) => {
    expect(isPhoneUserAgent(userAgent)).toBe(passes)
  })

  // The set-up uses nothing of the context but its page, so empty steps are enough. The returned
  // page already listens for "deviceready".
  const phonePage = (userAgent = 'Mozilla/5.0 OrvellaPhone Orvella/1.6.8') => {
    const page = new FakePage({ userAgent })
    phoneShellFile.setUp(
      new ShellContext({ page, hooks: new RuntimeHooks(), steps: {} as never, canDecodeOgg: () => true }),
    )
    return page
  }

  it('adds its loader script to the head; a desktop or browser page loads none', () => {
    const scripts = (page: FakePage) =>
      page.document.head.children.map((c) => [c.tagName, c.attributes.get('src')])
    expect(scripts(phonePage())).toEqual([['SCRIPT', PHONE_LOADER_SCRIPT]])
    expect(scripts(phonePage(DESKTOP_AGENT))).toEqual([])
  })

  it.each([
    ['both plug-ins', ['splashScreen', 'statusBar'], ['splashScreen', 'statusBar']],
    ['the splash screen alone', ['splashScreen'], ['splashScreen']],
    ['no plug-ins', [], []],
  ])('on "deviceready" hides what it offers: %s', (_, offered, hidden) => {
    // The set-up runs before the global exists, so this passes only if the plug-ins are looked up
    // when the event fires.
    const page = phonePage()
    const seen: string[] = []
    // the loader script makes the shell's object after the shell files have run
    page.globals[PHONE_SHELL_GLOBAL] = {
      plugins: Object.fromEntries(offered.map((name) => [name, { hide: () => seen.push(name) }])),
    }
    expect(seen).toEqual([])
    page.document.dispatchEvent(new Event('deviceready'))
    expect(seen).toEqual(hidden)
  })

  it('passes over a plug-in without a hide operation, and a shell with no object', () => {
    const page = phonePage()
    page.document.dispatchEvent(new Event('deviceready'))
    // An absent `hide` and one that is a number both fail the function check, so neither is
    // called.
    page.globals[PHONE_SHELL_GLOBAL] = { plugins: { splashScreen: {}, statusBar: { hide: 1 } } }
    expect(() => page.document.dispatchEvent(new Event('deviceready'))).not.toThrow()
  })
})
