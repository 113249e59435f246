import { describe, expect, it } from 'vitest'
import { FakePage } from './fake-page'
import { DESKTOP_MAIN_MODULE, DESKTOP_WINDOW_MODULE, detectDesktopHost, isDesktopUserAgent } from './hosts'

const AGENT = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Orvella/1.6.8 OrvellaDesktop/1.0'

const main = {
  getLocale: () => 'pl_PL.UTF-8',
  hasSwitch: (name: string) => name === 'lang',
  getSwitchValue: (name: string) => (name === 'lang' ? 'tr' : ''),
}
const windows = { getCurrentWindow: () => ({ isFullScreen: () => true }) }

describe('the desktop-host test', () => {
  it.each([
    [AGENT, true],
    ['orvella/1.6.8 (desktop) orvelladesktop/1.0', true],
    ['Mozilla/5.0 Chrome/120 OrvellaDesktop/1.0', false],
    ['Mozilla/5.0 Chrome/120 Orvella/1.6.8', false],
    ['Mozilla/5.0 Chrome/120 Orvella/1.6.8 OrvellaPhone', false],
  ])('user agent %s: %s', (agent, desktop) => {
    expect(isDesktopUserAgent(agent)).toBe(desktop)
  })

  it.each([
    ['no module loader', undefined],
    [
      'a loader that fails',
      () => {
        throw new Error('not found')
      },
    ],
    [
      'a loader without the window module',
      (name: string) => (name === DESKTOP_MAIN_MODULE ? main : undefined),
    ],
  ])('finds no host with %s', (_, loader) => {
    const page = new FakePage({ userAgent: AGENT, globals: loader ? { require: loader } : {} })
    expect(detectDesktopHost(page)).toBeUndefined()
  })

  it('reads the locale, the switch and the fullscreen state through the host modules', () => {
    const modules: Record<string, unknown> = { [DESKTOP_MAIN_MODULE]: main, [DESKTOP_WINDOW_MODULE]: windows }
    const page = new FakePage({ userAgent: AGENT, globals: { require: (name: string) => modules[name] } })
    const host = detectDesktopHost(page)!
    expect([host.locale(), host.switchValue('lang'), host.switchValue('other'), host.isFullscreen()]).toEqual(
      ['pl_PL.UTF-8', 'tr', undefined, true],
    )
  })

  it('takes no loader from a browser user agent', () => {
    const page = new FakePage({ globals: { require: () => main } })
    expect(detectDesktopHost(page)).toBeUndefined()
  })
})
