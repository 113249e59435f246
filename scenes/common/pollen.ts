import {
  addInstantForce,
  dropForces,
  event,
  placeAt,
  type SceneEvent,
  timerReached,
  turnAtSpeed,
  zeroTimer,
} from '../../runtime/rules'

export interface PollenSpeck {
  object: string
  /** seconds into each cycle at which it starts to drift */
  from: number
  /** degrees per second, with its sign */
  turn: number
  /** units per second */
  force: readonly [vx: number, vy: number]
  /** where the cycle's end puts it back */
  returnTo: readonly [x: number, y: number]
}

/**
 * Pollen drift on a looping timer: each speck rests until its start time, then turns and drifts
 * at a steady speed. The cycle's end drops that pass's forces before they move anything, puts
 * every speck back and zeroes the timer; angles carry on from cycle to cycle.
 */
export function pollenDrift(options: {
  timer: string
  cycle: number
  specks: readonly PollenSpeck[]
}): SceneEvent[] {
  const { timer, cycle, specks } = options
  return [
    ...specks.map((s) =>
      event(
        [timerReached(timer, s.from)],
        [turnAtSpeed(s.object, s.turn), addInstantForce(s.object, s.force[0], s.force[1])],
      ),
    ),
    event(
      [timerReached(timer, cycle)],
      [
        ...specks.map((s) => dropForces(s.object)),
        ...specks.map((s) => placeAt(s.object, s.returnTo[0], s.returnTo[1])),
        zeroTimer(timer),
      ],
    ),
  ]
}
