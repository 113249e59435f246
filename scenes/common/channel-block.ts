import { type Action, act, releaseSound, stopChannel } from '../../runtime/rules'

// Chapter N plays its loops and timed sounds on channels 10 N to 10 N + 9. Every way out but
// the skip chord stops the channels the scene plays on and releases what it cached; each way
// out gives its own lists, in its own order (the order has no effect on what is heard).

/** The ten channels of a chapter's block, rising. */
export function channelBlock(chapter: number): number[] {
  if (!Number.isInteger(chapter) || chapter < 1 || chapter > 9)
    throw new Error(`no channel block for ${chapter}`)
  return Array.from({ length: 10 }, (_, i) => 10 * chapter + i)
}

/** A way out's lists: the channels it stops and the cached sounds it releases, in order. */
export interface ChannelsOut {
  channels: readonly number[]
  cached: readonly string[]
}

export function stopChannels(channels: readonly number[]): Action[] {
  return channels.map((c) => stopChannel(c))
}

export function releaseSounds(files: readonly string[]): Action[] {
  return files.map((f) => releaseSound(f))
}

/**
 * Stops those of the channels that play a loop; a one-shot plays on to its end. For the end of
 * a pass in which the scene was left, after rules that may have started a loop.
 */
export function stopLoops(channels: readonly number[]): Action {
  return act(
    'stop the loops',
    (rt) => {
      const looping = new Set(
        rt.game.sound
          .channelStates()
          .filter((c) => c.loop)
          .map((c) => c.channel),
      )
      for (const c of channels) if (looping.has(c)) rt.stopChannel(c)
    },
    {},
  )
}
