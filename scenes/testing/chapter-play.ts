import { projectData } from '../../data/project'
import type { MemoryStorage } from '../../runtime/backends'
import { GameDriver } from '../../runtime/harness'
import type { ProjectData } from '../../runtime/project'
import { storageKey } from '../../runtime/storage'
import { sheets } from '../index'
import { OFF } from './testbed'

// The chapters' tests with the real project data: a chapter entered as the hub leaves it, or the
// hub itself opened on a saved game and left by a chapter's zone; and the reads they all make.

export { OFF }

/** The progress of a saved game with chapter one done and seen, the volume at 70. */
export const AFTER_CHAPTER_ONE = { map1: 1, start1: 1, scene_volume: 70 }

export interface VisitOptions {
  fps?: number
  volume?: number
  storage?: MemoryStorage
  project?: ProjectData
}

/**
 * A chapter's visit as the hub leaves it: `scene_volume` stored (the chapter's tests choose
 * their own default), the pointer away from everything.
 */
export function visitOf(scene: string, volume: number) {
  return (options: VisitOptions = {}): GameDriver => {
    const d = new GameDriver(options.project ?? projectData(), {
      fps: options.fps ?? 60,
      sheets,
      storage: options.storage,
    })
    d.game.globals.write('scene_volume', options.volume ?? volume)
    d.moveTo(...OFF)
    d.game.replaceScene(scene)
    return d
  }
}

/** The game started, the globals written as a saved game holds them, then "Map" with the pointer away. */
export function atHub(
  globals: Record<string, number>,
  options: { fps?: number; storage?: MemoryStorage } = {},
): GameDriver {
  const d = new GameDriver(projectData(), { fps: options.fps ?? 60, sheets, storage: options.storage })
  d.game.start()
  for (const [name, value] of Object.entries(globals)) d.game.globals.write(name, value)
  d.moveTo(...OFF)
  d.game.replaceScene('Map')
  return d
}

/** The hub's first second, then a click on a chapter's zone. */
export function enterFromHub(
  zone: string,
  globals: Record<string, number>,
  options: { fps?: number; storage?: MemoryStorage } = {},
): GameDriver {
  return atHub(globals, options).step().wait(1).click(zone)
}

/** The saved game's record as the storage holds it. */
export const savedRecord = (storage: MemoryStorage) => JSON.parse(storage.getItem(storageKey('save'))!)

export const heard = (d: GameDriver, file: string, since = 0) =>
  d.oneShots(since).filter((f) => f === file).length
export const starts = (d: GameDriver, file: string) => d.output.started.filter((s) => s.file === file).length
export const shown = (d: GameDriver, object: string) => !d.sprite(object).hidden
export const hand = (d: GameDriver) => shown(d, 'kursor')
export const volumeOf = (d: GameDriver, channel: number) => d.game.sound.readChannelVolume(channel)
export const playing = (d: GameDriver, channel: number) => d.game.sound.isChannelPlaying(channel)
/** How deep the hand cursor is drawn, or undefined while it is hidden. */
export const handDepth = (d: GameDriver) => (hand(d) ? d.sprite('kursor').zOrder : undefined)

/** The skip chord held for one pass, then let go for one. */
export const skipChord = (d: GameDriver) => d.keyDown('a', 's', 'd').step().keyUp('a', 's', 'd').step()
