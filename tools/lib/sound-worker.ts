// Synthesises and encodes sounds off the main thread: the encoders are WebAssembly and would
// otherwise keep the generator's one thread busy while sharp waits.

import { isMainThread, parentPort, Worker } from 'node:worker_threads'
import type { SoundSpec } from '../sounds'
import { createEncoders } from './encode'
import { synthesize } from './synth'

interface Request {
  id: number
  file: string
  spec: SoundSpec
  serial: number
}
interface Reply {
  id: number
  ogg?: Uint8Array
  mp3?: Uint8Array
  error?: string
}

// The module plays two parts: on the main thread it only offers SoundPool, in a worker it answers
// requests.
if (!isMainThread && parentPort) {
  const port = parentPort
  // Started once per worker; every message awaits the same promise, so later sounds reuse the
  // encoders.
  const encoders = createEncoders()
  port.on('message', async ({ id, file, spec, serial }: Request) => {
    try {
      const enc = await encoders
      const samples = synthesize(file, spec)
      const ogg = enc.ogg(samples, serial)
      const mp3 = enc.mp3(samples)
      // The buffers are transferred, not copied. This works because the encoder wrapper joins its
      // chunks into a new array for each result.
      port.postMessage({ id, ogg, mp3 } satisfies Reply, [
        ogg.buffer as ArrayBuffer,
        mp3.buffer as ArrayBuffer,
      ])
    } catch (e) {
      // A failure goes back as a reply, so the caller's promise settles and the worker stays
      // usable.
      port.postMessage({ id, error: String(e) } satisfies Reply)
    }
  })
}

/** A few workers, each loading this file through tsx, handing out one sound at a time. */
export class SoundPool {
  private readonly workers: Worker[] = []
  private readonly idle: Worker[] = []
  private readonly waiting: (() => void)[] = []
  /**
   * Jobs sent and not yet answered, by request id.
   */
  private readonly pending = new Map<number, { resolve: (r: Reply) => void }>()
  /**
   * Which job a worker holds; needed because an error event carries no id.
   */
  private readonly current = new Map<Worker, number>()
  private nextId = 0

  constructor(size: number) {
    const self = new URL(import.meta.url).href
    const tsx = import.meta.resolve('tsx/esm/api')
    // Plain JavaScript text that loads tsx first, since the worker could not import this
    // TypeScript file without it.
    const boot = `import(${JSON.stringify(tsx)}).then(({ tsImport }) => tsImport(${JSON.stringify(self)}, ${JSON.stringify(self)}))`
    for (let i = 0; i < size; i++) {
      const worker = new Worker(boot, { eval: true })
      worker.on('message', (reply: Reply) => {
        this.pending.get(reply.id)?.resolve(reply)
        this.pending.delete(reply.id)
        this.current.delete(worker)
        this.release(worker)
      })
      worker.on('error', (e) => {
        const id = this.current.get(worker)
        if (id !== undefined) this.pending.get(id)?.resolve({ id, error: String(e) })
      })
      this.workers.push(worker)
      this.idle.push(worker)
    }
  }

  async encode(file: string, spec: SoundSpec, serial: number): Promise<[Uint8Array, Uint8Array]> {
    const worker = await this.acquire()
    const id = this.nextId++
    const reply = await new Promise<Reply>((resolve) => {
      // Both maps are filled before posting, so the handlers can find the job.
      this.pending.set(id, { resolve })
      this.current.set(worker, id)
      worker.postMessage({ id, file, spec, serial } satisfies Request)
    })
    if (reply.error || !reply.ogg || !reply.mp3) throw new Error(`${file}: ${reply.error}`)
    return [reply.ogg, reply.mp3]
  }

  /**
   * Stops workers at once, without waiting for a running job; call it when encoding is over.
   */
  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()))
  }

  private acquire(): Promise<Worker> {
    const worker = this.idle.pop()
    if (worker) return Promise.resolve(worker)
    return new Promise((resolve) => this.waiting.push(() => resolve(this.idle.pop()!)))
  }

  private release(worker: Worker): void {
    // The worker is pushed before the oldest waiter is woken, because that callback pops from idle
    // straight away.
    this.idle.push(worker)
    this.waiting.shift()?.()
  }
}
