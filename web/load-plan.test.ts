import { describe, expect, it } from 'vitest'
import type { Resource } from '../runtime/project'
import { type LoadItem, planLoads, runLoads } from './load-plan'

/**
 * Each entry is a separate case: a.webp and b.webp share one file, ui.webp has a file unlike its
 * name, b.webp leaves smoothed out, and never.ogg has no preload flag.
 */
const resources: Resource[] = [
  { kind: 'image', name: 'a.webp', file: 'a.webp', alwaysLoaded: true, smoothed: true },
  { kind: 'image', name: 'ui.webp', file: 'lang/polish/ui.webp', alwaysLoaded: false },
  { kind: 'image', name: 'pixel.webp', file: 'pixel.webp', smoothed: false },
  { kind: 'image', name: 'b.webp', file: 'a.webp' },
  { kind: 'audio', name: 's.ogg', file: 's.ogg.mp3', preloadAsSound: true },
  { kind: 'audio', name: 'music.ogg', file: 'music.ogg', preloadInCache: true },
  { kind: 'audio', name: 'never.ogg', file: 'never.ogg' },
]

describe('what is loaded behind the loading screen', () => {
  it('every picture, decoded sounds and fetched sounds, each file once, by its rewritten file', () => {
    // The shared file appears once with both names, a missing smoothed counts as true, and
    // never.ogg is left out. alwaysLoaded: false does not keep ui.webp out.
    expect(planLoads(resources)).toEqual([
      { kind: 'image', file: 'a.webp', names: ['a.webp', 'b.webp'], smoothed: true },
      { kind: 'image', file: 'lang/polish/ui.webp', names: ['ui.webp'], smoothed: true },
      { kind: 'image', file: 'pixel.webp', names: ['pixel.webp'], smoothed: false },
      { kind: 'sound', file: 's.ogg.mp3', names: ['s.ogg'], smoothed: true },
      { kind: 'fetch', file: 'music.ogg', names: ['music.ogg'], smoothed: true },
    ])
  })
})

const items = (n: number): LoadItem[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: 'image',
    file: `f${i}.webp`,
    names: [`f${i}.webp`],
    smoothed: true,
  }))

function record() {
  const percents: number[] = []
  const failures: string[] = []
  return {
    percents,
    failures,
    events: {
      progress: (p: number) => percents.push(p),
      failure: (item: LoadItem) => failures.push(item.file),
    },
  }
}

describe('the count of a load', () => {
  it('runs from 0 to 100 with failed files counted as done, each failure reported once', async () => {
    const r = record()
    // One file at a time makes the order of reports certain; four files give steps of 25, failed
    // ones included.
    const report = await runLoads(
      items(4),
      async (item) => {
        if (item.file === 'f1.webp' || item.file === 'f3.webp') throw new Error('404')
      },
      r.events,
      1,
    )
    expect(r.percents).toEqual([0, 25, 50, 75, 100])
    expect(r.failures).toEqual(['f1.webp', 'f3.webp'])
    expect(report).toEqual({ loaded: ['f0.webp', 'f2.webp'], failed: ['f1.webp', 'f3.webp'] })
  })

  it('a loader that throws at once fails its file only', async () => {
    const r = record()
    // This loader is not async, so the error is thrown during the call itself and not through a
    // rejected promise; runLoads has to catch both.
    await runLoads(
      items(2),
      (item) => {
        if (item.file === 'f0.webp') throw new Error('bad')
        return Promise.resolve()
      },
      r.events,
    )
    expect(r.failures).toEqual(['f0.webp'])
    expect(r.percents.at(-1)).toBe(100)
  })

  it('nothing to load is 0 then 100 at once', async () => {
    const r = record()
    await runLoads([], async () => {}, r.events)
    expect(r.percents).toEqual([0, 100])
  })

  it('keeps no more files in flight than asked, and the progress never falls back', async () => {
    const r = record()
    let inFlight = 0
    let most = 0
    await runLoads(
      items(25),
      async (item) => {
        inFlight++
        most = Math.max(most, inFlight)
        // The number in the file name sets the wait: f13.webp gives 13 % 3 = 1 ms. Uneven waits
        // make files finish out of order, which puts the progress to the test.
        await new Promise((resolve) => setTimeout(resolve, Number(item.file.slice(1, -5)) % 3))
        inFlight--
      },
      r.events,
      8,
    )
    expect(most).toBe(8)
    // A list equal to its own sorted copy never falls. Its length is 26: the opening 0 and one
    // report for each of the 25 files.
    expect(r.percents).toEqual([...r.percents].sort((a, b) => a - b))
    expect(r.percents.at(-1)).toBe(100)
    expect(r.percents).toHaveLength(26)
  })

  it('keeps a few files in flight until the pace widens, then more, each file once', async () => {
    const r = record()
    let inFlight = 0
    const most = { before: 0, after: 0 }
    let widened = false
    // The promise executor further down replaces this while the arguments are being built, so
    // widen is the real resolve before any loader runs.
    let widen = () => {}
    const started: string[] = []
    const report = runLoads(
      items(30),
      async (item) => {
        started.push(item.file)
        inFlight++
        // The peak is kept separately for each phase; one shared maximum would reach 5 and hide a
        // breach of the first limit of 2.
        const phase = widened ? 'after' : 'before'
        most[phase] = Math.max(most[phase], inFlight)
        await new Promise((resolve) => setTimeout(resolve, 1))
        inFlight--
        // The sixth start is far enough in for the limit of 2 to show, and leaves 24 files to fill
        // the wider limit.
        if (started.length === 6) {
          widened = true
          widen()
        }
      },
      r.events,
      { atFirst: 2, later: 5, widenWhen: new Promise<void>((resolve) => (widen = resolve)) },
    )
    expect((await report).loaded).toHaveLength(30)
    expect(most).toEqual({ before: 2, after: 5 })
    // A set drops repeats, so 30 distinct names mean that no file was skipped.
    expect(new Set(started).size).toBe(30)
    expect(r.percents.at(-1)).toBe(100)
  })

  // The cases hold functions, so the rejected promise is made inside its test, where runLoads
  // receives it, and not while the table is read.
  it.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('no screen'))],
  ])('a widening that %s leaves the first few to load everything', async (_, widenWhen) => {
    const r = record()
    // Widening is optional: whether the promise stays pending or rejects, the first two places
    // must still get through all seven files.
    const pace = { atFirst: 2, later: 8, widenWhen: widenWhen() }
    const report = await runLoads(items(7), async () => {}, r.events, pace)
    expect(report.loaded).toHaveLength(7)
    expect(r.percents.at(-1)).toBe(100)
  })
})
