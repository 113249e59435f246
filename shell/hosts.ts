import type { ShellFile } from './context'
import type { ShellPage } from './page'

// The two hosts the page can run in besides a plain browser: the desktop host window and the
// phone shell. Each is recognised here and reached only through the small interfaces below;
// the page never touches a host's modules or plug-ins anywhere else.

/** The desktop host's identifier in the user agent, after the game's name and a blank. */
export const DESKTOP_HOST_ID = 'OrvellaDesktop'
/** The page global under which the desktop host offers its module loader. */
export const DESKTOP_LOADER_GLOBAL = 'require'
export const DESKTOP_MAIN_MODULE = 'orvella-desktop'
export const DESKTOP_WINDOW_MODULE = 'orvella-desktop/window'
/** Reading and writing files in the host process's working directory. */
export const DESKTOP_FILES_MODULE = 'orvella-desktop/files'
/** The Steamworks binding, a module of the same loader. */
export const STEAMWORKS_MODULE = 'orvella-steamworks'
/** The desktop environment the host was started in, as the host's environment holds it. */
export const DESKTOP_VARIABLE = 'ORIGINAL_XDG_CURRENT_DESKTOP'

/** The page global that the phone shell publishes. */
export const PHONE_SHELL_GLOBAL = 'orvellaPhone'
/** The phone shell's identifier in the user agent, before a blank and the game's name. */
export const PHONE_SHELL_ID = 'OrvellaPhone'
/** The phone shell's loader script, which it places beside the game's page. */
export const PHONE_LOADER_SCRIPT = 'orvella-phone.js'

export type ModuleLoader = (name: string) => unknown

/** The host's main module: the application's locale, command line and environment. */
export interface DesktopMainModule {
  /** a language code as a browser gives one ("pl", "pt-BR", "pl_PL.UTF-8") */
  getLocale(): string
  hasSwitch(name: string): boolean
  getSwitchValue(name: string): string
  /** a variable of the host process's environment, read afresh; undefined when unset */
  getEnv(name: string): string | undefined
}

export type WindowNotification = 'enter-full-screen' | 'leave-full-screen' | 'maximize' | 'unmaximize'

/** The game's window as the remote-window module gives it. */
export interface DesktopWindow {
  isFullScreen(): boolean
  /** the window switches, then notifies */
  setFullScreen(fullscreen: boolean): void
  isMaximized(): boolean
  /** the page's before-unload runs first and may refuse */
  close(): void
  on(notification: WindowNotification, listener: () => void): void
}

export interface DesktopWindowModule {
  getCurrentWindow(): DesktopWindow
}

export type FileCallback = (error: unknown) => void

/** Files in the host process's working directory, text in UTF-8. */
export interface DesktopFilesModule {
  readFile(path: string, done: (error: unknown, text?: string) => void): void
  /** replaces the whole content */
  writeFile(path: string, text: string, done: FileCallback): void
  /** replaces `to` in one step, so a reader sees the old file or the new one, never a mix */
  rename(from: string, to: string, done: FileCallback): void
}

/** The Steamworks binding as the loader gives it. */
export interface SteamworksBinding {
  /** true once Steam has started */
  init(): boolean
  activateAchievement(name: string, done: () => void): void
}

/** The desktop host once its test has passed. */
export interface DesktopHost {
  readonly load: ModuleLoader
  readonly main: DesktopMainModule
  readonly windows: DesktopWindowModule
  currentWindow(): DesktopWindow
  isFullscreen(): boolean
  setFullscreen(fullscreen: boolean): void
  isMaximized(): boolean
  closeWindow(): void
  onWindow(notification: WindowNotification, listener: () => void): void
  locale(): string
  /** the switch's text, or undefined when the command line does not carry it */
  switchValue(name: string): string | undefined
  /** the environment variable's text, or undefined; read afresh at every call */
  environment(name: string): string | undefined
}

const desktopAgent = new RegExp(`Orvella.* ${DESKTOP_HOST_ID}`, 'i')
const phoneAgent = new RegExp(`${PHONE_SHELL_ID} Orvella`, 'i')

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
  const current = () => windows.getCurrentWindow()
  return {
    load,
    main,
    windows,
    currentWindow: current,
    isFullscreen: () => current().isFullScreen(),
    setFullscreen: (fullscreen) => current().setFullScreen(fullscreen),
    isMaximized: () => current().isMaximized(),
    closeWindow: () => current().close(),
    onWindow: (notification, listener) => current().on(notification, listener),
    locale: () => main.getLocale(),
    switchValue: (name) => (main.hasSwitch(name) ? main.getSwitchValue(name) : undefined),
    environment: (name) => main.getEnv(name) ?? undefined,
  }
}

/**
 * The host's before-unload refusal: the window stays open and no question is asked. The host
 * honours the page's standard refusal of the event.
 */
export function refuseUnload(event: { preventDefault(): void }): void {
  event.preventDefault()
}

/** Steam as the shell reaches it: through the binding's two operations only. */
export interface SteamClient {
  activateAchievement(name: string): void
}

/**
 * Loads the Steamworks binding and starts Steam. A binding that cannot be loaded, a start-up
 * that reports failure and one that throws all mean no Steam, silently.
 */
export function startSteam(load: ModuleLoader): SteamClient | undefined {
  let binding: SteamworksBinding
  try {
    binding = load(STEAMWORKS_MODULE) as SteamworksBinding
    if (binding?.init() !== true) return undefined
  } catch {
    return undefined
  }
  return {
    activateAchievement(name) {
      try {
        // fire and forget: the completion tells the game nothing it acts on
        binding.activateAchievement(name, () => {})
      } catch {
        // an achievement never stops the game
      }
    },
  }
}

/** The file module, or undefined when the host offers none. */
export function desktopFiles(load: ModuleLoader): DesktopFilesModule | undefined {
  try {
    return (load(DESKTOP_FILES_MODULE) as DesktopFilesModule) || undefined
  } catch {
    return undefined
  }
}

/** Whether the page holds the phone shell's global object. */
export function hasPhoneShell(page: ShellPage): boolean {
  const value = page.globals[PHONE_SHELL_GLOBAL]
  return value !== undefined && value !== null
}

/** The phone-shell test: its identifier, a blank and the game's name, case ignored. */
export function isPhoneUserAgent(userAgent: string): boolean {
  return phoneAgent.test(userAgent)
}

interface Hideable {
  hide?: unknown
}

/** The phone shell's global object: its plug-ins, each present or not. */
export interface PhoneShell {
  readonly plugins?: { readonly splashScreen?: Hideable; readonly statusBar?: Hideable }
}

export function phoneShellOf(page: ShellPage): PhoneShell | undefined {
  const value = page.globals[PHONE_SHELL_GLOBAL]
  return value !== null && typeof value === 'object' ? (value as PhoneShell) : undefined
}

/** Hides the splash screen and the status bar; a plug-in that is absent is passed over. */
export function hidePhoneChrome(phone: PhoneShell | undefined): void {
  for (const plugin of [phone?.plugins?.splashScreen, phone?.plugins?.statusBar]) {
    if (plugin && typeof plugin.hide === 'function') plugin.hide.call(plugin)
  }
}

// Inside the phone shell: its loader script and the ready handler that hides the splash screen
// and the status bar. Elsewhere it does nothing.
export const phoneShellFile: ShellFile = {
  file: 5,
  name: 'phone shell',
  setUp(ctx) {
    const { page } = ctx
    if (!isPhoneUserAgent(page.window.navigator.userAgent)) return {}
    const script = page.document.createElement('script')
    script.setAttribute('src', PHONE_LOADER_SCRIPT)
    page.document.head?.appendChild(script)
    // the plug-ins are looked up when the shell is ready: its loader script makes them
    page.document.addEventListener('deviceready', () => hidePhoneChrome(phoneShellOf(page)))
    return {}
  },
}
