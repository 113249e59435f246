import {
  DESKTOP_FILES_MODULE,
  DESKTOP_LOADER_GLOBAL,
  DESKTOP_MAIN_MODULE,
  DESKTOP_WINDOW_MODULE,
  STEAMWORKS_MODULE,
} from '../hosts'

// A recording stand-in for the desktop host: its module loader with the main, window, file and
// Steamworks modules, every call written down, failures and delays on request. The install
// function uses nothing from outside its own body, so a browser test can hand it to the page
// as an init script, before any of the game's code runs.

export interface StandInNames {
  loaderGlobal: string
  main: string
  window: string
  files: string
  steam: string
}

export const STAND_IN_NAMES: StandInNames = {
  loaderGlobal: DESKTOP_LOADER_GLOBAL,
  main: DESKTOP_MAIN_MODULE,
  window: DESKTOP_WINDOW_MODULE,
  files: DESKTOP_FILES_MODULE,
  steam: STEAMWORKS_MODULE,
}

export type FileOperation = 'read' | 'write' | 'rename'

export interface DesktopStandInOptions {
  names: StandInNames
  fullscreen?: boolean
  maximized?: boolean
  locale?: string
  switches?: Record<string, string>
  env?: Record<string, string>
  /** the working directory's files */
  files?: Record<string, string>
  /** modules whose load throws */
  failing?: string[]
  /** how Steam's start-up goes; it starts unless told otherwise */
  steam?: 'starts' | 'refuses' | 'throws'
  /** file operations whose callback reports an error */
  fileFailures?: FileOperation[]
  /** every file callback comes this many milliseconds later (a timer: a fake clock drives it) */
  fileDelayMs?: number
  /** file callbacks wait for `releaseFiles` */
  holdFiles?: boolean
}

export interface DesktopStandIn {
  readonly calls: string[]
  readonly files: Record<string, string>
  readonly env: Record<string, string>
  readonly window: { fullscreen: boolean; maximized: boolean; closed: boolean }
  readonly load: (name: string) => unknown
  /** file operations started and not finished */
  pending(): number
  /** finishes the held file operations, in the order they were started */
  releaseFiles(): void
  /** the host process ends now: unfinished file operations never finish */
  crash(): void
  /** the player maximizes or restores the window */
  setMaximized(maximized: boolean): void
}

/**
 * Publishes the stand-in's loader on `globals` and returns the stand-in, also published as
 * `orvellaDesktopStandIn`. `view` hears the before-unload event when the window is closed.
 */
export function installDesktopStandIn(
  options: DesktopStandInOptions,
  globals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  view: EventTarget = globalThis as unknown as EventTarget,
): DesktopStandIn {
  const names = options.names
  const calls: string[] = []
  const files: Record<string, string> = { ...(options.files ?? {}) }
  const env: Record<string, string> = { ...(options.env ?? {}) }
  const failing = options.failing ?? []
  const fileFailures = options.fileFailures ?? []
  const state = {
    fullscreen: options.fullscreen ?? false,
    maximized: options.maximized ?? false,
    closed: false,
  }
  const listeners: Record<string, (() => void)[]> = {}
  let held: (() => void)[] = []
  let started = 0
  let crashed = false

  const notify = (notification: string) => {
    for (const listener of listeners[notification] ?? []) listener()
  }
  // a file callback comes later, as the host's own would
  const later = (finish: () => void) => {
    started++
    const run = () => {
      if (crashed) return
      started--
      finish()
    }
    if (options.holdFiles) held.push(run)
    else if (options.fileDelayMs) setTimeout(run, options.fileDelayMs)
    else queueMicrotask(run)
  }
  const failure = (operation: string, path: string) => new Error(`${operation} ${path} failed`)

  const win = {
    isFullScreen: () => state.fullscreen,
    setFullScreen(fullscreen: boolean) {
      calls.push(`setFullScreen ${fullscreen}`)
      const changed = state.fullscreen !== fullscreen
      state.fullscreen = fullscreen
      // the window switches, then notifies
      if (changed) queueMicrotask(() => notify(fullscreen ? 'enter-full-screen' : 'leave-full-screen'))
    },
    isMaximized: () => state.maximized,
    close() {
      calls.push('close')
      const event = new Event('beforeunload', { cancelable: true })
      view.dispatchEvent(event)
      if (event.defaultPrevented) {
        calls.push('close refused')
      } else {
        state.closed = true
        calls.push('closed')
      }
    },
    on(notification: string, listener: () => void) {
      listeners[notification] ??= []
      listeners[notification].push(listener)
    },
  }

  const modules: Record<string, unknown> = {
    [names.main]: {
      getLocale: () => options.locale ?? 'en-US',
      hasSwitch: (name: string) => Object.hasOwn(options.switches ?? {}, name),
      getSwitchValue: (name: string) => options.switches?.[name] ?? '',
      getEnv: (name: string) => (Object.hasOwn(env, name) ? env[name] : undefined),
    },
    [names.window]: { getCurrentWindow: () => win },
    [names.files]: {
      readFile(path: string, done: (error: unknown, text?: string) => void) {
        calls.push(`read ${path}`)
        later(() => {
          if (fileFailures.includes('read')) done(failure('read', path))
          else if (!Object.hasOwn(files, path)) done(new Error(`ENOENT: ${path}`))
          else done(null, files[path])
        })
      },
      writeFile(path: string, text: string, done: (error: unknown) => void) {
        calls.push(`write ${path} ${text}`)
        if (fileFailures.includes('write')) {
          later(() => done(failure('write', path)))
          return
        }
        // until the write has finished the file holds only its first part
        files[path] = text.slice(0, Math.floor(text.length / 2))
        later(() => {
          files[path] = text
          done(null)
        })
      },
      rename(from: string, to: string, done: (error: unknown) => void) {
        calls.push(`rename ${from} ${to}`)
        later(() => {
          if (fileFailures.includes('rename') || !Object.hasOwn(files, from)) {
            done(failure('rename', from))
            return
          }
          files[to] = files[from]
          delete files[from]
          done(null)
        })
      },
    },
    [names.steam]: {
      init() {
        calls.push('steam init')
        if (options.steam === 'throws') throw new Error('no Steam client')
        return options.steam !== 'refuses'
      },
      activateAchievement(name: string, done: () => void) {
        calls.push(`achievement ${name}`)
        queueMicrotask(done)
      },
    },
  }

  const load = (name: string): unknown => {
    if (failing.includes(name) || !Object.hasOwn(modules, name))
      throw new Error(`Cannot find module '${name}'`)
    return modules[name]
  }

  const standIn: DesktopStandIn = {
    calls,
    files,
    env,
    window: state,
    load,
    pending: () => started,
    releaseFiles() {
      const due = held
      held = []
      for (const run of due) run()
    },
    crash() {
      crashed = true
      held = []
    },
    setMaximized(maximized: boolean) {
      state.maximized = maximized
      notify(maximized ? 'maximize' : 'unmaximize')
    },
  }
  globals[names.loaderGlobal] = load
  globals.orvellaDesktopStandIn = standIn
  return standIn
}
