import type { ShellPage } from './page'

// The two hosts the page can run in besides a plain browser: the desktop host window and the
// phone shell. Each is recognised here and reached only through the small interfaces below.

/** The desktop host's identifier in the user agent, after the game's name and a blank. */
export const DESKTOP_HOST_ID = 'OrvellaDesktop'
/** The page global under which the desktop host offers its module loader. */
export const DESKTOP_LOADER_GLOBAL = 'require'
export const DESKTOP_MAIN_MODULE = 'orvella-desktop'
export const DESKTOP_WINDOW_MODULE = 'orvella-desktop/window'

/** The page global that the phone shell publishes. */
export const PHONE_SHELL_GLOBAL = 'orvellaPhone'

export type ModuleLoader = (name: string) => unknown

/** The host's main module: the application's locale, command line and environment. */
export interface DesktopMainModule {
  /** a language code as a browser gives one ("pl", "pt-BR", "pl_PL.UTF-8") */
  getLocale(): string
  hasSwitch(name: string): boolean
  getSwitchValue(name: string): string
}

/** The game's window as the remote-window module gives it. */
export interface DesktopWindow {
  isFullScreen(): boolean
}

export interface DesktopWindowModule {
  getCurrentWindow(): DesktopWindow
}

/** The desktop host once its test has passed. */
export interface DesktopHost {
  readonly load: ModuleLoader
  readonly main: DesktopMainModule
  readonly windows: DesktopWindowModule
  currentWindow(): DesktopWindow
  isFullscreen(): boolean
  locale(): string
  /** the switch's text, or undefined when the command line does not carry it */
  switchValue(name: string): string | undefined
}

const desktopAgent = new RegExp(`Orvella.* ${DESKTOP_HOST_ID}`, 'i')

/** The user-agent part of the desktop-host test alone. */
export function isDesktopUserAgent(userAgent: string): boolean {
  return desktopAgent.test(userAgent)
}

export function moduleLoaderOf(page: ShellPage): ModuleLoader | undefined {
  const loader = page.globals[DESKTOP_LOADER_GLOBAL]
  return typeof loader === 'function' ? (loader as ModuleLoader) : undefined
}

/** The first two conditions of the test: the user agent and the host's module loader. */
export function desktopLoader(page: ShellPage): ModuleLoader | undefined {
  if (!isDesktopUserAgent(page.window.navigator.userAgent)) return undefined
  return moduleLoaderOf(page)
}

/** The whole desktop-host test: a module that fails to load means there is no host. */
export function detectDesktopHost(page: ShellPage): DesktopHost | undefined {
  const load = desktopLoader(page)
  if (!load) return undefined
  let main: DesktopMainModule
  let windows: DesktopWindowModule
  try {
    main = load(DESKTOP_MAIN_MODULE) as DesktopMainModule
    windows = load(DESKTOP_WINDOW_MODULE) as DesktopWindowModule
  } catch {
    return undefined
  }
  if (!main || !windows) return undefined
  return {
    load,
    main,
    windows,
    currentWindow: () => windows.getCurrentWindow(),
    isFullscreen: () => windows.getCurrentWindow().isFullScreen(),
    locale: () => main.getLocale(),
    switchValue: (name) => (main.hasSwitch(name) ? main.getSwitchValue(name) : undefined),
  }
}

/** Whether the page holds the phone shell's global object. */
export function hasPhoneShell(page: ShellPage): boolean {
  const value = page.globals[PHONE_SHELL_GLOBAL]
  return value !== undefined && value !== null
}
