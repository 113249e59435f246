import type { Page } from 'playwright-core'
import type { OrvellaInspect } from '../web/inspect'

// Reading the game page through its inspection hook (`?inspect`), waiting on it, and driving it
// as a player does (objects found by name and pointed at through their page position, never by
// fixed pixels): for the browser tests and the bench alike.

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

/** The page position of an instance's centre. */
export async function objectPoint(page: Page, object: string, index = 0): Promise<{ x: number; y: number }> {
  const list = await read(page, 'instances', object)
  const found = list[index]
  if (!found) throw new Error(`no instance ${index} of "${object}" in the running scene`)
  return { x: found.pageX, y: found.pageY }
}

export async function hoverObject(page: Page, object: string, index = 0): Promise<void> {
  const p = await objectPoint(page, object, index)
  await page.mouse.move(p.x, p.y)
  await waitFrames(page)
}

/** A click as a player makes it: press, a few frames, release, a few frames. */
export async function clickObject(page: Page, object: string, index = 0): Promise<void> {
  await hoverObject(page, object, index)
  await page.mouse.down()
  await waitFrames(page)
  await page.mouse.up()
  await waitFrames(page)
}

export async function tapObject(page: Page, object: string, index = 0): Promise<void> {
  const p = await objectPoint(page, object, index)
  await page.touchscreen.tap(p.x, p.y)
  await waitFrames(page)
}

/** Holds the keys together for a few frames, then lets them go. */
export async function holdKeys(page: Page, keys: string[], frames = 3): Promise<void> {
  for (const k of keys) await page.keyboard.down(k)
  await waitFrames(page, frames)
  for (const k of [...keys].reverse()) await page.keyboard.up(k)
  await waitFrames(page)
}
