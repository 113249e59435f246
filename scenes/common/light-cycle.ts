import { event, not, type SceneEvent, timerReached, zeroTimer } from '../../runtime/rules'
import { rampOpacity } from './dim'

/** A light and the time on the cycle's timer from which its ramp runs. */
export type LightStart = readonly [sprite: string, seconds: number]

export interface LightCycle {
  /** the looping scene timer, created running by its first test */
  timer: string
  /** the rise rules in the scene's order */
  rises: readonly LightStart[]
  /** the fall rules in the scene's order */
  falls: readonly LightStart[]
  /** every rise stops in the first pass at or after this time */
  riseEnd: number
  /** the cycle's length: the pass that reaches it zeroes the timer */
  length: number
  /** opacity units per second, both ways */
  rate?: number
}

export const LIGHT_RATE = 300

/**
 * Light cycle: the rises (until the rise end), then the falls, then the reset, in every pass the
 * scene runs it. A fall has no bound of its own but the clamp at 0: it runs through the zeroing
 * pass, so a short fall leaves its light lit for the next rise to start from. The timer is never
 * held; any time past the length is dropped by the zeroing.
 */
export function lightCycle(cycle: LightCycle): SceneEvent[] {
  const { timer, rises, falls, riseEnd, length, rate = LIGHT_RATE } = cycle
  return [
    ...rises.map(([sprite, from]) =>
      event([not(timerReached(timer, riseEnd)), timerReached(timer, from)], [rampOpacity(sprite, rate)]),
    ),
    ...falls.map(([sprite, from]) => event([timerReached(timer, from)], [rampOpacity(sprite, -rate)])),
    event([timerReached(timer, length)], [zeroTimer(timer)]),
  ]
}

/** The birch wood's five lights, which "End" runs with the same values. */
export const FOREST_LIGHTS: LightCycle = {
  timer: 'swiatlo',
  rises: [
    ['swiatlo5', 0.5],
    ['swiatlo2', 1],
    ['swiatlo3', 1.5],
    ['swiatlo4', 2],
    ['swiatlo1', 2.5],
  ],
  falls: [
    ['swiatlo4', 5.5],
    ['swiatlo2', 6],
    ['swiatlo5', 6.5],
    ['swiatlo3', 7],
    ['swiatlo1', 7.5],
  ],
  riseEnd: 5,
  length: 8,
}
