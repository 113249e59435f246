import type { GameDriver } from '../../runtime/harness'
import { AFTER_CHAPTER_ONE, atHub, OFF } from './chapter-play'

// A visit to "Scene 4" for the tests: entered from the hub's zone as a player enters it, and
// played on by clicks as far as a stage.

export { heard, OFF } from './chapter-play'

/** The hub (chapter one done), then a press on chapter four's zone. */
export function fromHub(options: { fps?: number; volume?: number } = {}): GameDriver {
  const d = atHub({ ...AFTER_CHAPTER_ONE, scene_volume: options.volume ?? 70 }, { fps: options.fps })
  d.step(2)
  d.moveToObject('klik4').press().step()
  if (d.sceneName !== 'Scene 4') throw new Error(`the hub's zone led to "${d.sceneName}"`)
  d.release()
  return d
}

export const stage = (d: GameDriver) => d.sceneVar('step')

/** A press held for a few passes, as a hand makes it, then the release. */
export function tap(d: GameDriver, object?: string, held = 4): GameDriver {
  if (object) d.moveToObject(object)
  return d.press().step(held).release().step()
}

/** The thought watched to its end from its first chance. */
export function seeThought(d: GameDriver): GameDriver {
  tap(d, 'ptak1')
  return d.until(() => d.sceneVar('ptak') === 1, 10)
}

/**
 * From the first pass on, by clicks, to the pass that enters a stage (1, 2, 5 to 8), so that
 * the next pass is the stage's first; stages 0 and 3 are left one pass in.
 */
export function playTo(d: GameDriver, target: number): GameDriver {
  d.step()
  if (target === 0) return d
  seeThought(d)
  tap(d, 'brzoza3')
  tap(d, 'brzoza3')
  d.until(() => stage(d) === 1, 20)
  if (target === 1) return d
  d.until(() => stage(d) === 2, 20)
  if (target === 2) return d
  tap(d, 'karimba_pusta')
  if (target === 3) return d.moveTo(...OFF).step()
  for (const n of [3, 2, 6]) tap(d, `blaszkapusta${n}`)
  d.until(() => stage(d) === 5, 2)
  return d.moveTo(...OFF).until(() => stage(d) === target, 30)
}
