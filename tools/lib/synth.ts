// Placeholder sound synthesis: a sound's catalog entry in, mono samples out. Deterministic (the
// noise is seeded by the file name). A loop is built on a circle: every event is written modulo
// the loop's length and every held partial makes whole cycles, so the seam is like any other
// sample step.

import type { SoundSpec } from '../sounds'

export const SAMPLE_RATE = 22050
/** -12 dBFS */
export const PEAK = 10 ** (-12 / 20)

const TAU = Math.PI * 2

export function synthesize(name: string, spec: SoundSpec): Float32Array {
  const n = Math.max(1, Math.round(spec.length * SAMPLE_RATE))
  const out = new Buffer1(n, spec.loop)
  const rng = mulberry32(seedOf(name))
  switch (spec.character) {
    case 'tone':
      tone(out, spec, rng)
      break
    case 'chord':
      spec.loop ? chordLoop(out, spec) : chord(out, spec)
      break
    case 'noise':
      noise(out, spec, rng)
      break
    case 'click':
      click(out, spec, rng)
      break
    case 'warble':
      warble(out, spec, rng)
      break
  }
  if (!spec.loop) out.fadeEdges()
  return out.normalized(PEAK)
}

/** A sample buffer that wraps writes round its end when it is a loop, and drops them otherwise. */
class Buffer1 {
  readonly data: Float64Array
  constructor(
    readonly length: number,
    readonly loop: boolean,
  ) {
    this.data = new Float64Array(length)
  }
  add(i: number, v: number): void {
    if (this.loop) this.data[((i % this.length) + this.length) % this.length]! += v
    else if (i >= 0 && i < this.length) this.data[i]! += v
  }
  /** last index worth writing for an event starting at `start` */
  end(start: number, samples: number): number {
    return this.loop ? start + samples : Math.min(this.length, start + samples)
  }
  fadeEdges(): void {
    const fin = Math.min(this.length, Math.round(0.002 * SAMPLE_RATE))
    const fout = Math.min(this.length, Math.round(0.015 * SAMPLE_RATE))
    for (let i = 0; i < fin; i++) this.data[i]! *= i / fin
    for (let i = 0; i < fout; i++) this.data[this.length - 1 - i]! *= i / fout
  }
  normalized(peak: number): Float32Array {
    let max = 0
    for (const v of this.data) max = Math.max(max, Math.abs(v))
    const k = max > 0 ? peak / max : 0
    return Float32Array.from(this.data, (v) => v * k)
  }
}

const semis = (base: number, s: number) => base * 2 ** (s / 12)

/** a frequency rounded to whole cycles over the loop, so a held partial meets itself at the seam */
function wholeCycles(buf: Buffer1, f: number): number {
  if (!buf.loop) return f
  const seconds = buf.length / SAMPLE_RATE
  return Math.max(1, Math.round(f * seconds)) / seconds
}

interface Note {
  start: number
  /** seconds */
  dur: number
  freq: number
  amp: number
  attack: number
  /** decay time constant, seconds (Infinity for a held note) */
  decay: number
  harmonics: number[]
}

function note(buf: Buffer1, n: Note): void {
  const s0 = Math.round(n.start * SAMPLE_RATE)
  const len = Math.round(n.dur * SAMPLE_RATE)
  const release = Math.min(0.03, n.dur / 4)
  const end = buf.end(s0, len)
  for (let i = s0; i < end; i++) {
    const t = (i - s0) / SAMPLE_RATE
    const env =
      Math.min(1, t / n.attack) *
      (Number.isFinite(n.decay) ? Math.exp(-t / n.decay) : 1) *
      Math.min(1, (n.dur - t) / release)
    let v = 0
    for (let k = 0; k < n.harmonics.length; k++) {
      const f = n.freq * (k + 1)
      if (f < SAMPLE_RATE / 2.2) v += n.harmonics[k]! * Math.sin(TAU * f * t)
    }
    buf.add(i, v * env * n.amp)
  }
}

function tone(buf: Buffer1, spec: SoundSpec, rng: () => number): void {
  const seconds = buf.length / SAMPLE_RATE
  const steps = spec.notes ?? [0]
  const step = seconds / steps.length
  steps.forEach((s, i) => {
    note(buf, {
      start: i * step,
      dur: spec.loop ? step * 1.5 : Math.min(seconds - i * step, step * 2.5),
      freq: semis(spec.pitch, s),
      amp: 1,
      attack: 0.004,
      decay: Math.max(0.08, step * 0.35),
      harmonics: [1, 0.3 + rng() * 0.2, 0.12, 0.05],
    })
  })
}

function triad(root: number, minor: boolean): number[] {
  return [root, semis(root, minor ? 3 : 4), semis(root, 7)]
}

function chord(buf: Buffer1, spec: SoundSpec): void {
  const seconds = buf.length / SAMPLE_RATE
  const steps = spec.notes ?? [0]
  const step = seconds / steps.length
  const minor = spec.pitch < 200
  steps.forEach((s, i) => {
    const last = i === steps.length - 1
    for (const f of triad(semis(spec.pitch, s), minor))
      note(buf, {
        start: i * step,
        dur: last ? seconds - i * step : step * 1.6,
        freq: f,
        amp: 0.5,
        attack: 0.015,
        decay: last ? seconds * 0.4 : step * 0.6,
        harmonics: [1, 0.4, 0.15],
      })
  })
}

/** A music loop: a pad per step with a bass pluck on it and a high pluck half-way through. */
function chordLoop(buf: Buffer1, spec: SoundSpec): void {
  const seconds = buf.length / SAMPLE_RATE
  const steps = spec.notes ?? [0, 5, 7, 0]
  const step = seconds / steps.length
  steps.forEach((s, i) => {
    const root = semis(spec.pitch, s)
    const minor = (s + (spec.pitch > 250 ? 0 : 3)) % 2 === 1
    for (const f of triad(root, minor))
      note(buf, {
        start: i * step,
        dur: step * 1.25,
        freq: f,
        amp: 0.3,
        attack: 0.08,
        decay: step * 1.2,
        harmonics: [1, 0.25],
      })
    note(buf, {
      start: i * step,
      dur: step,
      freq: root / 2,
      amp: 0.6,
      attack: 0.005,
      decay: step * 0.3,
      harmonics: [1, 0.5, 0.2],
    })
    note(buf, {
      start: i * step + step / 2,
      dur: step * 0.8,
      freq: root * 2,
      amp: 0.25,
      attack: 0.004,
      decay: step * 0.15,
      harmonics: [1, 0.2],
    })
  })
}

/** Band-passed noise; a loop runs its filter round the circle twice so that it wraps smoothly. */
function noise(buf: Buffer1, spec: SoundSpec, rng: () => number): void {
  const n = buf.length
  const white = Float64Array.from({ length: n }, () => rng() * 2 - 1)
  const f = Math.min(0.45, (2 * Math.sin((Math.PI * spec.pitch) / SAMPLE_RATE)) as number)
  const q = 0.9
  let low = 0
  let band = 0
  const passes = buf.loop ? 2 : 1
  for (let p = 0; p < passes; p++)
    for (let i = 0; i < n; i++) {
      const high = white[i]! - low - q * band
      band += f * high
      low += f * band
      if (p === passes - 1) buf.data[i] = band + 0.15 * low
    }
  const seconds = n / SAMPLE_RATE
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE
    let env: number
    if (buf.loop) {
      // one or two slow swells per loop, whole cycles so the seam is unseen
      const k = seconds > 3 ? 2 : 1
      env = 0.7 + 0.3 * Math.sin((TAU * k * t) / seconds)
    } else {
      const attack = Math.min(0.05, seconds * 0.1)
      env = Math.min(1, t / attack) * Math.exp((-3 * t) / seconds)
    }
    buf.data[i]! *= env
  }
}

function click(buf: Buffer1, spec: SoundSpec, rng: () => number): void {
  const seconds = buf.length / SAMPLE_RATE
  const hits = spec.notes ?? (buf.loop ? [0, 0, 7, 0] : [0])
  const step = seconds / hits.length
  hits.forEach((s, i) => {
    // in a loop the hits come in pairs: clack-clack ... clack-clack
    const start = buf.loop ? (Math.floor(i / 2) * 2 + (i % 2) * 0.35 + 0.1) * step : i * step
    const s0 = Math.round(start * SAMPLE_RATE)
    const burst = Math.round(0.008 * SAMPLE_RATE)
    for (let j = 0; j < burst; j++) buf.add(s0 + j, (rng() * 2 - 1) * (1 - j / burst) * 0.8)
    note(buf, {
      start,
      dur: Math.min(step, 0.25),
      freq: semis(spec.pitch, s),
      amp: 1,
      attack: 0.001,
      decay: spec.pitch < 200 ? 0.06 : 0.03,
      harmonics: [1, 0.35, 0.1],
    })
  })
}

/** A voice-like vowel in syllables: a wavering buzz shaped by two formants. */
function warble(buf: Buffer1, spec: SoundSpec, rng: () => number): void {
  const seconds = buf.length / SAMPLE_RATE
  const count = Math.max(1, Math.round(seconds / 0.45))
  const slot = seconds / count
  for (let s = 0; s < count; s++) {
    const dur = slot * (0.7 + rng() * 0.2)
    const start = s * slot + (buf.loop ? 0 : slot * 0.05)
    const f0 = spec.pitch * (0.88 + rng() * 0.3)
    const glide = (rng() - 0.4) * 0.25
    const f1 = 450 + rng() * 500
    const f2 = 1100 + rng() * 900
    const vib = 5 + rng() * 2
    const s0 = Math.round(start * SAMPLE_RATE)
    const len = Math.round(dur * SAMPLE_RATE)
    const weights: number[] = []
    for (let k = 1; k <= 12; k++) {
      const fk = f0 * k
      weights.push(
        (1 / k) * (0.4 + 3 * Math.exp(-(((fk - f1) / 220) ** 2)) + 2 * Math.exp(-(((fk - f2) / 320) ** 2))),
      )
    }
    let phase = 0
    const end = buf.end(s0, len)
    for (let i = s0; i < end; i++) {
      const t = (i - s0) / SAMPLE_RATE
      const u = t / dur
      const f = f0 * (1 + glide * Math.sin(Math.PI * u)) * (1 + 0.025 * Math.sin(TAU * vib * t))
      phase += (TAU * f) / SAMPLE_RATE
      const env = Math.sin(Math.PI * Math.min(1, u)) ** 1.5
      let v = 0
      for (let k = 0; k < weights.length; k++)
        if (f * (k + 1) < SAMPLE_RATE / 2.2) v += weights[k]! * Math.sin(phase * (k + 1))
      buf.add(i, v * env)
    }
  }
  // hold a quiet hum under a loop so that it never falls silent: whole cycles
  if (buf.loop) {
    const f = wholeCycles(buf, spec.pitch)
    for (let i = 0; i < buf.length; i++) buf.data[i]! += 0.08 * Math.sin((TAU * f * i) / SAMPLE_RATE)
  }
}

function seedOf(name: string): number {
  let h = 2166136261
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619)
  return h >>> 0
}

function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
