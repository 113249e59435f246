// The small interfaces behind which the page lives: sound output, key-value storage, console and
// the drawing surface's cursor. Each has an in-memory form for Node.

/** One sound being heard: a one-shot (channel undefined) or the sound of a numbered channel. */
export interface SoundHandle {
  readonly id: number
  readonly file: string
  readonly channel: number | undefined
  readonly loop: boolean
}

export interface SoundOutput {
  /** gain 0..1 (already clamped); the master gain applies on top */
  start(handle: SoundHandle, gain: number): void
  stop(handle: SoundHandle): void
  setGain(handle: SoundHandle, gain: number): void
  setMasterGain(gain: number): void
  cache(file: string): void
  release(file: string): void
  /** length of a file in seconds, when known */
  lengthOf(file: string): number | undefined
  canDecodeOgg(): boolean
  pause(paused: boolean): void
}

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface ConsoleSink {
  log(line: string): void
  warn(line: string): void
}

/** The drawing surface's own cursor: what the scenes show and hide as the system cursor. */
export interface CursorSurface {
  setCursorVisible(visible: boolean): void
}

export interface HeardSound {
  id: number
  file: string
  channel: number | undefined
  loop: boolean
  gain: number
  playing: boolean
}

/** Records what a player would hear. */
export class MemorySoundOutput implements SoundOutput {
  readonly live = new Map<number, HeardSound>()
  readonly started: HeardSound[] = []
  readonly cached = new Set<string>()
  masterGain = 1
  paused = false
  oggSupported = true

  constructor(private readonly lengths: Record<string, number> = {}) {}

  start(handle: SoundHandle, gain: number): void {
    const heard = {
      id: handle.id,
      file: handle.file,
      channel: handle.channel,
      loop: handle.loop,
      gain,
      playing: true,
    }
    this.live.set(handle.id, heard)
    this.started.push(heard)
  }
  stop(handle: SoundHandle): void {
    const heard = this.live.get(handle.id)
    if (heard) heard.playing = false
    this.live.delete(handle.id)
  }
  setGain(handle: SoundHandle, gain: number): void {
    const heard = this.live.get(handle.id)
    if (heard) heard.gain = gain
  }
  setMasterGain(gain: number): void {
    this.masterGain = gain
  }
  cache(file: string): void {
    this.cached.add(file)
  }
  release(file: string): void {
    this.cached.delete(file)
  }
  lengthOf(file: string): number | undefined {
    return this.lengths[file]
  }
  canDecodeOgg(): boolean {
    return this.oggSupported
  }
  pause(paused: boolean): void {
    this.paused = paused
  }
  /** one-shots started since the given index, by file */
  oneShots(from = 0): string[] {
    return this.started
      .slice(from)
      .filter((s) => s.channel === undefined)
      .map((s) => s.file)
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value)
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
}

export class MemoryConsole implements ConsoleSink {
  readonly lines: string[] = []
  log(line: string): void {
    this.lines.push(line)
  }
  warn(line: string): void {
    this.lines.push(line)
  }
}

export class MemoryCursor implements CursorSurface {
  visible = true
  readonly history: boolean[] = []
  setCursorVisible(visible: boolean): void {
    this.visible = visible
    this.history.push(visible)
  }
}

export const browserConsole: ConsoleSink = {
  log: (line) => console.log(line),
  warn: (line) => console.warn(line),
}
