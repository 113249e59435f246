// What the upscaler's parts share: the WebGL constants and the slice of a WebGL2 context it
// uses, and what it needs from the page.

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
  RENDERER: 0x1f01,
  /** of the WEBGL_debug_renderer_info extension */
  UNMASKED_RENDERER_WEBGL: 0x9246,
} as const

/** The part of a WebGL2 context the upscaler uses. */
export interface UpscalerGl {
  readonly drawingBufferWidth: number
  readonly drawingBufferHeight: number
  isContextLost(): boolean
  getExtension(name: 'WEBGL_debug_renderer_info'): object | null
  getParameter(pname: number): any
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
  /** tests only: accept a software-rendered context, whatever its renderer's name */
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
