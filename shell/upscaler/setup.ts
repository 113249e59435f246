// Set-up of the upscaler's GPU side: the context, the two triangles, the two programs, the
// textures and framebuffers. Nothing is drawn here.

import { EASU_SOURCE, RCAS_SOURCE, VERTEX_SOURCE } from './shaders'
import {
  GL,
  type UpscaleCanvas,
  type UpscalerFramebuffers,
  type UpscalerGl,
  type UpscalerTextures,
} from './types'

/**
 * A location is null when the linked program has no active uniform of that name; WebGL then
 * ignores writes to it without an error.
 */
export interface EasuProgram {
  program: WebGLProgram
  source: WebGLUniformLocation | null
  inSide: WebGLUniformLocation | null
  outSide: WebGLUniformLocation | null
}

export interface RcasProgram {
  program: WebGLProgram
  source: WebGLUniformLocation | null
  side: WebGLUniformLocation | null
  strength: WebGLUniformLocation | null
}

/** Everything the passes draw with. */
export interface Gpu {
  gl: UpscalerGl
  easu: EasuProgram
  rcas: RcasProgram
  textures: UpscalerTextures
  framebuffers: UpscalerFramebuffers
}

/**
 * Six x, y pairs in clip space: one triangle covers the lower left half, the other the upper
 * right. The passes draw exactly 6 vertices, so the two must change together.
 */
const TRIANGLES = new Float32Array([-1, -1, 1, -1, -1, 1, -1, 1, 1, -1, 1, 1])

/** The upscale canvas's WebGL2 context: no slow fallback unless tests allow it, nothing kept. */
export function requestContext(canvas: UpscaleCanvas, allowSoftwareContext: boolean): UpscalerGl | null {
  // With preserveDrawingBuffer off, the canvas's contents are not kept once shown, so each pass
  // clears and redraws its whole target. Depth, stencil and antialiasing would only cost memory
  // for two flat triangles.
  return canvas.getContext('webgl2', {
    failIfMajorPerformanceCaveat: !allowSoftwareContext,
    preserveDrawingBuffer: false,
    depth: false,
    stencil: false,
    antialias: false,
  })
}

/**
 * A string result means failure and holds the log, which may be empty. Callers must therefore test
 * the type, not truthiness.
 */
function compile(g: UpscalerGl, type: number, source: string): WebGLShader | string {
  const shader = g.createShader(type)
  if (!shader) return ''
  g.shaderSource(shader, source)
  g.compileShader(shader)
  return g.getShaderParameter(shader, GL.COMPILE_STATUS) ? shader : (g.getShaderInfoLog(shader) ?? '')
}

/**
 * Same convention as compile: a program on success, a string on failure.
 */
function link(g: UpscalerGl, vertex: WebGLShader, fragment: WebGLShader): WebGLProgram | string {
  const program = g.createProgram()
  if (!program) return ''
  g.attachShader(program, vertex)
  g.attachShader(program, fragment)
  g.linkProgram(program)
  return g.getProgramParameter(program, GL.LINK_STATUS) ? program : (g.getProgramInfoLog(program) ?? '')
}

/**
 * The texture gets no storage here; the passes size or fill it before reading it.
 */
function makeTexture(g: UpscalerGl): WebGLTexture {
  const texture = g.createTexture()!
  g.bindTexture(GL.TEXTURE_2D, texture)
  g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_WRAP_S, GL.CLAMP_TO_EDGE)
  g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_WRAP_T, GL.CLAMP_TO_EDGE)
  // The default minifying filter expects mipmaps, which are never made; without this setting the
  // texture would be incomplete and could not be sampled properly.
  g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_MIN_FILTER, GL.NEAREST)
  g.texParameteri(GL.TEXTURE_2D, GL.TEXTURE_MAG_FILTER, GL.NEAREST)
  return texture
}

/**
 * Fills the vertex buffer, builds both programs and the render targets. On the first failure
 * returns the console line with the GPU's log instead.
 */
export function buildGpu(g: UpscalerGl): Gpu | { failure: unknown[] } {
  // A canvas's rows run top to bottom, while GL's start at the bottom; without the flip the
  // uploaded game picture would be drawn upside down. The setting holds for later uploads too.
  g.pixelStorei(GL.UNPACK_FLIP_Y_WEBGL, true)
  g.bindBuffer(GL.ARRAY_BUFFER, g.createBuffer())
  g.bufferData(GL.ARRAY_BUFFER, TRIANGLES, GL.STATIC_DRAW)
  g.enableVertexAttribArray(0)
  // Attribute 0 is the vertex shader's location 0. This call ties it to the buffer bound above,
  // two floats per vertex, so the passes need not set it again.
  g.vertexAttribPointer(0, 2, GL.FLOAT, false, 0, 0)

  const vertex = compile(g, GL.VERTEX_SHADER, VERTEX_SOURCE)
  if (typeof vertex === 'string') return { failure: ['FSR: vertex shader failed', vertex] }
  const easuFragment = compile(g, GL.FRAGMENT_SHADER, EASU_SOURCE)
  if (typeof easuFragment === 'string') return { failure: ['FSR: EASU fragment shader failed', easuFragment] }
  const rcasFragment = compile(g, GL.FRAGMENT_SHADER, RCAS_SOURCE)
  if (typeof rcasFragment === 'string') return { failure: ['FSR: RCAS fragment shader failed', rcasFragment] }
  // Both programs share the one vertex shader, so the same attribute set-up serves either.
  const easuProgram = link(g, vertex, easuFragment)
  if (typeof easuProgram === 'string') return { failure: ['FSR: EASU shader linking failed', easuProgram] }
  const rcasProgram = link(g, vertex, rcasFragment)
  if (typeof rcasProgram === 'string') return { failure: ['FSR: RCAS shader linking failed', rcasProgram] }

  const gpu: Gpu = {
    gl: g,
    easu: {
      program: easuProgram,
      source: g.getUniformLocation(easuProgram, 'uSource'),
      inSide: g.getUniformLocation(easuProgram, 'uInSide'),
      outSide: g.getUniformLocation(easuProgram, 'uOutSide'),
    },
    rcas: {
      program: rcasProgram,
      source: g.getUniformLocation(rcasProgram, 'uSource'),
      side: g.getUniformLocation(rcasProgram, 'uSide'),
      strength: g.getUniformLocation(rcasProgram, 'uStrength'),
    },
    textures: {
      source: makeTexture(g),
      easu: makeTexture(g),
      firstStepOutput: makeTexture(g),
      secondStepIntermediate: makeTexture(g),
    },
    framebuffers: {
      easu: g.createFramebuffer()!,
      firstStepOutput: g.createFramebuffer()!,
      secondStepIntermediate: g.createFramebuffer()!,
    },
  }
  // Each pass clears its target to this opaque black before drawing.
  g.clearColor(0, 0, 0, 1)
  return gpu
}
