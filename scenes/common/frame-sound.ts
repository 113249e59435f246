import {
  type Action,
  type Condition,
  event,
  isAnimationHeld,
  not,
  playOnChannel,
  playOneShot,
  readAnimation,
  readFrame,
  type SceneEvent,
} from '../../runtime/rules'
import { latchIs, setLatch } from './latches'

export interface FrameSoundOptions {
  sprite: string
  /** the animation both events require; omitted: any animation */
  animation?: number
  /** also require that the sprite's animation is not held */
  whileRunning?: boolean
  /** the frame that sounds */
  trigger: number
  /** the frame that re-arms the latch, never the trigger frame */
  rearm: number
  /** the sprite whose frame re-arms the latch; omitted: the sprite itself */
  rearmSprite?: string
  /** tests the trigger needs before its frame (another sprite's animation) */
  gate?: readonly Condition[]
  latch: string
  file: string
  volume: number
  /** a channel plays it once, replacing what played there; none: a one-shot */
  channel?: number
}

/**
 * Frame sound: one sound per arrival at the trigger frame. A frame lasts several passes, so
 * the latch keeps it to one; it re-arms only when the re-arm frame has been shown, so a sprite
 * held on the trigger frame, or taken off the animation there, stays silent until then.
 */
export function frameSound(options: FrameSoundOptions): SceneEvent[] {
  const { sprite, animation, whileRunning = false, trigger, rearm, latch, file, volume, channel } = options
  const { rearmSprite = sprite, gate = [] } = options
  if (trigger === rearm && rearmSprite === sprite)
    throw new Error(`frame sound on ${sprite}: the re-arm frame must differ from ${trigger}`)
  const shows: Condition[] = animation === undefined ? [] : [readAnimation(sprite, '=', animation)]
  const play: Action =
    channel === undefined ? playOneShot(file, volume) : playOnChannel(channel, file, false, volume)
  const rearmShows = rearmSprite === sprite ? shows : []
  const rearmEvent = event([...rearmShows, readFrame(rearmSprite, '=', rearm)], [setLatch(latch, 0)])
  const triggerEvent = event(
    [
      ...gate,
      ...shows,
      ...(whileRunning ? [not(isAnimationHeld(sprite))] : []),
      latchIs(latch),
      readFrame(sprite, '=', trigger),
    ],
    [setLatch(latch), play],
  )
  return [rearmEvent, triggerEvent]
}
