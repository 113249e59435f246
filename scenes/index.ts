import type { EventSheet } from '../runtime/events'
import type { RuntimeHooks } from '../runtime/hooks'
import { scene4Sheet } from './chapter4/scene4'
import { unbuiltChapterSheet, unbuiltEndingSheet } from './common/unbuilt'
import { mapSheet } from './hub/map'
import { startSheet } from './hub/start'
import { scene0Sheet } from './prologue/scene0'
import { scene1Sheet } from './prologue/scene1'

// Every scene's event sheet by its name. A chapter or ending whose own sheet does not exist yet
// runs a stand-in that keeps the road open; each scene puts its own sheet in its line.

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
  'Scene 2': unbuiltChapterSheet(2),
  'Scene 3': unbuiltChapterSheet(3),
  'Scene 4': scene4Sheet,
  'Scene 5': unbuiltChapterSheet(5),
  'Scene 6': unbuiltChapterSheet(6),
  'Scene 7': unbuiltChapterSheet(7),
  'Scene 8': unbuiltChapterSheet(8),
  'Scene 9': unbuiltChapterSheet(9),
  'Scene 10': unbuiltChapterSheet(10),
  End: unbuiltEndingSheet(),
}

/** Registers each scene's sheet under its name, where the runtime finds it at a switch. */
export function registerScenes(hooks: Pick<RuntimeHooks, 'registerScene'>): void {
  for (const name of SCENE_NAMES) hooks.registerScene(name, sheets[name])
}
