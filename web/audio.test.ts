/*
 * Drives `WebAudioOutput` through a fake audio context and a fake `fetch`, so loading order,
 * failures, caching and lengths can be checked without a browser. Each test builds its own `rig`,
 * plays sounds through the output directly or through a `SoundSystem`, then reads the sources
 * created, the files fetched, the decode count and the console lines. Loads finish in promise
 * callbacks, so a test has to await `settle` or `arrive` before it looks at their result.
 */
import { describe, expect, it } from 'vitest'
import { MemoryConsole, type SoundHandle } from '../runtime/backends'
import { SoundSystem } from '../runtime/sound'
import { type SoundLoading, WebAudioOutput } from './audio'

// A stand-in for Web Audio that records what would be heard, and files that arrive when the test
// lets them.

class FakeSource {
  buffer: { duration: number; file: string } | null = null
  loop = false
  started = false
  stopped = false
  /**
   * The fake never calls this, so a started sound counts as sounding until the output stops it.
   */
  onended: (() => void) | null = null
  connect() {}
  start() {
    this.started = true
  }
  stop() {
    this.stopped = true
  }
}

class FakeContext {
  state = 'running'
  readonly destination = {}
  readonly sources: FakeSource[] = []
  decodes = 0
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} }
  }
  createBufferSource() {
    const source = new FakeSource()
    this.sources.push(source)
    return source
  }
  /**
   * The decoded "audio" is the file's own name: its length gives the duration, so `a.ogg`, five
   * characters, lasts 0.5 s, and `file` lets a test see which file a source plays.
   */
  async decodeAudioData(bytes: ArrayBuffer) {
    this.decodes++
    const text = new TextDecoder().decode(bytes)
    if (text === 'garbage') throw new Error('not audio')
    return { duration: text.length / 10, file: text }
  }
  async resume() {}
  async suspend() {}
}

function rig(loading: Record<string, SoundLoading>, knownLengths: Record<string, number> = {}) {
  const context = new FakeContext()
  const console = new MemoryConsole()
  const waiting = new Map<string, () => void>()
  const fetches: string[] = []
  // Read at each fetch, so `hold` affects only the fetches made after it.
  let instant = true
  const output = new WebAudioOutput({
    context: context as unknown as AudioContext,
    loading: new Map(Object.entries(loading)),
    console,
    knownLengths,
    fetch: (file) => {
      fetches.push(file)
      const body = () => {
        if (file.startsWith('missing')) throw new Error('404 Not Found')
        return new TextEncoder().encode(file.startsWith('garbage') ? 'garbage' : file).buffer as ArrayBuffer
      }
      // Running `body` inside `then` turns its throw into a rejected promise, as a failed fetch
      // would be.
      if (instant) return Promise.resolve().then(body)
      return new Promise((resolve, reject) =>
        waiting.set(file, () => {
          // `body` runs here from `arrive`, outside any promise callback, so its throw has to be
          // passed to `reject` by hand or the load would stay pending.
          try {
            resolve(body())
          } catch (error) {
            reject(error)
          }
        }),
      )
    },
  })
  // A zero timeout fires only after the queued promise callbacks have run, which covers the whole
  // chain of fetch, decode and play.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    context,
    console,
    output,
    fetches,
    settle,
    hold() {
      instant = false
    },
    async arrive(file: string) {
      waiting.get(file)?.()
      await settle()
    },
  }
}

/**
 * The output keeps its voices by handle id, so every handle needs a fresh one, even for the same
 * file.
 */
let ids = 1
const handle = (file: string, channel?: number, loop = false): SoundHandle => ({
  id: ids++,
  file,
  channel,
  loop,
})

describe('sounds that load on first play', () => {
  it('a sound asked for before its file arrives starts once it arrives; one stopped first never starts', async () => {
    const r = rig({ 'a.ogg': 'none', 'b.ogg': 'none' })
    r.hold()
    const a = handle('a.ogg', 3, true)
    const b = handle('b.ogg')
    r.output.start(a, 1)
    r.output.start(b, 1)
    r.output.stop(b)
    expect(r.output.channelSounding(3)).toBe(false)
    await r.arrive('a.ogg')
    await r.arrive('b.ogg')
    expect(r.context.sources.map((s) => [s.buffer?.file, s.loop, s.started])).toEqual([['a.ogg', true, true]])
    expect(r.output.channelSounding(3)).toBe(true)
  })

  it('is fetched once and kept: the second play needs no load', async () => {
    const r = rig({ 'a.ogg': 'none' })
    r.output.start(handle('a.ogg'), 1)
    await r.settle()
    // The buffer is kept by now, so this play starts synchronously and needs no `settle` before
    // the checks.
    r.output.start(handle('a.ogg'), 1)
    expect(r.fetches).toEqual(['a.ogg'])
    expect(r.context.sources.filter((s) => s.started)).toHaveLength(2)
  })
})

describe('a sound that cannot be had', () => {
  it.each([
    ['missing.ogg', '404 Not Found'],
    ['garbage.ogg', 'not audio'],
  ])('%s plays silence and is named once on the console, however often it plays', async (file, reason) => {
    const r = rig({ [file]: 'none' })
    for (let n = 0; n < 3; n++) {
      r.output.start(handle(file), 1)
      // Lets the failure be recorded before the next play, which then finds the file marked as
      // failed and gets silence without another warning.
      await r.settle()
    }
    expect(r.context.sources).toHaveLength(0)
    expect(r.console.lines).toEqual([`Failed to load sound "${file}": ${reason}`])
  })

  it('a failed preload is the loader to report, and later plays add no line', async () => {
    const r = rig({ 'missing.ogg': 'sound' })
    await expect(r.output.preload('missing.ogg')).rejects.toThrow('404')
    r.output.start(handle('missing.ogg'), 1)
    await r.settle()
    expect(r.console.lines).toEqual([])
  })

  it('ends on a channel after its known length, or at once, so no rule waits for it forever', async () => {
    // Only the first file has a known length; the second falls back to 0 and so ends at the first
    // advance.
    const r = rig({ 'missing.ogg': 'sound', 'missing2.ogg': 'sound' }, { 'missing.ogg': 0.5 })
    await r.output.preload('missing.ogg').catch(() => {})
    await r.output.preload('missing2.ogg').catch(() => {})
    const sound = new SoundSystem(r.output)
    sound.playOnChannel(1, 'missing.ogg', false, 100)
    sound.playOnChannel(2, 'missing2.ogg', false, 100)
    // Time is in microseconds: 400,000 leaves the 0.5 s sound playing, and the next 100,000 brings
    // it exactly to its end.
    sound.advance(400_000)
    expect([sound.isChannelPlaying(1), sound.isChannelPlaying(2)]).toEqual([true, false])
    sound.advance(100_000)
    expect(sound.isChannelPlaying(1)).toBe(false)
  })
})

describe('lengths', () => {
  it('a channel whose length is learnt only after it started still ends', async () => {
    const r = rig({ 'abcdefghij.ogg': 'none' })
    r.hold()
    const sound = new SoundSystem(r.output)
    sound.playOnChannel(4, 'abcdefghij.ogg', false, 100)
    sound.advance(500_000)
    // While the load is pending the length is undefined, not 0, so the channel must not be ended
    // yet.
    expect(sound.isChannelPlaying(4)).toBe(true)
    await r.arrive('abcdefghij.ogg')
    // the fake decodes a file of n characters as n / 10 seconds
    sound.advance(1_000_000)
    // The name has 14 characters, so the sound lasts 1.4 s, and 1.5 s have passed in all.
    expect(sound.isChannelPlaying(4)).toBe(false)
  })
})

describe('cached sounds', () => {
  it('are decoded from the bytes fetched behind the loading screen, and freed on release', async () => {
    const r = rig({ 'music.ogg': 'cache' })
    await r.output.prefetch('music.ogg')
    r.output.cache('music.ogg')
    await r.settle()
    expect(r.output.isDecoded('music.ogg')).toBe(true)
    r.output.release('music.ogg')
    expect(r.output.isDecoded('music.ogg')).toBe(false)
    // cached again: decoded again from the same bytes, fetched once in all
    r.output.cache('music.ogg')
    await r.settle()
    expect(r.output.isDecoded('music.ogg')).toBe(true)
    expect(r.fetches).toEqual(['music.ogg'])
    expect(r.context.decodes).toBe(2)
  })

  it('a release while decoding keeps nothing', async () => {
    const r = rig({ 'music.ogg': 'cache' })
    r.hold()
    r.output.cache('music.ogg')
    // The release takes the file off the cached set before its bytes arrive, and that set is
    // consulted only once decoding is done.
    r.output.release('music.ogg')
    await r.arrive('music.ogg')
    expect(r.output.isDecoded('music.ogg')).toBe(false)
  })

  it('played without being cached, plays and is not kept', async () => {
    const r = rig({ 'music.ogg': 'cache' })
    r.output.start(handle('music.ogg', 10, true), 1)
    await r.settle()
    expect(r.context.sources[0]?.started).toBe(true)
    expect(r.output.isDecoded('music.ogg')).toBe(false)
  })

  it('a release never stops what is playing from the buffer', async () => {
    const r = rig({ 'music.ogg': 'cache' })
    r.output.cache('music.ogg')
    await r.settle()
    r.output.start(handle('music.ogg', 10, true), 1)
    r.output.release('music.ogg')
    // The source holds its own reference to the buffer, so dropping it from the output's map does
    // not touch the playing voice.
    expect(r.context.sources[0]).toMatchObject({ started: true, stopped: false })
    expect(r.output.channelSounding(10)).toBe(true)
  })
})
