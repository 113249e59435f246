import { act, type Condition, test } from '../events'

/** True from the threshold on (inclusive) until the timer is zeroed. */
export const timerReached = (name: string, seconds: number): Condition =>
  test(`timerReached ${name} ${seconds}`, (rt) => rt.timerReached(name, seconds), {})

export const zeroTimer = (name: string) => act(`zeroTimer ${name}`, (rt) => rt.zeroTimer(name), {})
export const holdTimer = (name: string) => act(`holdTimer ${name}`, (rt) => rt.holdTimer(name), {})
export const resumeTimer = (name: string) => act(`resumeTimer ${name}`, (rt) => rt.resumeTimer(name), {})
