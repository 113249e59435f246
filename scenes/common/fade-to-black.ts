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
  /** the fade's actions in the scene's order */
  fadeOrder?: readonly FadeStep[]
  /** the leave's actions in the scene's order */
  leaveOrder?: readonly LeaveStep[]
}

export type FadeStep = 'z' | 'opacity' | 'volume'
export type LeaveStep = 'stop' | 'release' | 'switch' | 'achievement'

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
  const { clock, start, zOrder, rate = 300, volumeRamp = true, fadeOrder = ['z', 'opacity', 'volume'] } = fade
  const steps: Record<FadeStep, Action[]> = {
    z: [writeZOrder('czern', zOrder)],
    opacity: [rampOpacity('czern', rate)],
    volume: volumeRamp ? [masterVolumeFall()] : [],
  }
  return event([timerReached(clock, start)], inOrder(steps, fadeOrder))
}

/** What leaving does, for a scene whose leave is not on the fade's clock. */
export function fadeToBlackLeaveActions(fade: FadeToBlack): Action[] {
  const {
    channels,
    release = [],
    achievement,
    target = 'Map',
    leaveOrder = ['stop', 'release', 'switch', 'achievement'],
  } = fade
  const steps: Record<LeaveStep, Action[]> = {
    stop: channels.map((c) => stopChannel(c)),
    release: release.map((file) => releaseSound(file)),
    switch: [switchScene(target)],
    achievement: achievement === undefined ? [] : [unlockAchievement(achievement)],
  }
  return inOrder(steps, leaveOrder)
}

/** A scene's order names each step once; a step with nothing to do (no achievement) may be left out. */
function inOrder<S extends string>(steps: Record<S, Action[]>, order: readonly S[]): Action[] {
  const names = Object.keys(steps) as S[]
  const acting = names.filter((n) => steps[n].length > 0)
  if (new Set(order).size !== order.length || acting.some((n) => !order.includes(n)))
    throw new Error(`an order of ${names.join(', ')} names each once: ${order.join(', ')}`)
  return order.flatMap((s) => steps[s])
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
