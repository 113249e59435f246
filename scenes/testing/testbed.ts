/*
 * Turns short room descriptions into a fixture project and returns a driver whose game has already
 * started. An instance's settings are layered from the global places, the grid cell and the room's
 * own overrides, the later layer winning. The sheets reach the driver apart from the project,
 * keyed by room name.
 */
import { properties } from '../../data/properties'
import type { SceneEvent } from '../../runtime/events'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import type { VariableData } from '../../runtime/project'
import { type FixtureInstance, fixtureProject, type SpriteSpec } from '../../runtime/testing'
import { GAME_VARIABLES } from '../common/globals'

// Small rooms for the devices' tests: every scene holds the seven global sprites, and each
// extra object gets its own 100 x 100 cell so that pointer targets never overlap.

export interface Room {
  name: string
  sheet: SceneEvent[]
  objects?: Record<string, SpriteSpec>
  /** changes to the default instances, by object name */
  place?: Record<string, Partial<FixtureInstance>>
  variables?: VariableData[]
}

const GLOBAL_SPRITES: Record<string, SpriteSpec> = {
  kursor: { size: [10, 10] },
  ramka: { size: [600, 600] },
  czern: { size: [600, 600] },
  change: {},
  minus: { animations: [1, 1] },
  plus: { animations: [1, 1] },
  volume: {},
}

const GLOBAL_PLACES: Record<string, Partial<FixtureInstance>> = {
  kursor: { hidden: true },
  ramka: { opacity: 0 },
  change: { x: 480, y: 360 },
  minus: { x: 0, y: 480 },
  plus: { x: 120, y: 480 },
  volume: { x: 240, y: 480 },
}

/** A point over no target. */
export const OFF = [590, 590] as const

/**
 * Four cells to a row, 120 apart: index 5 gives x 120, y 120. Index 16 would reach y 480, the row
 * of the volume controls.
 */
export function cellOf(index: number): { x: number; y: number } {
  return { x: (index % 4) * 120, y: Math.floor(index / 4) * 120 }
}

export function play(
  rooms: Room[],
  options: DriverOptions & { soundLengths?: Record<string, number> } = {},
): GameDriver {
  // A sheet may switch to the hub, so an empty "Map" goes after the given rooms unless the test
  // brings its own.
  const all = rooms.some((r) => r.name === 'Map') ? rooms : [...rooms, { name: 'Map', sheet: [] }]
  const project = fixtureProject(
    properties,
    all.map((room) => {
      const extra = Object.keys(room.objects ?? {})
      // A global sprite named again by a room takes the room's whole spec and also counts as an
      // extra, so it moves to a grid cell.
      const objects = { ...GLOBAL_SPRITES, ...room.objects }
      const instances = Object.keys(objects).map((name) => ({
        name,
        ...(GLOBAL_PLACES[name] ?? {}),
        ...(extra.includes(name) ? cellOf(extra.indexOf(name)) : {}),
        ...room.place?.[name],
      }))
      return { name: room.name, objects, instances, variables: room.variables }
    }),
    [...GAME_VARIABLES],
  )
  project.soundLengths = options.soundLengths ?? {}
  const sheets = Object.fromEntries(all.map((r) => [r.name, r.sheet]))
  const driver = new GameDriver(project, { ...options, sheets })
  driver.game.start()
  return driver
}
