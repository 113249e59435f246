import type { Game } from '../runtime/game'
import type { FrameStats } from '../runtime/platform'
import { markStartup } from './marks'

const KEPT = 240

/**
 * Loads the first scene, then runs one frame of the game per animation frame with its time
 * stamp, with no upper rate, keeping the latest timings in `stats`. A paused game's step does
 * nothing, and the loop goes on asking.
 */
export function startFrameLoop(game: Game, stats: FrameStats): void {
  markStartup('first-scene')
  game.start()
  let last: number | undefined
  const frame = (now: number) => {
    // asked first, so that a fault in one frame does not end the game
    requestAnimationFrame(frame)
    const started = performance.now()
    const before = game.hasScene ? game.scene : undefined
    game.step(now)
    // a scene entered in this frame plays its first pass now when its pictures are ready (the
    // step holds it otherwise): a press on the hub shows the chapter in this frame, not the next
    if (before && game.scene !== before) game.step(now)
    keep(stats.stepMs, performance.now() - started)
    if (last !== undefined) keep(stats.intervalMs, now - last)
    last = now
  }
  requestAnimationFrame(frame)
}

function keep(list: number[], value: number): void {
  list.push(value)
  if (list.length > KEPT) list.shift()
}
