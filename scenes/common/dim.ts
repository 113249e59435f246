import {
  type Action,
  animationFinished,
  type Condition,
  event,
  holdTimer,
  readAnimation,
  readOpacity,
  readSceneVar,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  timerReached,
  writeOpacity,
  writeZOrder,
  zeroTimer,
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

// The held opening dim of the chapters with a bird thought: the black fades to its hold level
// and rests there while the thought is unseen; the bird arrives at 1 s on the same timer.

export const DIM_TIMER = 'czern'
export const ARRIVAL_AT = 1

/** A chapter's values for its held opening dim (its dim stages are the gate it puts round them). */
export interface HeldDimValues {
  /** the opacity at which the pre-thought fade stops */
  holdLevel: number
  /**
   * 'bounded': the window runs from 0.5 s to the arrival at 1 s, where the timer is zeroed and
   * held; 'open': from 0.5 s with no end, the timer running on
   */
  window: 'bounded' | 'open'
  /** `czern`'s z-order, written by every pass of the fade (none: the layout's) */
  zOrder?: number
}

/** Pre-thought fade: at or above the hold level (tested first) and from 0.5 s on the timer. */
export function heldDimFade(values: HeldDimValues): SceneEvent {
  const fade = timedOpeningDim({ timer: DIM_TIMER, from: 0.5, holdLevel: values.holdLevel })
  if (values.zOrder === undefined) return fade
  return { ...fade, actions: [...fade.actions, writeZOrder('czern', values.zOrder)] }
}

/**
 * Arrival start at 1 s: the bird's animation runs. A bounded window ends here, so the fade
 * cannot act again; an open one leaves the timer running and this rule runs in every pass.
 */
export function birdArrivalStart(values: HeldDimValues, bird = 'ptak1'): SceneEvent {
  const closeWindow = values.window === 'bounded' ? [zeroTimer(DIM_TIMER), holdTimer(DIM_TIMER)] : []
  return event([timerReached(DIM_TIMER, ARRIVAL_AT)], [...closeWindow, runAnimation(bird)])
}

/** Arrival end: the finished arrival (animation 0) gives way to the rest (animation 1). */
export function birdArrivalEnd(bird = 'ptak1'): SceneEvent {
  return event([readAnimation(bird, '=', 0), animationFinished(bird)], [selectAnimation(bird, 1)])
}
