import {
  type Action,
  addInstantForce,
  type Condition,
  event,
  type SceneEvent,
  turnAtSpeed,
} from '../../runtime/rules'

export const HAT = 'kapelusz'

export interface DriftingHat {
  /** the scene's own condition, tested in its order */
  conditions: readonly Condition[]
  /** degrees per second, with its sign */
  turn: number
  /** units per second, given anew in every pass */
  force: readonly [x: number, y: number]
  /** the scene's further actions, before the hat's own */
  before?: readonly Action[]
}

/**
 * Drifting hat: while the condition holds, every `kapelusz` turns at a fixed speed and takes
 * the same instant force, so it drifts in a straight line while turning and leaves the picture.
 * Nothing drops its forces, moves it back or hides it; an instant force lasts one frame, so
 * the hat stops where it is as soon as the condition fails. Its angle is never wrapped.
 */
export function driftingHat(options: DriftingHat): SceneEvent {
  const { conditions, turn, force, before = [] } = options
  return event(conditions, [...before, turnAtSpeed(HAT, turn), addInstantForce(HAT, force[0], force[1])])
}
