import type { Game } from '../runtime/game'
import { markStartup } from './marks'

/** How long the last frames took to run and draw, for the inspection hook and the bench. */
export interface FrameStats {
  /** milliseconds of the latest frames, oldest first */
  readonly stepMs: number[]
  /** milliseconds between the latest animation frames */
  readonly intervalMs: number[]
}

const KEPT = 240
const stats = new WeakMap<Game, FrameStats>()

export function frameStatsOf(game: Game): FrameStats | undefined {
  return stats.get(game)
}

// The page-read set-ups of the shell run on the document's content-loaded event; the first
// scene must load after every one of them, so the loop waits for that event and a task more.
let pageRead = typeof document !== 'undefined' && document.readyState === 'complete'
const pageReadWaiters: (() => void)[] = []
if (typeof document !== 'undefined' && !pageRead) {
  let seen = false
  const done = () => {
    if (seen) return
    seen = true
    setTimeout(() => {
      pageRead = true
      for (const waiter of pageReadWaiters.splice(0)) waiter()
    }, 0)
  }
  document.addEventListener('DOMContentLoaded', done, { once: true })
  window.addEventListener('load', done, { once: true })
}

function whenPageRead(fn: () => void): void {
  if (pageRead) fn()
  else pageReadWaiters.push(fn)
}

/**
 * Loads the first scene, then runs one frame of the game per animation frame with its time
 * stamp, with no upper rate. A paused game's step does nothing, and the loop goes on asking.
 */
export function startFrameLoop(game: Game): void {
  whenPageRead(() => {
    const record: FrameStats = { stepMs: [], intervalMs: [] }
    stats.set(game, record)
    markStartup('first-scene')
    game.start()
    let last: number | undefined
    const frame = (now: number) => {
      // asked first, so that a fault in one frame does not end the game
      requestAnimationFrame(frame)
      const started = performance.now()
      game.step(now)
      keep(record.stepMs, performance.now() - started)
      if (last !== undefined) keep(record.intervalMs, now - last)
      last = now
    }
    requestAnimationFrame(frame)
  })
}

function keep(list: number[], value: number): void {
  list.push(value)
  if (list.length > KEPT) list.shift()
}
