// Fetching a file behind the loading screen. A request that stops sending (headers and a few
// bytes, then nothing) would hold the loading screen for good, so each file has a time limit
// without progress: past it the file counts as failed and loading goes on.

/** How long a request may go without a byte before it counts as failed. */
export const STALL_LIMIT_MS = 20_000

export interface FetchedFile {
  bytes: ArrayBuffer
  /** the content type the server gave, or empty */
  type: string
}

export interface FetchFileOptions {
  stallMs?: number
  fetch?: typeof fetch
}

export async function fetchFile(file: string, options: FetchFileOptions = {}): Promise<FetchedFile> {
  const stallMs = options.stallMs ?? STALL_LIMIT_MS
  const fetchNow = options.fetch ?? fetch
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let fail: (error: Error) => void = () => {}
  const stalled = new Promise<never>((_, reject) => {
    fail = reject
  })
  // every await below also ends when the limit passes, whatever the request does with the abort
  stalled.catch(() => {})
  const progress = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      fail(new Error(`no data for ${stallMs / 1000} s`))
      controller.abort()
    }, stallMs)
  }
  const orStall = <T>(step: Promise<T>) => Promise.race([step, stalled])

  progress()
  try {
    const response = await orStall(fetchNow(file, { signal: controller.signal }))
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim())
    progress()
    const type = response.headers.get('content-type') ?? ''
    const reader = response.body?.getReader()
    if (!reader) return { bytes: await orStall(response.arrayBuffer()), type }
    const chunks: Uint8Array[] = []
    let length = 0
    for (;;) {
      const { done, value } = await orStall(reader.read())
      if (done) break
      chunks.push(value)
      length += value.byteLength
      progress()
    }
    const bytes = new Uint8Array(length)
    let at = 0
    for (const chunk of chunks) {
      bytes.set(chunk, at)
      at += chunk.byteLength
    }
    return { bytes: bytes.buffer, type }
  } catch (error) {
    // a request given up on sends no more
    controller.abort()
    throw error
  } finally {
    clearTimeout(timer)
  }
}
