/*
 * Checks the sound catalog against the resource list, then the samples synthesized from it, then
 * their encoded bytes. Catalog tests read only the specs; the later groups mostly take samples
 * through one shared cache, so a sound is normally synthesized once per run. The encoders are
 * created asynchronously before the encoding tests, which need them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { soundResources } from '../data/resources'
import { createEncoders, type Encoders, oggSampleCount } from './lib/encode'
import { PEAK, SAMPLE_RATE, synthesize } from './lib/synth'
import { sounds } from './sounds'

const entries = Object.entries(sounds)
const made = new Map<string, Float32Array>()
/**
 * Fills the cache on first use. Callers get the same array each time, so a test that wrote to it
 * would change what later tests see.
 */
const samplesOf = (file: string) => {
  let x = made.get(file)
  if (!x) made.set(file, (x = synthesize(file, sounds[file]!)))
  return x
}

describe('sound catalog', () => {
  it('makes every sound of the resource list, and no other', () => {
    expect(new Set(Object.keys(sounds))).toEqual(new Set(soundResources.map((r) => r.file)))
  })

  it('keeps lengths short: loops 2 to 4 s, one-shots 0.2 to 3.5 s, voice lines at most 3 s', () => {
    for (const [file, s] of entries) {
      if (s.loop) expect(s.length, file).toBeGreaterThanOrEqual(2)
      expect(s.length, file).toBeLessThanOrEqual(s.loop ? 4 : s.character === 'warble' ? 3 : 3.5)
      expect(s.length, file).toBeGreaterThanOrEqual(0.2)
    }
  })

  it('makes every sound different from the others', () => {
    // Length and notes are left out of the key, so two sounds that differ only in those count as
    // duplicates.
    const keys = entries.map(([, s]) => `${s.character} ${s.pitch} ${s.loop}`)
    const twice = keys.filter((k, i) => keys.indexOf(k) !== i)
    expect(twice).toEqual([])
  })

  it.each(['Doubt.ogg', 'bezvoc2.ogg', 'ojoj.ogg', 'underwater.ogg', 'placz3.ogg', 'meow3.ogg', 'chrr.ogg'])(
    '%s loops',
    (file) => {
      expect(sounds[file]?.loop).toBe(true)
    },
  )

  it.each(['drumsticks.ogg', 'happy1.ogg', 'open_g3.ogg', 'karimba.ogg', 'swierszcze.ogg', 'krakanie.ogg'])(
    '%s plays once',
    (file) => {
      expect(sounds[file]?.loop).toBe(false)
    },
  )
})

describe('synthesis', () => {
  it('makes each sound its catalog length, peaking at -12 dBFS', () => {
    for (const [file, s] of entries) {
      const x = samplesOf(file)
      expect(x.length, file).toBe(Math.round(s.length * SAMPLE_RATE))
      const peak = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0)
      // Within 0.0005 of about 0.2512. A silent buffer stays at 0 through normalization and fails
      // here.
      expect(peak, file).toBeCloseTo(PEAK, 3)
    }
  })

  it('closes every loop without a click: the seam step is no bigger than the steps inside', () => {
    for (const [file, s] of entries.filter(([, s]) => s.loop)) {
      const x = samplesOf(file)
      let inside = 0
      for (let i = 1; i < x.length; i++) inside = Math.max(inside, Math.abs(x[i]! - x[i - 1]!))
      const seam = Math.abs(x[0]! - x[x.length - 1]!)
      expect(seam, file).toBeLessThanOrEqual(inside)
      // Noise may jump further between neighbouring samples, so it has only the relative bound
      // above.
      if (s.character !== 'noise') expect(seam, file).toBeLessThan(0.01)
    }
  })

  it('starts and ends a one-shot in silence', () => {
    for (const [file] of entries.filter(([, s]) => !s.loop)) {
      const x = samplesOf(file)
      // The edge fades multiply the first and last sample by 0, and normalization only scales, so
      // both stay at zero.
      expect(Math.abs(x[0]!), file).toBeLessThan(1e-3)
      expect(Math.abs(x[x.length - 1]!), file).toBeLessThan(1e-3)
    }
  })

  it('gives the same samples every time', () => {
    // The direct call bypasses the cache, so two separate runs are compared.
    expect(synthesize('meadow.ogg', sounds['meadow.ogg']!)).toEqual(samplesOf('meadow.ogg'))
  })
})

describe('encoding', () => {
  let enc: Encoders
  beforeAll(async () => {
    enc = await createEncoders()
  })

  it.each(['drumsticks.ogg', 'Doubt.ogg', 'bezvoc3.ogg'])('writes %s as Ogg Vorbis of its length', (file) => {
    const spec = sounds[file]!
    const ogg = enc.ogg(samplesOf(file), 1234)
    expect(new TextDecoder().decode(ogg.subarray(0, 4))).toBe('OggS')
    // An Ogg page header with one segment takes 28 bytes and the Vorbis packet type one more,
    // which puts the name at byte 29.
    expect(new TextDecoder().decode(ogg.subarray(29, 35))).toBe('vorbis')
    // Allows under 0.005 s of difference, about 110 samples.
    expect(oggSampleCount(ogg) / SAMPLE_RATE).toBeCloseTo(spec.length, 2)
  })

  it('writes the same Ogg bytes twice and an MP3 copy', () => {
    const x = samplesOf('happy1.ogg')
    expect(enc.ogg(x, 7)).toEqual(enc.ogg(x, 7))
    const mp3 = enc.mp3(x)
    // an MPEG audio frame header (sync bits), or an ID3 tag in front of one
    const id3 = new TextDecoder().decode(mp3.subarray(0, 3)) === 'ID3'
    // The mask keeps the top three bits: 0xfb & 0xe0 gives 0xe0, completing eleven set bits.
    expect(id3 || (mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0)).toBe(true)
  })
})
