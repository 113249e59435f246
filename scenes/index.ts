import type { EventSheet } from '../runtime/events'
import type { RuntimeHooks } from '../runtime/hooks'
import { scene2Sheet } from './chapter2/scene2'
import { scene3Sheet } from './chapter3/scene3'
import { scene4Sheet } from './chapter4/scene4'
import { scene5Sheet } from './chapter5/scene5'
import { scene6Sheet } from './chapter6/scene6'
import { scene7Sheet } from './chapter7/scene7'
import { scene8Sheet } from './chapter8/scene8'
import { scene9Sheet } from './chapter9/scene9'
import { scene10Sheet } from './chapter10/scene10'
import { endSheet } from './ending/end'
import { mapSheet } from './hub/map'
import { startSheet } from './hub/start'
import { scene0Sheet } from './prologue/scene0'
import { scene1Sheet } from './prologue/scene1'

// Every scene's event sheet by its name, one folder per part of the game: hub/ (title and map),
// prologue/ (intro and first chapter), chapter2/ to chapter10/, ending/.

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
  'Scene 2': scene2Sheet,
  'Scene 3': scene3Sheet,
  'Scene 4': scene4Sheet,
  'Scene 5': scene5Sheet,
  'Scene 6': scene6Sheet,
  'Scene 7': scene7Sheet,
  'Scene 8': scene8Sheet,
  'Scene 9': scene9Sheet,
  'Scene 10': scene10Sheet,
  End: endSheet,
}

/** Registers each scene's sheet under its name, where the runtime finds it at a switch. */
export function registerScenes(hooks: Pick<RuntimeHooks, 'registerScene'>): void {
  for (const name of SCENE_NAMES) hooks.registerScene(name, sheets[name])
}
