import type { EventSheet } from '../runtime/events'
import type { RuntimeHooks } from '../runtime/hooks'
import { mapSheet } from './hub/map'
import { startSheet } from './hub/start'
import { scene0Sheet } from './prologue/scene0'
import { scene1Sheet } from './prologue/scene1'

// Every scene's event sheet by its name. A scene whose sheet does not exist yet runs an empty
// one; each scene adds its own line here (import the sheet, put it in place of `[]`).

export const SCENE_NAMES = [
  'Start',
  'Map',
  'Scene 0',
  'Scene 1',
  'Scene 2',
  'Scene 3',
  'Scene 4',
  'Scene 5',
  'Scene 6',
  'Scene 7',
  'Scene 8',
  'Scene 9',
  'Scene 10',
  'End',
] as const

export type SceneName = (typeof SCENE_NAMES)[number]

export const sheets: Record<SceneName, EventSheet> = {
  Start: startSheet,
  Map: mapSheet,
  'Scene 0': scene0Sheet,
  'Scene 1': scene1Sheet,
  'Scene 2': [],
  'Scene 3': [],
  'Scene 4': [],
  'Scene 5': [],
  'Scene 6': [],
  'Scene 7': [],
  'Scene 8': [],
  'Scene 9': [],
  'Scene 10': [],
  End: [],
}

/** Registers each scene's sheet under its name, where the runtime finds it at a switch. */
export function registerScenes(hooks: Pick<RuntimeHooks, 'registerScene'>): void {
  for (const name of SCENE_NAMES) hooks.registerScene(name, sheets[name])
}
