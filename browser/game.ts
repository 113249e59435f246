import type { Page } from 'playwright-core'
import type { OrvellaInspect } from '../web/inspect'

// Reading the game page through its inspection hook (`?inspect`), and waiting on it: for the
// browser tests and the bench alike.

type Reads = OrvellaInspect
type ReadName = keyof Reads

/** One read of the hook: `read(page, 'instances', 'guzik')`. */
export function read<K extends ReadName>(
  page: Page,
  name: K,
  ...args: Parameters<Reads[K]>
): Promise<Awaited<ReturnType<Reads[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const hook = (window as unknown as { orvellaInspect: Record<string, (...x: unknown[]) => unknown> })
        .orvellaInspect
      return hook[n as string](...(a as unknown[]))
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Reads[K]>>>
}

/** The first instance of an object in the running scene. */
export const instance = async (page: Page, object: string) => (await read(page, 'instances', object))[0]

/**
 * Waits until the hook exists and the named scene runs (any scene when no name is given): its
 * pictures are ready and its first pass has run.
 */
export async function waitForScene(page: Page, scene?: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const hook = (window as unknown as { orvellaInspect?: OrvellaInspect }).orvellaInspect
      const now = hook?.sceneName()
      return (name ? now === name : Boolean(now)) && hook?.scenePlaying() === true
    },
    scene,
    { timeout },
  )
}

/** Waits until the named scene has been loaded, its first pass perhaps not yet run. */
export async function waitForSceneLoad(page: Page, scene: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { orvellaInspect?: OrvellaInspect }).orvellaInspect?.sceneName() === name,
    scene,
    { timeout, polling: 'raf' },
  )
}

/** Resolves after the page has shown the given number of animation frames. */
export function waitFrames(page: Page, frames = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      }),
    frames,
  )
}

/** Checks every few frames until the check holds, or fails after the given seconds. */
export async function waitUntil(
  page: Page,
  check: () => Promise<boolean>,
  seconds: number,
  everyFrames = 5,
): Promise<void> {
  const end = Date.now() + seconds * 1000
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still waiting after ${seconds} s`)
    await waitFrames(page, everyFrames)
  }
}
