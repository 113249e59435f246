/**
 * The upscaler: on screens larger than the game's 600 x 600 picture, a WebGL2 canvas over the
 * game shows a sharper enlargement of it (edge-adaptive upscale, then contrast-adaptive
 * sharpening), made in one step up to 1200 and in two steps above.
 *
 * Entry points for the shell:
 *
 *   installUpscaler(env)  once, when the page has been read, after the other page-read set-ups.
 *                         Sets up the GPU canvas (glInit), registers the benchmark as a
 *                         first-scene callback and listens for Ctrl+Shift+F. Returns the
 *                         upscaler; `pageEnv` builds `env` from the page.
 *   upscaler.glRender()   the after-draw pass: call it after every scene draw and after every
 *                         frame of the loading screen. It does nothing until the set-up has
 *                         succeeded, while the upscaler is off, or when the screen needs no
 *                         enlargement.
 *
 * Example (shell file 10):
 *
 *   const upscaler = installUpscaler(pageEnv({
 *     source: drawingSurface,               // the game's canvas, 600 x 600
 *     overlay: overlayContainer,            // the element right after it, over the game area
 *     onFirstSceneLoaded: (cb) => hooks.onFirstSceneLoaded(cb),
 *   }))
 *   afterLoadingFrame.push(() => upscaler.glRender())
 *
 * The game refuses software-rendered contexts, by the context option and by the renderer's name;
 * `allowSoftwareContext` lifts both for tests only.
 *
 * Here: the state, the canvas's size and display, the shortcut. Beside it: setup.ts (context,
 * programs, textures), passes.ts (EASU, RCAS and the steps), benchmark.ts, renderer.ts (software
 * renderers by name), plan.ts (the pure rules).
 */

import { startBenchmark } from './benchmark'
import { createPasses, type Passes } from './passes'
import { canvasSide, GAME_SIDE, isShown, nextMode, screenSide } from './plan'
import { isSoftwareRenderer, rendererName } from './renderer'
import { buildGpu, type Gpu, requestContext } from './setup'
import type {
  SetupStatus,
  UpscaleCanvas,
  UpscalerEnv,
  UpscalerFramebuffers,
  UpscalerGl,
  UpscalerTextures,
} from './types'

export * from './types'

/** The set-up upscaler; the passes are exposed for the browser fixture's single-pass checks. */
export interface Upscaler extends Omit<Passes, 'drawFrame'> {
  /** `enabled`: the upscaler draws; `sharpening`: each step ends with the sharpening pass */
  readonly state: { enabled: boolean; sharpening: boolean; status: SetupStatus }
  readonly canvas: UpscaleCanvas | undefined
  readonly gl: UpscalerGl | undefined
  readonly textures: UpscalerTextures | undefined
  readonly framebuffers: UpscalerFramebuffers | undefined
  glInit(): boolean
  glRender(): void
  applySize(): void
  pressShortcut(): void
  startBenchmark(): void
}

export function createUpscaler(env: UpscalerEnv): Upscaler {
  const state = { enabled: false, sharpening: true, status: 'not set up' as SetupStatus }
  let canvas: UpscaleCanvas | undefined
  let gl: UpscalerGl | undefined
  let gpu: Gpu | undefined
  let passes: Passes | undefined

  const side = () => screenSide(env.window.innerWidth, env.window.innerHeight, env.window.devicePixelRatio)

  function display(shown: boolean): void {
    if (canvas) canvas.style.display = shown ? 'block' : 'none'
  }

  function applySize(): void {
    if (!canvas) return
    const s = side()
    const px = canvasSide(s)
    // Assigning a canvas's size clears it, even to the same value: only on a real change.
    if (canvas.width !== px) canvas.width = px
    if (canvas.height !== px) canvas.height = px
    // Just above 600 the canvas shows but has nothing to draw: cleared by the resize, it is
    // transparent and the game picture beneath shows through.
    display(isShown(state.enabled, s))
  }

  function fail(...line: unknown[]): false {
    env.console.error(...line)
    state.status = 'failed'
    return false
  }

  function glInit(): boolean {
    if (state.status !== 'not set up') return state.status === 'set up'
    canvas = env.createCanvas()
    // In the overlay's normal flow with no stacking order of its own: every positioned element
    // there (window controls, dialogs, cursor images) lies above it. Pointer events it inherits
    // from the overlay, so the pointer reaches the drawing surface beneath.
    canvas.style.display = 'none'
    canvas.style.width = '100%'
    canvas.style.height = '100%'
    const allowSoftware = env.allowSoftwareContext ?? false
    const g = requestContext(canvas, allowSoftware)
    // a software renderer counts as no context: the game needs its frames more
    if (!g || (!allowSoftware && isSoftwareRenderer(rendererName(g))))
      return fail('No WebGL2 context, FSR disabled')
    gl = g

    applySize()
    env.window.addEventListener('resize', applySize)

    const built = buildGpu(g)
    if ('failure' in built) return fail(...built.failure)
    gpu = built
    passes = createPasses(built, env.source, () => state.sharpening)

    env.overlay.appendChild(canvas)
    state.status = 'set up'
    state.enabled = true
    applySize()
    return true
  }

  function glRender(): void {
    if (!state.enabled || !gl || !canvas || !passes) return
    // A lost context reports a drawing buffer of 0 x 0, so its side is read off the canvas.
    const lost = gl.isContextLost()
    const side = lost
      ? Math.min(canvas.width, canvas.height)
      : Math.min(gl.drawingBufferWidth, gl.drawingBufferHeight)
    if (side <= GAME_SIDE) return
    if (lost) {
      env.console.error('Context lost, disabling FSR')
      display(false)
      state.enabled = false
      return
    }
    passes.drawFrame(side)
  }

  function pressShortcut(): void {
    if (state.status !== 'set up') return
    const next = nextMode(state)
    state.enabled = next.enabled
    state.sharpening = next.sharpening
    if (side() > GAME_SIDE) display(state.enabled)
    env.console.log('EASU:', state.enabled, 'RCAS:', state.sharpening)
  }

  const ready = () => passes!

  return {
    state,
    get canvas() {
      return canvas
    },
    get gl() {
      return gl
    },
    get textures() {
      return gpu?.textures
    },
    get framebuffers() {
      return gpu?.framebuffers
    },
    glInit,
    glRender,
    fsr: (...args) => ready().fsr(...args),
    easuPass: (...args) => ready().easuPass(...args),
    rcasPass: (...args) => ready().rcasPass(...args),
    resize: (texture, s) => ready().resize(texture, s),
    uploadSource: () => ready().uploadSource(),
    applySize,
    pressShortcut,
    startBenchmark: () =>
      startBenchmark(
        env,
        () => state.enabled,
        () => {
          state.enabled = false
          state.sharpening = false
          display(false)
        },
      ),
  }
}

/** Sets the upscaler up for the page: GPU canvas, benchmark, shortcut. */
export function installUpscaler(env: UpscalerEnv): Upscaler {
  const upscaler = createUpscaler(env)
  upscaler.glInit()
  env.onFirstSceneLoaded(() => upscaler.startBenchmark())
  env.document.addEventListener('keydown', (event) => {
    if (event.keyCode === 70 && event.ctrlKey && event.shiftKey) upscaler.pressShortcut()
  })
  return upscaler
}

/** The page's own window, document, console and clock around what only the shell knows. */
export function pageEnv(
  parts: Pick<UpscalerEnv, 'source' | 'onFirstSceneLoaded' | 'allowSoftwareContext'> & {
    overlay: HTMLElement
  },
): UpscalerEnv {
  return {
    ...parts,
    createCanvas: () => document.createElement('canvas'),
    overlay: { appendChild: (canvas) => parts.overlay.appendChild(canvas as unknown as HTMLCanvasElement) },
    window,
    document,
    console,
    clock: {
      now: () => performance.now(),
      requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    },
  }
}
