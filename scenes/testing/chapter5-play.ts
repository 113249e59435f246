import { OFF, shown, visitOf } from './chapter-play'

// "Scene 5" as a player meets it, for the chapter's tests: the visit as the hub leaves it and
// the moves that take it from stage to stage.

export { heard, OFF, shown, starts, volumeOf } from './chapter-play'
export const BLOCK = [50, 51, 52, 53, 54, 55]
export const SIDE_BUTTON = { top: 'mapa4', bottom: 'mapa2', left: 'mapa1', right: 'mapa3' } as const
export type Side = keyof typeof SIDE_BUTTON
export const SOLVING_ORDER: readonly Side[] = ['left', 'bottom', 'right', 'top']
export const BIRDS = ['ptak1a', 'ptak1b', 'ptak1c', 'ptak1d'] as const
export const MAP_PIECES = [
  ...['mapa1a', 'mapa1b', 'mapa1c', 'mapa1d', 'mapa2a', 'mapa2b', 'mapa3a', 'mapa3b', 'mapa3c', 'mapa3d'],
  ...['mapa4a', 'mapa4b', 'mapa4c', 'mapa4d', 'mapa5a', 'mapa5b', 'mapa5c', 'mapa5d'],
  ...['mapa6a', 'mapa6b', 'mapa6c', 'mapa6d', 'mapa6e', 'mapa6f', 'mapa6g', 'mapa6h', 'mapa6i', 'mapa6j'],
  ...['mapa7a', 'mapa7b', 'mapa8a', 'mapa8c'],
]

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
export const visit = visitOf('Scene 5', 80)

export type Driver = ReturnType<typeof visit>

export const stage = (d: Driver) => d.sceneVar('step')
export const shownPieces = (d: Driver) => MAP_PIECES.filter((p) => shown(d, p))

/** The folded map opened: turn 1 from the next pass. */
export function openBoard(d: Driver): Driver {
  return d.click('mapa_poczatek').moveTo(...OFF)
}

/** One side folded by a click on its button: the next turn (or the check) from the next pass. */
export function fold(d: Driver, side: Side): Driver {
  return d.click(SIDE_BUTTON[side]).moveTo(...OFF)
}

/** Four folds and the pass of the order check. */
export function foldAll(d: Driver, order: readonly Side[]): Driver {
  for (const side of order) fold(d, side)
  return d.step()
}

/** A press held long enough for the perch rules to see its release. */
export function tap(d: Driver, object: string): Driver {
  return d
    .moveToObject(object)
    .press()
    .step(3)
    .release()
    .step(2)
    .moveTo(...OFF)
}

/** Plays to the first pass of a stage: 2 (board), 7 (map solved), 9 (birds), 10, 12 or 14. */
export function playTo(d: Driver, target: 0 | 2 | 7 | 9 | 10 | 12 | 14): Driver {
  d.step()
  if (target === 0) return d
  openBoard(d)
  if (target === 2) return d
  foldAll(d, SOLVING_ORDER)
  if (target === 7) return d
  d.until(() => stage(d) === 9, 10)
  if (target === 9) return d
  d.step()
    .click('ptak1a')
    .moveTo(...OFF)
  d.until(() => stage(d) === 10, 10)
  if (target === 10) return d
  for (const k of [3, 1, 2, 4, 3]) tap(d, `usta${k}puste`)
  d.until(() => stage(d) === 12, 1)
  if (target === 12) return d
  return d.until(() => stage(d) === 14, 10)
}
