import type { ConsoleSink, SoundHandle, SoundOutput } from '../runtime/backends'
import type { Resource } from '../runtime/project'
import { fetchFile } from './fetch-file'

/** How a sound file is loaded: decoded behind the loading screen, only fetched, or on first play. */
export type SoundLoading = 'sound' | 'cache' | 'none'

export function soundLoadingOf(resources: readonly Resource[]): Map<string, SoundLoading> {
  const out = new Map<string, SoundLoading>()
  for (const r of resources) {
    if (r.kind !== 'audio') continue
    out.set(r.file, r.preloadAsSound ? 'sound' : r.preloadInCache ? 'cache' : 'none')
  }
  return out
}

/** Whether the page can decode Ogg Vorbis; asked before the game is built. */
export function canDecodeOgg(doc: Document = document): boolean {
  try {
    return doc.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"') !== ''
  } catch {
    return false
  }
}

export type FetchBytes = (file: string) => Promise<ArrayBuffer>

export const fetchBytes: FetchBytes = async (file) => (await fetchFile(file)).bytes

interface Voice {
  readonly handle: SoundHandle
  readonly gain: GainNode
  source: AudioBufferSourceNode | undefined
  stopped: boolean
  sounding: boolean
}

export interface WebAudioOptions {
  /** undefined: the page has no Web Audio, and every sound is silence */
  context: AudioContext | undefined
  loading: Map<string, SoundLoading>
  console: ConsoleSink
  fetch?: FetchBytes
  /** lengths in seconds by file, for sounds that cannot be decoded */
  knownLengths?: Record<string, number>
}

/**
 * The model's sounds on Web Audio. Decoded buffers are kept for the sounds loaded behind the
 * loading screen, for cached sounds until they are released, and for unflagged sounds from
 * their first play. A file that cannot be loaded plays silence and is named once on the console.
 */
export class WebAudioOutput implements SoundOutput {
  private readonly context: AudioContext | undefined
  private readonly master: GainNode | undefined
  private readonly fetch: FetchBytes
  private readonly buffers = new Map<string, AudioBuffer>()
  private readonly pending = new Map<string, Promise<AudioBuffer | undefined>>()
  private readonly fetched = new Map<string, ArrayBuffer>()
  private readonly lengths = new Map<string, number>()
  private readonly failed = new Set<string>()
  private readonly cached = new Set<string>()
  private readonly voices = new Map<number, Voice>()
  private readonly byChannel = new Map<number, Voice>()
  private paused = false

  constructor(private readonly options: WebAudioOptions) {
    this.context = options.context
    this.fetch = options.fetch ?? fetchBytes
    if (this.context) {
      this.master = this.context.createGain()
      this.master.connect(this.context.destination)
    }
  }

  // loading, as the loader drives it; each rejects when the file cannot be had

  /** Fetches and decodes a sound behind the loading screen and keeps it. */
  async preload(file: string): Promise<void> {
    if (this.context) await this.decode(file)
  }

  /** Only fetches: a cached sound is decoded when a scene caches it. */
  async prefetch(file: string): Promise<void> {
    try {
      this.fetched.set(file, await this.fetch(file))
    } catch (error) {
      this.failed.add(file)
      throw error
    }
  }

  // SoundOutput

  start(handle: SoundHandle, gain: number): void {
    if (!this.context || !this.master) return
    const voice: Voice = {
      handle,
      gain: this.context.createGain(),
      source: undefined,
      stopped: false,
      sounding: false,
    }
    voice.gain.gain.value = gain
    voice.gain.connect(this.master)
    this.voices.set(handle.id, voice)
    if (handle.channel !== undefined) this.byChannel.set(handle.channel, voice)
    const ready = this.buffers.get(handle.file)
    if (ready) this.play(voice, ready)
    else void this.bufferFor(handle.file).then((buffer) => buffer && this.play(voice, buffer))
  }

  stop(handle: SoundHandle): void {
    const voice = this.voices.get(handle.id)
    if (!voice) return
    this.voices.delete(handle.id)
    if (handle.channel !== undefined && this.byChannel.get(handle.channel) === voice) {
      this.byChannel.delete(handle.channel)
    }
    voice.stopped = true
    voice.sounding = false
    try {
      voice.source?.stop()
    } catch {
      // never started: nothing to stop
    }
    voice.gain.disconnect()
  }

  setGain(handle: SoundHandle, gain: number): void {
    const voice = this.voices.get(handle.id)
    if (voice) voice.gain.gain.value = gain
  }

  setMasterGain(gain: number): void {
    if (this.master) this.master.gain.value = gain
  }

  cache(file: string): void {
    this.cached.add(file)
    void this.bufferFor(file)
  }

  /** Frees the decoded copy; what plays from it plays on. */
  release(file: string): void {
    this.cached.delete(file)
    if (this.options.loading.get(file) === 'cache') this.buffers.delete(file)
  }

  lengthOf(file: string): number | undefined {
    const known = this.lengths.get(file)
    if (known !== undefined) return known
    // silence that never ends would hold every rule that waits for the sound
    if (!this.context || this.failed.has(file)) return this.options.knownLengths?.[file] ?? 0
    return undefined
  }

  canDecodeOgg(): boolean {
    return typeof document !== 'undefined' && canDecodeOgg(document)
  }

  pause(paused: boolean): void {
    this.paused = paused
    if (!this.context) return
    const done = paused ? this.context.suspend() : this.context.resume()
    done.catch(() => {})
  }

  /** Browsers start audio only after a gesture: the first press, touch or key resumes it. */
  resumeOnGesture(target: Pick<Window, 'addEventListener'>): void {
    const resume = () => {
      if (this.context && !this.paused && this.context.state !== 'running')
        this.context.resume().catch(() => {})
    }
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'touchend', 'keydown']) {
      target.addEventListener(type, resume, { capture: true, passive: true })
    }
  }

  // what the inspection hook reads

  /** Whether the sound on a channel is really being heard (started, not ended). */
  channelSounding(channel: number): boolean {
    return this.byChannel.get(channel)?.sounding ?? false
  }

  get state(): string {
    return this.context?.state ?? 'none'
  }

  isDecoded(file: string): boolean {
    return this.buffers.has(file)
  }

  private play(voice: Voice, buffer: AudioBuffer): void {
    if (voice.stopped || !this.context) return
    const source = this.context.createBufferSource()
    source.buffer = buffer
    source.loop = voice.handle.loop
    source.connect(voice.gain)
    source.onended = () => {
      voice.sounding = false
    }
    voice.source = source
    source.start()
    voice.sounding = true
  }

  /** The buffer to play a file from, loading it when needed; undefined for silence. */
  private bufferFor(file: string): Promise<AudioBuffer | undefined> {
    const ready = this.buffers.get(file)
    if (ready) return Promise.resolve(ready)
    return this.decode(file).catch((error) => {
      this.options.console.warn(`Failed to load sound "${file}": ${describe(error)}`)
      return undefined
    })
  }

  private decode(file: string): Promise<AudioBuffer | undefined> {
    if (this.failed.has(file)) return Promise.resolve(undefined)
    const ready = this.buffers.get(file)
    if (ready) return Promise.resolve(ready)
    let job = this.pending.get(file)
    if (!job) {
      job = this.load(file).finally(() => this.pending.delete(file))
      this.pending.set(file, job)
    }
    return job.then((buffer) => {
      // a cached sound played before it is cached is decoded for that play only, and a release
      // while decoding leaves nothing behind
      const keep = this.options.loading.get(file) !== 'cache' || this.cached.has(file)
      if (buffer && keep) this.buffers.set(file, buffer)
      return buffer
    })
  }

  private async load(file: string): Promise<AudioBuffer | undefined> {
    if (!this.context) return undefined
    try {
      const bytes = this.fetched.get(file) ?? (await this.fetch(file))
      // decoding takes the bytes over, and the fetched copy must outlive a release
      const buffer = await this.context.decodeAudioData(bytes.slice(0))
      this.lengths.set(file, buffer.duration)
      return buffer
    } catch (error) {
      this.failed.add(file)
      throw error
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The page's audio context, or none where the page offers no Web Audio. */
export function createAudioContext(): AudioContext | undefined {
  try {
    return typeof AudioContext === 'undefined' ? undefined : new AudioContext()
  } catch {
    return undefined
  }
}
