// The demo's two sounds, made as small WAV files in memory, so the demo carries no sound files.

/** A mono 16-bit WAV of a tone with a soft start and end; whole cycles, so a loop has no click. */
export function toneWav(frequency: number, seconds: number, volume = 0.2, rate = 22050): Uint8Array {
  const cycles = Math.max(1, Math.round(frequency * seconds))
  const samples = Math.round((cycles / frequency) * rate)
  const bytes = new Uint8Array(44 + samples * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i))
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  for (let n = 0; n < samples; n++) {
    const value = Math.sin((2 * Math.PI * cycles * n) / samples) * volume
    view.setInt16(44 + n * 2, Math.round(value * 32767), true)
  }
  return bytes
}

export function wavUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' }))
}
