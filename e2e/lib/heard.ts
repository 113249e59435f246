import type { Page } from 'playwright-core'

// What the page starts playing, by file: an init script that follows each sound file from its
// fetch through its decoding to every start of a source made from it. Files are matched by a
// hash of their bytes, since the game decodes a copy of what it fetched.

/** Runs in the page before it loads: `window.heard(part)` counts the starts of matching files. */
export function countPlays(): void {
  const hash = (bytes: ArrayBuffer) => {
    const view = new Uint8Array(bytes)
    let h = 0x811c9dc5
    for (let i = 0; i < view.length; i++) h = Math.imul(h ^ view[i], 0x01000193)
    return `${view.length}:${h >>> 0}`
  }
  const fileOfBytes = new Map<string, string>()
  const fileOfBuffer = new WeakMap<AudioBuffer, string>()
  const starts: string[] = []
  const w = window as unknown as { heard(part: string): number; plays: string[] }
  w.plays = starts
  w.heard = (part) => starts.filter((f) => f.includes(part)).length

  // a copy of every answer is read aside, however the game reads its own
  const fetchPage = window.fetch
  window.fetch = async function (this: unknown, ...args: Parameters<typeof fetch>) {
    const response = await fetchPage.apply(this, args)
    const name = response.url.slice(response.url.lastIndexOf('/') + 1)
    response
      .clone()
      .arrayBuffer()
      .then((bytes) => fileOfBytes.set(hash(bytes), name))
      .catch(() => {})
    return response
  } as typeof fetch
  const decode = BaseAudioContext.prototype.decodeAudioData
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    // decoding takes the bytes over: their hash first, the file once both copies are read
    const key = hash(bytes)
    return decode.call(this, bytes).then((buffer) => {
      const file = fileOfBytes.get(key)
      if (file) fileOfBuffer.set(buffer, file)
      return buffer
    })
  } as typeof decode
  const start = AudioBufferSourceNode.prototype.start
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
    starts.push((this.buffer && fileOfBuffer.get(this.buffer)) ?? '?')
    return start.apply(this, args as [number?, number?, number?])
  }
}

/** How many times files whose name holds `part` have started playing so far. */
export function heard(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as { heard(part: string): number }).heard(p), part)
}

/** Whether the drawing surface shows the system cursor (the scenes hide it over live targets). */
export function systemCursor(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (document.body.querySelector(':scope > canvas') as HTMLElement).style.cursor !== 'none',
  )
}
