import {
  type Action,
  type Condition,
  event,
  readOpacity,
  readSceneVar,
  type SceneEvent,
  timerReached,
  writeOpacity,
} from '../../runtime/rules'

export const DIM_RATE = 300

/**
 * A linear opacity ramp on every picked instance, in units per second (negative to fade out).
 * Opacity is clamped at each write, so a ramp that runs on stays at 0 or full.
 */
export function rampOpacity(object: string, unitsPerSecond: number): Action {
  return writeOpacity(object, (rt) => rt.readOpacity(object) + unitsPerSecond * rt.frameSeconds())
}

/** Opening dim, plain form: splice into the actions of every pass of the opening stage. */
export function openingDim(rate = DIM_RATE): Action {
  return rampOpacity('czern', -rate)
}

/**
 * Opening dim, timed form: from `from` seconds on the timer (created running by this test).
 * With a hold level the ramp runs only while `czern` is at or above it, so the dim rests just
 * below the level until `dimLift` takes over; the opacity is then tested before the timer.
 */
export function timedOpeningDim(
  options: { timer?: string; from?: number; holdLevel?: number; conditions?: readonly Condition[] } = {},
): SceneEvent {
  const { timer = 'czern', from = 0.5, holdLevel, conditions = [] } = options
  const hold = holdLevel === undefined ? [] : [readOpacity('czern', '>=', holdLevel)]
  return event([...conditions, ...hold, timerReached(timer, from)], [openingDim()])
}

/** The held dim lifts to 0 once the thought has been seen (`ptak` 1 as a rule). */
export function dimLift(seen: Condition = readSceneVar('ptak', '=', 1)): SceneEvent {
  return event([seen], [openingDim()])
}
