import {
  type Action,
  type Comparison,
  type Condition,
  event,
  leftButtonHeld,
  leftButtonReleased,
  playOneShot,
  pointerOverObject,
  readSceneVar,
  type SceneEvent,
  writeSceneVar,
} from '../../runtime/rules'

// Sheets have no trigger-once conditions: a held button is true in every pass, so one action
// per press, one sound per start and one sound per hover entry are all made with latches.

export type Sound = readonly [file: string, volume: number]

export function latchIs(latch: string | number, value = 0, op: Comparison = '='): Condition {
  return readSceneVar(latch, op, value)
}

export function setLatch(latch: string | number, value = 1): Action {
  return writeSceneVar(latch, value)
}

/**
 * Press handler: latch 0, button held, pointer over the target, then the scene's own tests.
 * The latch is raised before the effect, in the same list, so a held button acts once.
 */
export function press(options: {
  latch: string | number
  target: string
  conditions?: readonly Condition[]
  actions: readonly Action[]
  subEvents?: readonly SceneEvent[]
}): SceneEvent {
  const { latch, target, conditions = [], actions, subEvents = [] } = options
  return event(
    [latchIs(latch), leftButtonHeld(), pointerOverObject(target), ...conditions],
    [setLatch(latch), ...actions],
    subEvents,
  )
}

/** The latch back to 0 on every left release. */
export function pressRelease(latch: string | number): SceneEvent {
  return event([leftButtonReleased()], [setLatch(latch, 0)])
}

/**
 * A sound played once per press wherever it sits, e.g. inside a hover rule: latch 0 and the
 * button held play it and raise the latch. Pair it with `pressRelease`, or leave the latch up
 * for a sound that plays on the first press only.
 */
export function pressSound(latch: string | number, sound: Sound): SceneEvent {
  return event([latchIs(latch), leftButtonHeld()], [setLatch(latch), playOneShot(sound[0], sound[1])])
}

/**
 * Sound latch: a one-time sound or start. Waits for the latch to compare so with `value`
 * (= 0 as a rule) and writes `to`; nothing resets it within the visit.
 */
export function once(options: {
  latch: string | number
  value?: number
  op?: Comparison
  to?: number
  conditions?: readonly Condition[]
  actions: readonly Action[]
}): SceneEvent {
  const { latch, value = 0, op = '=', to = 1, conditions = [], actions } = options
  return event([latchIs(latch, value, op), ...conditions], [setLatch(latch, to), ...actions])
}

/**
 * Hover latch: the sound once per entry onto the target, re-armed when a pass finds the pointer
 * off it. Entry then exit, in that order.
 */
export function hoverLatch(options: {
  latch: string | number
  target: string
  sound: Sound
  onEnter?: readonly Action[]
  onExit?: readonly Action[]
}): SceneEvent[] {
  const { latch, target, sound, onEnter = [], onExit = [] } = options
  return [
    event(
      [latchIs(latch), pointerOverObject(target)],
      [...onEnter, playOneShot(sound[0], sound[1]), setLatch(latch)],
    ),
    event([pointerOverObject(target, true), latchIs(latch, 1)], [setLatch(latch, 0), ...onExit]),
  ]
}
