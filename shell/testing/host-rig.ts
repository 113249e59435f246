import { properties } from '../../data/properties'
import { MemoryConsole, MemorySoundOutput, MemoryStorage } from '../../runtime/backends'
import type { EventSheet } from '../../runtime/events'
import { RuntimeHooks } from '../../runtime/hooks'
import { fixtureProject } from '../../runtime/testing'
import type { ShellFile } from '../context'
import { startUp } from '../start-up'
import { type DesktopStandInOptions, installDesktopStandIn, STAND_IN_NAMES } from './desktop-stand-in'
import { FakePage, fakeSteps } from './fake-page'

// The headless rig of the host tests: a fake page with the recording desktop host behind its
// module loader, and a start-up of the game through a chosen list of shell files.

export const DESKTOP_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Orvella/1.6.8 OrvellaDesktop/1.0'
export const BROWSER_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'

export interface RigOptions extends Partial<Omit<DesktopStandInOptions, 'names'>> {
  userAgent?: string
  url?: string
  /** no module loader on the page */
  noLoader?: boolean
}

export function desktopPage(options: RigOptions = {}) {
  const storage = new MemoryStorage()
  const page = new FakePage({ userAgent: options.userAgent ?? DESKTOP_AGENT, url: options.url, storage })
  const standIn = installDesktopStandIn({ ...options, names: STAND_IN_NAMES }, page.globals, page.window)
  if (options.noLoader) delete page.globals[STAND_IN_NAMES.loaderGlobal]
  return { page, standIn, storage }
}

export interface StartOptions extends RigOptions {
  shellFiles: readonly ShellFile[]
  /** event sheets of the fixture scenes "Start" and "Map" */
  sheets?: { Start?: EventSheet; Map?: EventSheet }
}

/** Starts the game on the rig's page: the first scene loads when the start-up lets it. */
export function startOnDesktop(options: StartOptions) {
  const rig = desktopPage(options)
  const hooks = new RuntimeHooks()
  for (const [name, sheet] of Object.entries(options.sheets ?? {})) hooks.registerScene(name, sheet)
  const steps = fakeSteps({
    hooks,
    console: new MemoryConsole(),
    output: new MemorySoundOutput(),
    storage: rig.storage,
  })
  const project = fixtureProject(properties, [
    { name: 'Start', objects: { a: {} } },
    { name: 'Map', objects: { b: {} } },
  ])
  const started = startUp({
    page: rig.page,
    hooks,
    steps,
    project,
    canDecodeOgg: () => true,
    files: options.shellFiles,
  })
  return { ...rig, ...started, hooks }
}

/** Lets every queued callback and promise of the stand-in run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
