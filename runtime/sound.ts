import type { SoundHandle, SoundOutput } from './backends'
import { toMicros } from './time'

interface Playing extends SoundHandle {
  volume: number
  /** microseconds heard so far */
  elapsed: number
  length: number | undefined
}

/** What the heard gain of a volume is: stored as written, heard clamped into 0..100. */
export function gainOf(volume: number): number {
  if (!Number.isFinite(volume)) return 0
  return Math.max(0, Math.min(100, volume)) / 100
}

/**
 * Channels, one-shots, the master volume and the cache: game-wide, surviving scene changes.
 * A file's name is resolved to the file that is really played (a rewritten resource) here.
 */
export class SoundSystem {
  private nextId = 1
  private readonly channels = new Map<number, Playing>()
  private readonly oneShots = new Set<Playing>()
  private master = 100
  readonly cached = new Set<string>()

  constructor(
    private readonly output: SoundOutput,
    private readonly fileOf: (name: string) => string = (name) => name,
  ) {
    output.setMasterGain(gainOf(this.master))
  }

  private start(name: string, channel: number | undefined, loop: boolean, volume: number): Playing {
    const file = this.fileOf(name)
    const lengthSeconds = this.output.lengthOf(name) ?? this.output.lengthOf(file)
    const handle: Playing = {
      id: this.nextId++,
      file,
      channel,
      loop,
      volume,
      elapsed: 0,
      length: lengthSeconds === undefined ? undefined : toMicros(lengthSeconds),
    }
    this.output.start(handle, gainOf(volume))
    return handle
  }

  playOneShot(name: string, volume: number): void {
    this.oneShots.add(this.start(name, undefined, false, volume))
  }

  /** Replaces whatever plays on the channel; the new sound starts from its beginning. */
  playOnChannel(channel: number, name: string, loop: boolean, volume: number): void {
    this.stopChannel(channel)
    this.channels.set(channel, this.start(name, channel, loop, volume))
  }

  stopChannel(channel: number): void {
    const playing = this.channels.get(channel)
    if (!playing) return
    this.output.stop(playing)
    this.channels.delete(channel)
  }

  isChannelPlaying(channel: number): boolean {
    return this.channels.has(channel)
  }

  readChannelVolume(channel: number): number {
    return this.channels.get(channel)?.volume ?? 0
  }

  /** A silent channel keeps no volume: a sound started there later brings its own. */
  writeChannelVolume(channel: number, volume: number): void {
    const playing = this.channels.get(channel)
    if (!playing) return
    playing.volume = volume
    this.output.setGain(playing, gainOf(volume))
  }

  readMasterVolume(): number {
    return this.master
  }

  writeMasterVolume(volume: number): void {
    this.master = volume
    this.output.setMasterGain(gainOf(volume))
  }

  cacheSound(name: string): void {
    if (this.cached.has(name)) return
    this.cached.add(name)
    this.output.cache(this.fileOf(name))
  }

  /** Frees the cached copy; a sound that is playing plays on. */
  releaseSound(name: string): void {
    if (!this.cached.delete(name)) return
    this.output.release(this.fileOf(name))
  }

  /** Time passes for what is heard; a non-looping sound ends at its length. */
  advance(dtMicros: number): void {
    for (const [channel, playing] of this.channels) {
      if (this.ended(playing, dtMicros)) {
        this.output.stop(playing)
        this.channels.delete(channel)
      }
    }
    for (const playing of this.oneShots) {
      if (this.ended(playing, dtMicros)) {
        this.output.stop(playing)
        this.oneShots.delete(playing)
      }
    }
  }

  /** The output reports the natural end of a sound whose length it only learnt while playing. */
  ended(playing: Playing, dtMicros: number): boolean {
    playing.elapsed += dtMicros
    if (playing.length === undefined) {
      const seconds = this.output.lengthOf(playing.file)
      if (seconds !== undefined) playing.length = toMicros(seconds)
    }
    return !playing.loop && playing.length !== undefined && playing.elapsed >= playing.length
  }

  channelStates(): { channel: number; file: string; loop: boolean; volume: number }[] {
    return [...this.channels.entries()]
      .sort(([a], [b]) => a - b)
      .map(([channel, p]) => ({ channel, file: p.file, loop: p.loop, volume: p.volume }))
  }

  pause(paused: boolean): void {
    this.output.pause(paused)
  }
}
