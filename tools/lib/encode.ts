// Ogg Vorbis and MP3 encoding through the WebAssembly encoders (no system tools), reused for
// every sound.

import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders'
import { SAMPLE_RATE } from './synth'

type Ogg = Awaited<ReturnType<typeof createOggEncoder>>
type Mp3 = Awaited<ReturnType<typeof createMp3Encoder>>

export interface Encoders {
  ogg(samples: Float32Array, serial: number): Uint8Array
  mp3(samples: Float32Array): Uint8Array
}

const CHUNK = 16384

export async function createEncoders(): Promise<Encoders> {
  const [ogg, mp3]: [Ogg, Mp3] = await Promise.all([createOggEncoder(), createMp3Encoder()])
  return {
    ogg(samples, serial) {
      // a fixed serial number keeps the bytes the same from run to run
      ogg.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: 2, oggSerialNo: serial })
      return run(
        samples,
        (s) => ogg.encode([s]),
        () => ogg.finalize(),
      )
    },
    mp3(samples) {
      mp3.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: 6 })
      return run(
        samples,
        (s) => mp3.encode([s]),
        () => mp3.finalize(),
      )
    },
  }
}

function run(samples: Float32Array, encode: (s: Float32Array) => Uint8Array, finish: () => Uint8Array) {
  const parts: Uint8Array[] = []
  for (let i = 0; i < samples.length; i += CHUNK) parts.push(encode(samples.subarray(i, i + CHUNK)).slice())
  parts.push(finish().slice())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** The sample count an Ogg Vorbis file declares: the granule position of its last page. */
export function oggSampleCount(bytes: Uint8Array): number {
  for (let i = bytes.length - 27; i >= 0; i--) {
    if (bytes[i] === 0x4f && bytes[i + 1] === 0x67 && bytes[i + 2] === 0x67 && bytes[i + 3] === 0x53) {
      const view = new DataView(bytes.buffer, bytes.byteOffset + i + 6, 8)
      return Number(view.getBigInt64(0, true))
    }
  }
  return -1
}
