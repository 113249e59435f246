import { type Condition, event, playOnChannel, type SceneEvent, timerReached } from '../../runtime/rules'
import { latchIs, setLatch } from './latches'

export interface MusicLoop {
  channel: number
  file: string
  volume: number
}

/**
 * Delayed music start: the loops begin once the timer has reached the delay and the latch holds
 * the value it waits for; the latch then moves on, so the start happens once. The timer is
 * created running by its first test, so with the latch tested first the delay counts from the
 * first pass in which the latch holds that value.
 */
export function delayedMusicStart(options: {
  loops: readonly MusicLoop[]
  latch: string
  timer?: string
  delay?: number
  awaits?: number
  writes?: number
  order?: 'timer-first' | 'latch-first'
  conditions?: readonly Condition[]
}): SceneEvent {
  const { loops, latch, timer = 'music', delay = 5, awaits = 0, writes = 1, order = 'timer-first' } = options
  const reached = timerReached(timer, delay)
  const waiting = latchIs(latch, awaits)
  return event(
    [...(order === 'timer-first' ? [reached, waiting] : [waiting, reached]), ...(options.conditions ?? [])],
    [...loops.map((l) => playOnChannel(l.channel, l.file, true, l.volume)), setLatch(latch, writes)],
  )
}
