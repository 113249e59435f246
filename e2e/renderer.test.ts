import { describe, expect, it } from 'vitest'
import { type OpenOptions, pageSession, screenshot } from './lib/browser'
import { clickObject, read, waitForScene, waitFrames } from './lib/game'
import { colourSpread } from './lib/picture'

// When the WebGL renderer cannot start, the canvas renderer draws the game instead.

const session = pageSession()

const cases: { name: string; options: OpenOptions }[] = [
  {
    // a new deployment removed the chunk this page asks for
    name: 'its code chunk is missing',
    options: { before: (page) => page.route('**/WebGLRenderer-*.js', (route) => route.abort()) },
  },
  {
    // the support test passes on a canvas of its own; the game's canvas then gets no context
    name: 'its context fails after the support test',
    options: {
      init: () => {
        const real = HTMLCanvasElement.prototype.getContext as (
          this: HTMLCanvasElement,
          ...a: unknown[]
        ) => unknown
        Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
          value(this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
            if (kind.startsWith('webgl') && this.parentElement === document.body) return null
            return real.call(this, kind, ...rest)
          },
        })
      },
    },
  },
]

describe('the renderer', () => {
  it.each(cases)(
    'when WebGL fails because $name, the canvas renderer draws the game',
    async ({ name, options }) => {
      const game = await session.open('?inspect&demo', options)
      const { page, consoleLines } = game
      await waitForScene(page, 'Demo')
      await waitFrames(page, 5)
      const shot = await page.screenshot()
      await screenshot(page, `renderer-fallback-${name.split(' ').slice(1, 3).join('-')}`)
      expect(await read(page, 'framesDrawn')).toBeGreaterThan(0)
      expect(await colourSpread(shot)).toBeGreaterThan(20)
      expect(consoleLines.filter((l) => l.startsWith('No 2D renderer'))).toEqual([])
      expect(
        consoleLines.filter((l) => l.startsWith('No WebGL renderer, drawing with the canvas renderer')),
      ).toHaveLength(1)
      // still played as ever
      await clickObject(page, 'guzik')
      expect((await read(page, 'globals')).clicks).toBe(1)
      expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
    },
  )
})
