// Start-up milestones on the page's performance timeline, so the bench can split the time from
// navigation to the first drawn scene. Each is marked once; a page without marks skips them.

export type StartupMark =
  | 'script'
  | 'boot'
  | 'renderer'
  | 'loading-sheet'
  | 'loads-begin'
  | 'loads-end'
  | 'loading-closed'
  | 'page-read'
  | 'first-scene'
  | 'first-draw'

export const MARK_PREFIX = 'orvella:'

const marked = new Set<StartupMark>()

export function markStartup(mark: StartupMark): void {
  if (marked.has(mark)) return
  marked.add(mark)
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(MARK_PREFIX + mark)
}
