/**
 * The upscaler: on screens larger than the game's 600 x 600 picture, a WebGL2 canvas over the
 * game shows a sharper enlargement of it (edge-adaptive upscale, then contrast-adaptive
 * sharpening), made in one step up to 1200 and in two steps above.
 *
 * Entry points for the shell:
 *
 *   installUpscaler(env)  once, when the page has been read, after the other page-read set-ups.
 *                         Sets up the GPU canvas (glInit), wraps the loading screen's `_render`,
 *                         registers the benchmark as a first-scene callback and listens for
 *                         Ctrl+Shift+F. Returns the upscaler; `pageEnv` builds `env` from the page.
 *   glRender()            the after-draw pass: call it after every scene draw. It does nothing
 *                         until installUpscaler has run, while the upscaler is off, or when the
 *                         screen needs no enlargement.
 *
 * Example (shell file 10):
 *
 *   installUpscaler(pageEnv({
 *     source: drawingSurface,               // the game's canvas, 600 x 600
 *     overlay: overlayContainer,            // the element right after it, over the game area
 *     onFirstSceneLoaded: (cb) => hooks.onFirstSceneLoaded(cb),
 *     loadingScreen: LoadingScreenOrvellaRenderer.prototype,
 *   }))
 *
 * The loading screen must look its `_render` up on every frame (`requestAnimationFrame(() =>
 * this._render())`), not keep a bound copy made before the wrap.
 *
 * The game refuses software-rendered contexts; `allowSoftwareContext` lifts that for tests only.
 */

import {
  canvasSide,
  FIRST_SHARPNESS,
  GAME_SIDE,
  isShown,
  nextMode,
  rcasStrength,
  SECOND_SHARPNESS,
  STEP_SIDE,
  screenSide,
  stepPlan,
} from './plan'
import { EASU_SOURCE, RCAS_SOURCE, VERTEX_SOURCE } from './shaders'

// WebGL constants, spelled out so that a stand-in context needs no table of its own.
export const GL = {
  TEXTURE_2D: 0x0de1,
  TEXTURE0: 0x84c0,
  TEXTURE_MIN_FILTER: 0x2801,
  TEXTURE_MAG_FILTER: 0x2800,
  TEXTURE_WRAP_S: 0x2802,
  TEXTURE_WRAP_T: 0x2803,
  NEAREST: 0x2600,
  CLAMP_TO_EDGE: 0x812f,
  RGBA: 0x1908,
  RGBA8: 0x8058,
  UNSIGNED_BYTE: 0x1401,
  FLOAT: 0x1406,
  UNPACK_FLIP_Y_WEBGL: 0x9240,
  ARRAY_BUFFER: 0x8892,
  STATIC_DRAW: 0x88e4,
  VERTEX_SHADER: 0x8b31,
  FRAGMENT_SHADER: 0x8b30,
  COMPILE_STATUS: 0x8b81,
  LINK_STATUS: 0x8b82,
  FRAMEBUFFER: 0x8d40,
  COLOR_ATTACHMENT0: 0x8ce0,
  COLOR_BUFFER_BIT: 0x4000,
  TRIANGLES: 0x0004,
} as const

/** The part of a WebGL2 context the upscaler uses. */
export interface UpscalerGl {
  readonly drawingBufferWidth: number
  readonly drawingBufferHeight: number
  isContextLost(): boolean
  pixelStorei(pname: number, param: number | boolean): void
  createBuffer(): WebGLBuffer | null
  bindBuffer(target: number, buffer: WebGLBuffer | null): void
  bufferData(target: number, data: BufferSource, usage: number): void
  enableVertexAttribArray(index: number): void
  vertexAttribPointer(
    index: number,
    size: number,
    type: number,
    normalized: boolean,
    stride: number,
    offset: number,
  ): void
  createShader(type: number): WebGLShader | null
  shaderSource(shader: WebGLShader, source: string): void
  compileShader(shader: WebGLShader): void
  getShaderParameter(shader: WebGLShader, pname: number): any
  getShaderInfoLog(shader: WebGLShader): string | null
  createProgram(): WebGLProgram | null
  attachShader(program: WebGLProgram, shader: WebGLShader): void
  linkProgram(program: WebGLProgram): void
  getProgramParameter(program: WebGLProgram, pname: number): any
  getProgramInfoLog(program: WebGLProgram): string | null
  getUniformLocation(program: WebGLProgram, name: string): WebGLUniformLocation | null
  useProgram(program: WebGLProgram | null): void
  uniform1i(location: WebGLUniformLocation | null, x: number): void
  uniform1f(location: WebGLUniformLocation | null, x: number): void
  createTexture(): WebGLTexture | null
  bindTexture(target: number, texture: WebGLTexture | null): void
  activeTexture(texture: number): void
  texParameteri(target: number, pname: number, param: number): void
  texImage2D(
    target: number,
    level: number,
    internalformat: number,
    width: number,
    height: number,
    border: number,
    format: number,
    type: number,
    pixels: ArrayBufferView | null,
  ): void
  texImage2D(
    target: number,
    level: number,
    internalformat: number,
    format: number,
    type: number,
    source: TexImageSource,
  ): void
  createFramebuffer(): WebGLFramebuffer | null
  bindFramebuffer(target: number, framebuffer: WebGLFramebuffer | null): void
  framebufferTexture2D(
    target: number,
    attachment: number,
    textarget: number,
    texture: WebGLTexture | null,
    level: number,
  ): void
  viewport(x: number, y: number, width: number, height: number): void
  clearColor(red: number, green: number, blue: number, alpha: number): void
  clear(mask: number): void
  drawArrays(mode: number, first: number, count: number): void
}

/** The canvas the enlargement is drawn on. */
export interface UpscaleCanvas {
  width: number
  height: number
  readonly style: { display: string; width: string; height: string }
  getContext(contextId: 'webgl2', options?: WebGLContextAttributes): UpscalerGl | null
}

export interface UpscalerConsole {
  error(...data: unknown[]): void
  warn(...data: unknown[]): void
  info(...data: unknown[]): void
  log(...data: unknown[]): void
}

export interface ShortcutKey {
  keyCode: number
  ctrlKey: boolean
  shiftKey: boolean
}

/** What the upscaler needs from the page and the game. */
export interface UpscalerEnv {
  /** the game's drawing surface, holding the 600 x 600 picture after each draw */
  source: TexImageSource
  createCanvas(): UpscaleCanvas
  /** the overlay container, lying exactly over the game area */
  overlay: { appendChild(canvas: UpscaleCanvas): void }
  window: {
    readonly innerWidth: number
    readonly innerHeight: number
    readonly devicePixelRatio: number
    addEventListener(type: 'resize', listener: () => void): void
  }
  document: {
    readonly hidden: boolean
    hasFocus(): boolean
    addEventListener(type: 'keydown', listener: (event: ShortcutKey) => void): void
  }
  console: UpscalerConsole
  clock: {
    now(): number
    requestAnimationFrame(callback: (time: number) => void): void
    setTimeout(callback: () => void, ms: number): void
  }
  onFirstSceneLoaded(callback: () => void): void
  /** the holder of the loading screen's per-frame draw, which gets the pass appended */
  loadingScreen?: { _render(): void }
  /** tests only: accept a software-rendered context */
  allowSoftwareContext?: boolean
}

export type SetupStatus = 'not set up' | 'set up' | 'failed'

export interface UpscalerTextures {
  /** the game picture */
  source: WebGLTexture
  easu: WebGLTexture
  firstStepOutput: WebGLTexture
  secondStepIntermediate: WebGLTexture
}

export interface UpscalerFramebuffers {
  easu: WebGLFramebuffer
  firstStepOutput: WebGLFramebuffer
  secondStepIntermediate: WebGLFramebuffer
}

export interface Upscaler {
  /** `enabled`: the upscaler draws; `sharpening`: each step ends with the sharpening pass */
  readonly state: { enabled: boolean; sharpening: boolean; status: SetupStatus }
  readonly canvas: UpscaleCanvas | undefined
  readonly gl: UpscalerGl | undefined
  readonly textures: UpscalerTextures | undefined
  readonly framebuffers: UpscalerFramebuffers | undefined
  glInit(): boolean
  glRender(): void
  /** One step; a null destination framebuffer means the upscale canvas itself. */
  fsr(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    midFramebuffer: WebGLFramebuffer,
    midTexture: WebGLTexture,
    inSide: number,
    outSide: number,
    sharpness: number,
  ): void
  easuPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    inSide: number,
    outSide: number,
  ): void
  rcasPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    side: number,
    sharpness: number,
  ): void
  /** Gives a texture side x side pixels of storage (0 gives it back). */
  resize(texture: WebGLTexture, side: number): void
  /** Uploads the drawing surface's current picture into the source texture. */
  uploadSource(): void
  applySize(): void
  pressShortcut(): void
  startBenchmark(): void
}

const TRIANGLES = new Float32Array([-1, -1, 1, -1, -1, 1, -1, 1, 1, -1, 1, 1])

export function createUpscaler(env: UpscalerEnv): Upscaler {
  const state = { enabled: false, sharpening: true, status: 'not set up' as SetupStatus }
  let canvas: UpscaleCanvas | undefined
  let gl: UpscalerGl | undefined
  let textures: UpscalerTextures | undefined
  let framebuffers: UpscalerFramebuffers | undefined
  let easu: {
    program: WebGLProgram
    source: WebGLUniformLocation | null
    inSide: WebGLUniformLocation | null
    outSide: WebGLUniformLocation | null
  }
  let rcas: {
    program: WebGLProgram
    source: WebGLUniformLocation | null
    side: WebGLUniformLocation | null
    strength: WebGLUniformLocation | null
  }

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

  function compile(g: UpscalerGl, type: number, source: string): WebGLShader | string {
    const shader = g.createShader(type)
    if (!shader) return ''
    g.shaderSource(shader, source)
    g.compileShader(shader)
    return g.getShaderParameter(shader, GL.COMPILE_STATUS) ? shader : (g.getShaderInfoLog(shader) ?? '')
  }

  function link(g: UpscalerGl, vertex: WebGLShader, fragment: WebGLShader): WebGLProgram | string {
    const program = g.createProgram()
    if (!program) return ''
    g.attachShader(program, vertex)
    g.attachShader(program, fragment)
    g.linkProgram(program)
    return g.getProgramParameter(program, GL.LINK_STATUS) ? program : (g.getProgramInfoLog(program) ?? '')
  }

  function makeTexture(g: UpscalerGl): WebGLTexture {
    const texture = g.createTexture()!
    g.bindTexture(GL.TEXTURE_2D, texture)
    g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_WRAP_S, GL.CLAMP_TO_EDGE)
    g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_WRAP_T, GL.CLAMP_TO_EDGE)
    g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_MIN_FILTER, GL.NEAREST)
    g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_MAG_FILTER, GL.NEAREST)
    return texture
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
    const g = canvas.getContext('webgl2', {
      failIfMajorPerformanceCaveat: !env.allowSoftwareContext,
      preserveDrawingBuffer: false,
      depth: false,
      stencil: false,
      antialias: false,
    })
    if (!g) return fail('No WebGL2 context, FSR disabled')
    gl = g

    applySize()
    env.window.addEventListener('resize', applySize)

    g.pixelStorei(GL.UNPACK_FLIP_Y_WEBGL, true)
    g.bindBuffer(GL.ARRAY_BUFFER, g.createBuffer())
    g.bufferData(GL.ARRAY_BUFFER, TRIANGLES, GL.STATIC_DRAW)
    g.enableVertexAttribArray(0)
    g.vertexAttribPointer(0, 2, GL.FLOAT, false, 0, 0)

    const vertex = compile(g, GL.VERTEX_SHADER, VERTEX_SOURCE)
    if (typeof vertex === 'string') return fail('FSR: vertex shader failed', vertex)
    const easuFragment = compile(g, GL.FRAGMENT_SHADER, EASU_SOURCE)
    if (typeof easuFragment === 'string') return fail('FSR: EASU fragment shader failed', easuFragment)
    const rcasFragment = compile(g, GL.FRAGMENT_SHADER, RCAS_SOURCE)
    if (typeof rcasFragment === 'string') return fail('FSR: RCAS fragment shader failed', rcasFragment)
    const easuProgram = link(g, vertex, easuFragment)
    if (typeof easuProgram === 'string') return fail('FSR: EASU shader linking failed', easuProgram)
    const rcasProgram = link(g, vertex, rcasFragment)
    if (typeof rcasProgram === 'string') return fail('FSR: RCAS shader linking failed', rcasProgram)
    easu = {
      program: easuProgram,
      source: g.getUniformLocation(easuProgram, 'uSource'),
      inSide: g.getUniformLocation(easuProgram, 'uInSide'),
      outSide: g.getUniformLocation(easuProgram, 'uOutSide'),
    }
    rcas = {
      program: rcasProgram,
      source: g.getUniformLocation(rcasProgram, 'uSource'),
      side: g.getUniformLocation(rcasProgram, 'uSide'),
      strength: g.getUniformLocation(rcasProgram, 'uStrength'),
    }

    textures = {
      source: makeTexture(g),
      easu: makeTexture(g),
      firstStepOutput: makeTexture(g),
      secondStepIntermediate: makeTexture(g),
    }
    framebuffers = {
      easu: g.createFramebuffer()!,
      firstStepOutput: g.createFramebuffer()!,
      secondStepIntermediate: g.createFramebuffer()!,
    }
    g.clearColor(0, 0, 0, 1)

    env.overlay.appendChild(canvas)
    state.status = 'set up'
    state.enabled = true
    applySize()
    return true
  }

  function resize(texture: WebGLTexture, s: number): void {
    gl!.bindTexture(GL.TEXTURE_2D, texture)
    gl!.texImage2D(GL.TEXTURE_2D, 0, GL.RGBA8, s, s, 0, GL.RGBA, GL.UNSIGNED_BYTE, null)
  }

  function uploadSource(): void {
    gl!.bindTexture(GL.TEXTURE_2D, textures!.source)
    gl!.texImage2D(GL.TEXTURE_2D, 0, GL.RGBA8, GL.RGBA, GL.UNSIGNED_BYTE, env.source)
  }

  function target(framebuffer: WebGLFramebuffer | null, texture: WebGLTexture | null, s: number): void {
    const g = gl!
    g.bindFramebuffer(GL.FRAMEBUFFER, framebuffer)
    if (framebuffer) g.framebufferTexture2D(GL.FRAMEBUFFER, GL.COLOR_ATTACHMENT0, GL.TEXTURE_2D, texture, 0)
    g.viewport(0, 0, s, s)
    g.clear(GL.COLOR_BUFFER_BIT)
  }

  function easuPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    inSide: number,
    outSide: number,
  ): void {
    const g = gl!
    target(destFramebuffer, destTexture, outSide)
    g.useProgram(easu.program)
    g.activeTexture(GL.TEXTURE0)
    g.bindTexture(GL.TEXTURE_2D, input)
    g.uniform1i(easu.source, 0)
    g.uniform1i(easu.inSide, inSide)
    g.uniform1i(easu.outSide, outSide)
    g.drawArrays(GL.TRIANGLES, 0, 6)
  }

  function rcasPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    s: number,
    sharpness: number,
  ): void {
    const g = gl!
    target(destFramebuffer, destTexture, s)
    g.useProgram(rcas.program)
    g.activeTexture(GL.TEXTURE0)
    g.bindTexture(GL.TEXTURE_2D, input)
    g.uniform1i(rcas.source, 0)
    g.uniform1i(rcas.side, s)
    g.uniform1f(rcas.strength, rcasStrength(sharpness))
    g.drawArrays(GL.TRIANGLES, 0, 6)
  }

  function fsr(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    midFramebuffer: WebGLFramebuffer,
    midTexture: WebGLTexture,
    inSide: number,
    outSide: number,
    sharpness: number,
  ): void {
    if (state.sharpening) easuPass(midFramebuffer, midTexture, input, inSide, outSide)
    else easuPass(destFramebuffer, destTexture, input, inSide, outSide)
    resize(input, 0)
    if (!state.sharpening) return
    rcasPass(destFramebuffer, destTexture, midTexture, outSide, sharpness)
    resize(midTexture, 0)
  }

  function glRender(): void {
    if (!state.enabled || !gl || !canvas || !textures || !framebuffers) return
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
    uploadSource()
    const plan = stepPlan(side)
    if (plan.length === 1) {
      if (state.sharpening) resize(textures.easu, side)
      fsr(null, null, textures.source, framebuffers.easu, textures.easu, GAME_SIDE, side, FIRST_SHARPNESS)
      return
    }
    resize(textures.firstStepOutput, STEP_SIDE)
    if (state.sharpening) {
      resize(textures.easu, STEP_SIDE)
      resize(textures.secondStepIntermediate, side)
    }
    fsr(
      framebuffers.firstStepOutput,
      textures.firstStepOutput,
      textures.source,
      framebuffers.easu,
      textures.easu,
      GAME_SIDE,
      STEP_SIDE,
      FIRST_SHARPNESS,
    )
    fsr(
      null,
      null,
      textures.firstStepOutput,
      framebuffers.secondStepIntermediate,
      textures.secondStepIntermediate,
      STEP_SIDE,
      side,
      SECOND_SHARPNESS,
    )
  }

  function pressShortcut(): void {
    if (state.status !== 'set up') return
    const next = nextMode(state)
    state.enabled = next.enabled
    state.sharpening = next.sharpening
    if (side() > GAME_SIDE) display(state.enabled)
    env.console.log('EASU:', state.enabled, 'RCAS:', state.sharpening)
  }

  function startBenchmark(): void {
    const { clock } = env
    clock.setTimeout(() => {
      let remaining = 5000
      let frames = 0
      let previous = clock.now()
      let discard = true
      const frame = (t: number) => {
        const delta = t - previous
        previous = t
        if (!env.document.hasFocus() || env.document.hidden || !state.enabled) {
          discard = true
        } else if (discard) {
          // The first frame after a pause spans the pause: never counted.
          discard = false
        } else {
          frames += 1
          remaining -= delta
          if (remaining <= 0) {
            const rate = frames / 5
            env.console.info('Benchmark result: ' + rate + ' FPS')
            if (rate < 20) {
              env.console.warn('Low FPS detected, disabling FSR.')
              state.enabled = false
              state.sharpening = false
              display(false)
            }
            return
          }
        }
        clock.requestAnimationFrame(frame)
      }
      clock.requestAnimationFrame(frame)
    }, 3000)
  }

  return {
    state,
    get canvas() {
      return canvas
    },
    get gl() {
      return gl
    },
    get textures() {
      return textures
    },
    get framebuffers() {
      return framebuffers
    },
    glInit,
    glRender,
    fsr,
    easuPass,
    rcasPass,
    resize,
    uploadSource,
    applySize,
    pressShortcut,
    startBenchmark,
  }
}

let installed: Upscaler | undefined

/** Sets the upscaler up for the page: GPU canvas, loading-screen wrap, benchmark, shortcut. */
export function installUpscaler(env: UpscalerEnv): Upscaler {
  const upscaler = createUpscaler(env)
  installed = upscaler
  upscaler.glInit()
  const holder = env.loadingScreen
  if (holder) {
    const previous = holder._render
    holder._render = function (this: unknown) {
      previous.call(this)
      upscaler.glRender()
    }
  }
  env.onFirstSceneLoaded(() => upscaler.startBenchmark())
  env.document.addEventListener('keydown', (event) => {
    if (event.keyCode === 70 && event.ctrlKey && event.shiftKey) upscaler.pressShortcut()
  })
  return upscaler
}

/** The after-draw pass of the scene drawing hook. */
export function glRender(): void {
  installed?.glRender()
}

/** The page's own window, document, console and clock around what only the shell knows. */
export function pageEnv(
  parts: Pick<UpscalerEnv, 'source' | 'onFirstSceneLoaded' | 'loadingScreen' | 'allowSoftwareContext'> & {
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
