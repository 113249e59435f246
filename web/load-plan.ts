import type { Resource } from '../runtime/project'

// What is loaded behind the loading screen, and the count of it: pure, so that progress and
// failures can be checked without a page.

export type LoadKind = 'image' | 'sound' | 'fetch'

export interface LoadItem {
  kind: LoadKind
  file: string
  /** the resource names drawn or played from this file */
  names: string[]
  smoothed: boolean
}

/** Every picture, every sound to decode and every sound only to fetch, each file once. */
export function planLoads(resources: readonly Resource[]): LoadItem[] {
  const byFile = new Map<string, LoadItem>()
  for (const r of resources) {
    const kind: LoadKind | undefined =
      r.kind === 'image' ? 'image' : r.preloadAsSound ? 'sound' : r.preloadInCache ? 'fetch' : undefined
    if (!kind) continue
    const known = byFile.get(r.file)
    if (known) {
      known.names.push(r.name)
      continue
    }
    byFile.set(r.file, {
      kind,
      file: r.file,
      names: [r.name],
      smoothed: r.kind === 'image' ? r.smoothed !== false : true,
    })
  }
  return [...byFile.values()]
}

export interface LoadReport {
  loaded: string[]
  failed: string[]
}

/** How many files are in flight: a few at first, many once `widenWhen` has settled. */
export interface LoadPace {
  atFirst: number
  later: number
  widenWhen: PromiseLike<unknown>
}

/**
 * Runs the loads a few at a time (`pace`: a count, or a few at first and more later). Progress
 * goes from 0 to 100 as files finish, failed ones included; a failure is reported once and never
 * stops the rest.
 */
export async function runLoads(
  items: readonly LoadItem[],
  load: (item: LoadItem) => Promise<void>,
  events: { progress(percent: number): void; failure(item: LoadItem, error: unknown): void },
  pace: number | LoadPace = 8,
): Promise<LoadReport> {
  const report: LoadReport = { loaded: [], failed: [] }
  let done = 0
  let next = 0
  let finish = () => {}
  let fail: (error: unknown) => void = () => {}
  const finished = new Promise<void>((resolve, reject) => {
    finish = resolve
    fail = reject
  })
  events.progress(0)
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++]
      try {
        await load(item)
        report.loaded.push(item.file)
      } catch (error) {
        report.failed.push(item.file)
        events.failure(item, error)
      }
      done++
      events.progress(Math.floor((done * 100) / items.length))
      if (done === items.length) finish()
    }
  }
  const { atFirst, later, widenWhen } =
    typeof pace === 'number' ? { atFirst: pace, later: pace, widenWhen: undefined } : pace
  const start = (count: number) => {
    for (let n = 0; n < count && next < items.length; n++) worker().catch(fail)
  }
  start(Math.max(1, atFirst))
  // each later worker takes the next file still waiting, if any
  const widen = () => start(Math.max(0, later - atFirst))
  if (widenWhen) Promise.resolve(widenWhen).then(widen, widen)
  if (items.length === 0) {
    events.progress(100)
    finish()
  }
  await finished
  return report
}
