/*
 * Drives fetchFile through a fake fetch and fake timers, so that stalls of 20 seconds take no real
 * time. Each test starts a request, wraps it in watch, then alternates server steps with seconds()
 * and reads the outcome so far. The request has to be started first, because the server's controls
 * do nothing until fetch has been called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchFile, STALL_LIMIT_MS } from './fetch-file'

// A server under the test's control: it answers when told, and sends bytes when told.

function server() {
  let send: (bytes: number) => void = () => {}
  let headers: (status?: number) => void = () => {}
  let aborted = false
  const fake = ((_file: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // The fake has to honour the signal itself: an abort rejects a request still waiting for
      // headers, and the listener below breaks a body already being read.
      init?.signal?.addEventListener('abort', () => {
        aborted = true
        reject(new DOMException('aborted', 'AbortError'))
      })
      headers = (status = 200) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // A negative count closes the body, which is how end() finishes a download.
            send = (n) => (n < 0 ? controller.close() : controller.enqueue(new Uint8Array(n).fill(7)))
            init?.signal?.addEventListener('abort', () =>
              controller.error(new DOMException('aborted', 'AbortError')),
            )
          },
        })
        resolve(
          new Response(status === 200 ? body : null, { status, headers: { 'content-type': 'image/webp' } }),
        )
      }
    })) as typeof fetch
  // headers and send are wrapped, and aborted is a getter, because the variables behind them are
  // reassigned later; handing them out directly would freeze their first values.
  return {
    fake,
    headers: (status?: number) => headers(status),
    send: (bytes: number) => send(bytes),
    end: () => send(-1),
    get aborted() {
      return aborted
    },
  }
}

/** The promise's outcome so far: pending, or what it settled with. */
function watch<T>(promise: Promise<T>) {
  // The returned object is filled in later, so a test can look at it without awaiting. Handling
  // the rejection here also keeps an expected failure from surfacing as unhandled.
  const seen: { state: 'pending' | 'done' | 'failed'; value?: T; error?: Error } = { state: 'pending' }
  promise.then(
    (value) => Object.assign(seen, { state: 'done', value }),
    (error) => Object.assign(seen, { state: 'failed', error }),
  )
  return seen
}

/**
 * The async form lets promise callbacks run as the clock moves, so seconds(0) is enough to deliver
 * a step that needs no time.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a file behind the loading screen', () => {
  it('headers and 10 bytes, then nothing: failed once 20 s pass without a byte', async () => {
    const s = server()
    const got = watch(fetchFile('tlo.webp', { fetch: s.fake }))
    s.headers()
    s.send(10)
    // The clock stops at 19.9 s, then at 20.1 s, one on each side of the limit.
    await seconds(STALL_LIMIT_MS / 1000 - 0.1)
    expect(got.state).toBe('pending')
    await seconds(0.2)
    expect(got.state).toBe('failed')
    expect(got.error?.message).toBe('no data for 20 s')
    expect(s.aborted).toBe(true)
  })

  it('no answer at all: failed after 20 s', async () => {
    const s = server()
    const got = watch(fetchFile('tlo.webp', { fetch: s.fake }))
    await seconds(20.1)
    expect(got.error?.message).toBe('no data for 20 s')
  })

  it('a slow download that keeps coming is waited for, however long it takes', async () => {
    const s = server()
    const got = watch(fetchFile('tlo.webp', { fetch: s.fake }))
    await seconds(15)
    s.headers()
    // The download takes 120 s in all, yet no gap exceeds 15 s, so each chunk restarts the limit
    // in time.
    for (let i = 0; i < 6; i++) {
      await seconds(15)
      s.send(1000)
    }
    await seconds(15)
    s.end()
    await seconds(0)
    expect(got.state).toBe('done')
    expect(got.value?.bytes.byteLength).toBe(6000)
    expect(got.value?.type).toBe('image/webp')
  })

  it('a server that answers "not found" fails at once with its status', async () => {
    const s = server()
    const got = watch(fetchFile('tlo.webp', { fetch: s.fake }))
    s.headers(404)
    await seconds(0)
    expect(got.state).toBe('failed')
    expect(got.error?.message).toMatch(/^404/)
  })
})
