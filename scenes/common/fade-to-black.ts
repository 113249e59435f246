import {
  type Action,
  event,
  releaseSound,
  type SceneEvent,
  stopChannel,
  switchScene,
  timerReached,
  unlockAchievement,
  writeMasterVolume,
  writeZOrder,
} from '../../runtime/rules'
import { rampOpacity } from './dim'

export interface FadeToBlack {
  /** the scene timer of the closing stage */
  clock: string
  /** clock reading from which `czern` rises */
  start: number
  /** clock reading at which the scene is left */
  leave: number
  /** `czern`'s z-order, in front of the scene's pictures */
  zOrder: number
  /** opacity units per second */
  rate?: number
  /** whether the master volume falls by 60 per second */
  volumeRamp?: boolean
  /** channels stopped when leaving */
  channels: readonly number[]
  /** cached sounds released when leaving */
  release?: readonly string[]
  achievement?: string
  target?: string
}

export const VOLUME_FALL = 60

/** The master volume down by 60 a second, unbounded: below 0 it is heard as silence. */
export function masterVolumeFall(): Action {
  return writeMasterVolume((rt) => rt.readMasterVolume() - VOLUME_FALL * rt.frameSeconds())
}

/**
 * The fade event: in every pass from the start time. The volume is never stored: the next
 * scene restores the setting from `scene_volume`, so it may run below 0 (silence).
 */
export function fadeToBlackFade(fade: FadeToBlack): SceneEvent {
  const { clock, start, zOrder, rate = 300, volumeRamp = true } = fade
  return event(
    [timerReached(clock, start)],
    [writeZOrder('czern', zOrder), rampOpacity('czern', rate), ...(volumeRamp ? [masterVolumeFall()] : [])],
  )
}

/** What leaving does, for a scene whose leave is not on the fade's clock. */
export function fadeToBlackLeaveActions(fade: FadeToBlack): Action[] {
  const { channels, release = [], achievement, target = 'Map' } = fade
  return [
    ...channels.map((c) => stopChannel(c)),
    ...release.map((file) => releaseSound(file)),
    switchScene(target),
    ...(achievement === undefined ? [] : [unlockAchievement(achievement)]),
  ]
}

/** The leave event: the switch ends the scene after its first pass, so it runs once. */
export function fadeToBlackLeave(fade: FadeToBlack): SceneEvent {
  return event([timerReached(fade.clock, fade.leave)], fadeToBlackLeaveActions(fade))
}

/**
 * Fade to black: the fade event, then the leave event, in the closing stage's list after the
 * rules that resume its clock. The leave pass still fades.
 */
export function fadeToBlack(fade: FadeToBlack): SceneEvent[] {
  return [fadeToBlackFade(fade), fadeToBlackLeave(fade)]
}
