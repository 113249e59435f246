import {
  type Action,
  type Comparison,
  type Condition,
  playOneShot,
  type SceneEvent,
} from '../../runtime/rules'
import { once } from './latches'

export const CLICK_SOUND = 'drumsticks.ogg'
export const HAPPY_JINGLE = 'happy1.ogg'

/** The click of a press that acts; put it in the acting press's own action list. */
export function clickSound(): Action {
  return playOneShot(CLICK_SOUND, 100)
}

/** The jingle itself, for a scene that plays it straight from its solve actions. */
export function happyJingleSound(): Action {
  return playOneShot(HAPPY_JINGLE, 100)
}

/**
 * The happy jingle behind its sound latch: once, however long the solved stage lasts. A scene
 * that solves twice waits for `<=` 1 and writes 2 the second time.
 */
export function happyJingle(
  options: {
    latch?: string
    value?: number
    op?: Comparison
    to?: number
    conditions?: readonly Condition[]
  } = {},
): SceneEvent {
  const { latch = 'play_happy', ...rest } = options
  return once({ latch, ...rest, actions: [happyJingleSound()] })
}
