import {
  type Action,
  type Condition,
  event,
  hideSprite,
  hideSystemCursor,
  type SceneEvent,
  writeGlobal,
} from '../../runtime/rules'
import type { ChannelsOut } from './channel-block'
import { HAND, mouseInput } from './cursor'
import { EXIT } from './exit-button'
import { type FadeToBlack, fadeToBlackFade, fadeToBlackLeave, fadeToBlackLeaveActions } from './fade-to-black'
import { chapterFlag } from './globals'

// The completion sequence of every chapter: from the solve on, the success stage marks the
// chapter done in every pass (so an exit press in its first pass still leaves it done), a
// closing timeline runs on the stage clock "pause", and the fade to black leads to "Map" with
// the chapter's achievement.

export const STAGE_CLOCK = 'pause'

/** Every pass of the success stage: the exit button hidden and the chapter flag set. */
export function successMarks(chapter: number): Action[] {
  return [hideSprite(EXIT), writeGlobal(chapterFlag(chapter), 1)]
}

/** A chapter's values for the end of its closing timeline. */
export interface ClosingValues extends ChannelsOut {
  chapter: number
  /** "pause" reading from which `czern` rises */
  fadeFrom: number
  /** "pause" reading of the way out */
  leaveAt: number
  /** `czern`'s z-order during the fade */
  zOrder: number
  /** `czern`'s rise in opacity units per second; none: 300 */
  rate?: number
  /** false where the chapter passes no achievement ("Scene 10") */
  achievement?: boolean
  /** false where the master volume does not fall during the fade */
  volumeRamp?: boolean
}

export function achievementOf(chapter: number): string {
  return `SCENE${chapter}`
}

function fadeOf(values: ClosingValues): FadeToBlack {
  return {
    clock: STAGE_CLOCK,
    start: values.fadeFrom,
    leave: values.leaveAt,
    zOrder: values.zOrder,
    rate: values.rate,
    channels: values.channels,
    release: values.cached,
    achievement: values.achievement === false ? undefined : achievementOf(values.chapter),
    volumeRamp: values.volumeRamp ?? true,
  }
}

/** From the fade's start, every pass: `czern` raised and rising, the master volume falling. */
export function closingFade(values: ClosingValues): SceneEvent {
  return fadeToBlackFade(fadeOf(values))
}

/** The way out at "pause" = `leaveAt`; the switch ends the scene after this pass, so once. */
export function closingWayOut(values: ClosingValues): SceneEvent {
  return fadeToBlackLeave(fadeOf(values))
}

/** What the way out does, for a chapter that leaves in a stage of its own. */
export function closingLeaveActions(values: ClosingValues): Action[] {
  return fadeToBlackLeaveActions(fadeOf(values))
}

/** Neither the hand nor the system cursor, with the mouse, in the stages the tests keep. */
export function noPointer(stages: readonly Condition[]): SceneEvent {
  return event([mouseInput(), ...stages], [hideSprite(HAND), hideSystemCursor()])
}
