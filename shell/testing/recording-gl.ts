// Test stand-ins: a WebGL2 context that records what is drawn where, and a page around it with
// a window, document, console and a clock that tests step by hand.

import { EASU_SOURCE, RCAS_SOURCE, VERTEX_SOURCE } from '../upscaler/shaders'
import {
  GL,
  type ShortcutKey,
  type UpscaleCanvas,
  type UpscalerEnv,
  type UpscalerGl,
} from '../upscaler/types'

/**
 * WebGL objects are opaque to the calling code, so plain records serve here; the maps below tell
 * them apart by object identity, and the id only makes them readable in a failed assertion.
 */
type Handle = { kind: string; id: number }
type ShaderHandle = Handle & { source: string }
/**
 * Uniform values are kept per program, so a value set once stays in effect for later draws with
 * that program until it is overwritten.
 */
type ProgramHandle = Handle & { shaders: ShaderHandle[]; uniforms: Record<string, number> }

export type ShaderName = 'vertex' | 'easu' | 'rcas'

/** One draw call as the GPU would see it. */
export interface Draw {
  program: 'easu' | 'rcas'
  input: WebGLTexture | null
  inputSize: number
  /** null: the canvas */
  target: WebGLTexture | null
  targetSize: number
  /**
   * Side of the square viewport, or NaN when width and height differ.
   */
  viewport: number
  uniforms: Record<string, number>
  /**
   * True when a clear came after the latest framebuffer binding; a draw does not reset it, so a
   * second draw to the same binding reports true as well.
   */
  clearedBefore: boolean
}

/**
 * Recognises a shader by its complete source text. Text that matches none of the three counts as
 * 'vertex', so a changed copy of a fragment shader is not reported as a fragment shader.
 */
const shaderName = (source: string): ShaderName =>
  source === VERTEX_SOURCE
    ? 'vertex'
    : source === EASU_SOURCE
      ? 'easu'
      : source === RCAS_SOURCE
        ? 'rcas'
        : 'vertex'

/**
 * Keeps just enough binding state (program, texture, framebuffer, viewport) to describe each draw
 * at the moment drawArrays is called. Calls that don't affect that description are empty. Texture
 * units are not modelled: the last texture bound is taken as the input.
 */
export class RecordingGl implements UpscalerGl {
  /**
   * Set by hand. It changes isContextLost and the drawing buffer size; the other calls go on
   * recording.
   */
  lost = false
  /** what the debug-renderer-info extension tells (undefined: no extension), and the plain string */
  unmaskedRenderer: string | undefined =
    'ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 6GB Direct3D11 vs_5_0 ps_5_0, D3D11)'
  renderer = 'WebKit WebGL'
  /** shaders that fail to compile, programs (by fragment) that fail to link */
  failCompile = new Set<ShaderName>()
  failLink = new Set<'easu' | 'rcas'>()
  /**
   * Side of each texture's storage, 0 from its creation until the first texImage2D.
   */
  readonly sizes = new Map<WebGLTexture, number>()
  readonly draws: Draw[] = []
  /** texture storage changes, in order, with the draw count at that moment */
  readonly resizes: { texture: WebGLTexture; side: number; afterDraws: number }[] = []
  readonly pixelStore = new Map<number, number | boolean>()
  readonly texParams = new Map<WebGLTexture, Map<number, number>>()
  private next = 1
  private boundTexture: WebGLTexture | null = null
  private boundFramebuffer: WebGLFramebuffer | null = null
  private readonly attachments = new Map<WebGLFramebuffer, WebGLTexture | null>()
  private program: ProgramHandle | null = null
  private view = 0
  private cleared = false

  constructor(private readonly canvas: { width: number; height: number }) {}

  get drawingBufferWidth(): number {
    return this.lost ? 0 : this.canvas.width
  }
  get drawingBufferHeight(): number {
    return this.lost ? 0 : this.canvas.height
  }
  private handle(kind: string): Handle {
    return { kind, id: this.next++ }
  }
  isContextLost(): boolean {
    return this.lost
  }
  getExtension(name: string): object | null {
    return name === 'WEBGL_debug_renderer_info' && this.unmaskedRenderer !== undefined ? {} : null
  }
  getParameter(pname: number): unknown {
    if (pname === GL.RENDERER) return this.renderer
    if (pname === GL.UNMASKED_RENDERER_WEBGL && this.unmaskedRenderer !== undefined)
      return this.unmaskedRenderer
    return null
  }
  pixelStorei(pname: number, param: number | boolean): void {
    this.pixelStore.set(pname, param)
  }
  createBuffer(): WebGLBuffer {
    return this.handle('buffer')
  }
  bindBuffer(): void {}
  bufferData(): void {}
  enableVertexAttribArray(): void {}
  vertexAttribPointer(): void {}
  createShader(): WebGLShader {
    return { ...this.handle('shader'), source: '' }
  }
  shaderSource(shader: WebGLShader, source: string): void {
    ;(shader as ShaderHandle).source = source
  }
  compileShader(): void {}
  getShaderParameter(shader: WebGLShader, pname: number): boolean {
    // Compilation itself does nothing; the result is decided when the status is asked, so
    // failCompile must be filled before that. Any other parameter yields false.
    return pname === GL.COMPILE_STATUS && !this.failCompile.has(shaderName((shader as ShaderHandle).source))
  }
  getShaderInfoLog(shader: WebGLShader): string {
    return `ERROR: 0:1: ${shaderName((shader as ShaderHandle).source)} does not compile`
  }
  createProgram(): WebGLProgram {
    return { ...this.handle('program'), shaders: [], uniforms: {} }
  }
  attachShader(program: WebGLProgram, shader: WebGLShader): void {
    ;(program as ProgramHandle).shaders.push(shader as ShaderHandle)
  }
  linkProgram(): void {}
  private fragmentOf(program: WebGLProgram): 'easu' | 'rcas' {
    // Reads the attached shaders, so it works before linking. A program without the rcas shader
    // counts as 'easu', even when nothing is attached yet.
    const names = (program as ProgramHandle).shaders.map((s) => shaderName(s.source))
    return names.includes('rcas') ? 'rcas' : 'easu'
  }
  getProgramParameter(program: WebGLProgram, pname: number): boolean {
    return pname === GL.LINK_STATUS && !this.failLink.has(this.fragmentOf(program))
  }
  getProgramInfoLog(program: WebGLProgram): string {
    return `${this.fragmentOf(program)} does not link`
  }
  getUniformLocation(program: WebGLProgram, name: string): WebGLUniformLocation {
    // Never null, whatever the name, so a uniform the shader does not declare is still recorded.
    return { program, name }
  }
  useProgram(program: WebGLProgram | null): void {
    this.program = program as ProgramHandle | null
  }
  private setUniform(location: WebGLUniformLocation | null, x: number): void {
    // The value goes to the program the location came from, whether or not that program is in use.
    const { program, name } = location as { program: ProgramHandle; name: string }
    program.uniforms[name] = x
  }
  uniform1i(location: WebGLUniformLocation | null, x: number): void {
    this.setUniform(location, x)
  }
  uniform1f(location: WebGLUniformLocation | null, x: number): void {
    this.setUniform(location, x)
  }
  createTexture(): WebGLTexture {
    const texture = this.handle('texture')
    this.sizes.set(texture, 0)
    return texture
  }
  bindTexture(_target: number, texture: WebGLTexture | null): void {
    this.boundTexture = texture
  }
  activeTexture(): void {}
  texParameteri(_target: number, pname: number, param: number): void {
    // Parameters are filed under the texture bound now, so bindTexture has to come first.
    const texture = this.boundTexture!
    if (!this.texParams.has(texture)) this.texParams.set(texture, new Map())
    this.texParams.get(texture)!.set(pname, param)
  }
  texImage2D(...args: unknown[]): void {
    // Two call forms are told apart by argument count: with nine, the fourth is the width;
    // otherwise the sixth is the source and its width is taken. Height is not looked at, so
    // textures are treated as square.
    const texture = this.boundTexture!
    // the upload form takes the drawing surface, whose picture is 600 x 600
    const side = args.length === 9 ? (args[3] as number) : (args[5] as { width: number }).width
    this.sizes.set(texture, side)
    // An entry is added even if the size stays the same. An afterDraws of 2 puts the change
    // between the second and third draw.
    this.resizes.push({ texture, side, afterDraws: this.draws.length })
  }
  createFramebuffer(): WebGLFramebuffer {
    return this.handle('framebuffer')
  }
  bindFramebuffer(_target: number, framebuffer: WebGLFramebuffer | null): void {
    this.boundFramebuffer = framebuffer
    this.cleared = false
  }
  framebufferTexture2D(_t: number, _a: number, _tt: number, texture: WebGLTexture | null): void {
    this.attachments.set(this.boundFramebuffer!, texture)
  }
  viewport(_x: number, _y: number, width: number, height: number): void {
    // 600 x 600 is stored as 600, while 800 x 600 becomes NaN, which equals no side a test could
    // expect.
    this.view = width === height ? width : Number.NaN
  }
  clearColor(): void {}
  clear(): void {
    this.cleared = true
  }
  drawArrays(): void {
    // The attachment is looked up at draw time. Null results both when no framebuffer is bound and
    // when the bound one has no texture.
    const target = this.boundFramebuffer ? (this.attachments.get(this.boundFramebuffer) ?? null) : null
    // Uniforms are copied, since the program's own record changes with later calls and would
    // rewrite earlier draws. For the canvas the target size is the shorter edge: 800 x 600 gives
    // 600.
    this.draws.push({
      program: this.program ? this.fragmentOf(this.program) : 'easu',
      input: this.boundTexture,
      inputSize: this.boundTexture ? (this.sizes.get(this.boundTexture) ?? 0) : 0,
      target,
      targetSize: target ? (this.sizes.get(target) ?? 0) : Math.min(this.canvas.width, this.canvas.height),
      viewport: this.view,
      uniforms: { ...this.program?.uniforms },
      clearedBefore: this.cleared,
    })
  }
}

export class FakeCanvas implements UpscaleCanvas {
  width = 300
  height = 150
  readonly style = { display: '', width: '', height: '' }
  /**
   * Holds the canvas itself and reads its size on each use, so resizing the canvas shows up in the
   * context at once.
   */
  readonly gl = new RecordingGl(this)
  contextOptions: WebGLContextAttributes | undefined
  noContext = false
  getContext(_id: 'webgl2', options?: WebGLContextAttributes): UpscalerGl | null {
    this.contextOptions = options
    return this.noContext ? null : this.gl
  }
}

/** A page to run the upscaler in; `tick` runs one animation frame of the given length. */
export class FakePage {
  readonly canvas = new FakeCanvas()
  readonly appended: UpscaleCanvas[] = []
  readonly lines: { level: string; text: string }[] = []
  hidden = false
  focused = true
  now = 0
  private frameCallbacks: ((t: number) => void)[] = []
  private timers: { at: number; callback: () => void }[] = []
  /**
   * Window and document listeners share this map, so dispatch reaches both by event type alone.
   */
  private readonly listeners = new Map<string, ((event: any) => void)[]>()
  readonly win = { innerWidth: 800, innerHeight: 600, devicePixelRatio: 1 }
  firstScene: (() => void) | undefined

  /**
   * Members of `extra` replace whole members of the result: passing `window` drops the live
   * getters and the listener registration below.
   */
  env(extra: Partial<UpscalerEnv> = {}): UpscalerEnv {
    const record =
      (level: string) =>
      (...data: unknown[]) =>
        this.lines.push({ level, text: data.map(String).join(' ') })
    const listen = (type: string, listener: (event: any) => void) => {
      // Builds a new array, so a listener added during a dispatch is first called by the next one.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
    }
    // Inside the getters `this` is the object they sit on, hence the named reference to the page.
    const page = this
    return {
      source: { width: 600, height: 600 } as unknown as TexImageSource,
      createCanvas: () => this.canvas,
      overlay: { appendChild: (canvas) => this.appended.push(canvas) },
      window: {
        get innerWidth() {
          return page.win.innerWidth
        },
        get innerHeight() {
          return page.win.innerHeight
        },
        get devicePixelRatio() {
          return page.win.devicePixelRatio
        },
        addEventListener: listen,
      },
      document: {
        get hidden() {
          return page.hidden
        },
        hasFocus: () => this.focused,
        addEventListener: listen,
      },
      console: { error: record('error'), warn: record('warn'), info: record('info'), log: record('log') },
      clock: {
        now: () => this.now,
        requestAnimationFrame: (callback) => this.frameCallbacks.push(callback),
        // Stored as an absolute time: 100 ms asked for at 50 falls due at 150.
        setTimeout: (callback, ms) => this.timers.push({ at: this.now + ms, callback }),
      },
      onFirstSceneLoaded: (callback) => {
        this.firstScene = callback
      },
      ...extra,
    }
  }

  get gl(): RecordingGl {
    return this.canvas.gl
  }

  text(level?: string): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text)
  }

  /** Sets the window's inner size (square) and announces the resize. */
  resize(innerSide: number, devicePixelRatio = 1): void {
    this.win.innerWidth = innerSide
    this.win.innerHeight = innerSide
    // Goes back to 1 when the caller leaves the ratio out.
    this.win.devicePixelRatio = devicePixelRatio
    this.dispatch('resize', {})
  }

  dispatch(type: string, event: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event)
  }

  key(event: Partial<ShortcutKey>): void {
    this.dispatch('keydown', { keyCode: 70, ctrlKey: true, shiftKey: true, ...event })
  }

  /** Advances the clock by `ms`, running due timers, then one animation frame. */
  tick(ms: number): void {
    // The clock moves first, so callbacks see the new time. With a 100 ms timer set at 0, tick(60)
    // runs nothing and a second tick(60) runs it with the clock at 120.
    this.now += ms
    // frames asked for by a timer of this tick run on the next one
    const callbacks = this.frameCallbacks
    // Emptied before anything runs, so a loop that asks for its next frame inside a callback
    // advances one frame per tick.
    this.frameCallbacks = []
    const due = this.timers.filter((t) => t.at <= this.now)
    // Due timers are taken out before they run; one set by a callback waits for a later tick, even
    // with a delay of 0. They run in the order they were set, not by due time.
    this.timers = this.timers.filter((t) => t.at > this.now)
    for (const t of due) t.callback()
    for (const callback of callbacks) callback(this.now)
  }

  /**
   * Zero means that no animation loop is waiting to continue.
   */
  get pendingFrames(): number {
    return this.frameCallbacks.length
  }
}
