// Browser fixture for the upscaler: a 600 x 600 game picture scaled by the page, the overlay over
// it, and hooks for the browser tests and the benchmark on `window.fixture`.
// Query: ?software lets the upscaler take a software-rendered context (tests only).

import { createUpscaler, installUpscaler, pageEnv, type UpscalerEnv } from '../../shell/upscaler/fsr'
import { VERTEX_SOURCE } from '../../shell/upscaler/shaders'

const params = new URLSearchParams(location.search)
const game = document.getElementById('game') as HTMLCanvasElement
const overlay = document.getElementById('overlay') as HTMLElement

/** A hand-drawn-looking picture with thin lines, curves, text and soft gradients. */
function drawPicture(ctx: CanvasRenderingContext2D): void {
  const sky = ctx.createLinearGradient(0, 0, 0, 600)
  sky.addColorStop(0, '#1d2b53')
  sky.addColorStop(1, '#f7b267')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, 600, 600)
  ctx.fillStyle = '#ffe9a8'
  ctx.beginPath()
  ctx.arc(420, 170, 70, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#2e4a3a'
  ctx.beginPath()
  ctx.moveTo(0, 600)
  // The ridge stays between y 390 and 470: at x = 0 the sine is 0, so it starts at 430. The
  // corners at y 600 close the shape below it.
  for (let x = 0; x <= 600; x += 20) ctx.lineTo(x, 430 + 40 * Math.sin(x / 70))
  ctx.lineTo(600, 600)
  ctx.fill()
  ctx.strokeStyle = '#111'
  for (let i = 0; i < 12; i++) {
    ctx.lineWidth = 1 + (i % 3)
    ctx.beginPath()
    ctx.moveTo(40 + i * 12, 520)
    ctx.quadraticCurveTo(60 + i * 14, 380 - i * 9, 120 + i * 20, 300 - i * 4)
    ctx.stroke()
  }
  ctx.fillStyle = '#fff'
  ctx.font = '48px serif'
  ctx.fillText('Orvella', 200, 90)
  ctx.font = '12px sans-serif'
  ctx.fillText('small print stays legible', 230, 120)
}

/**
 * The 2D context is asked for readback because `source` reads the whole picture with getImageData.
 * The first picture is drawn before the upscaler is installed further down.
 */
const gameContext = game.getContext('2d', { willReadFrequently: true })!
drawPicture(gameContext)

function toBase64(bytes: Uint8Array): string {
  let text = ''
  // Each byte becomes one argument of fromCharCode, and too long an argument list overflows the
  // stack, hence slices of 32768. The 600 x 600 picture has 1,440,000 bytes and takes 44 slices.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * The inverse of `toBase64`. The result goes into an ImageData, which throws unless the length is
 * exactly width x height x 4.
 */
function fromBase64(text: string): Uint8ClampedArray<ArrayBuffer> {
  const raw = atob(text)
  const out = new Uint8ClampedArray(new ArrayBuffer(raw.length))
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}

/** The default framebuffer's pixels, rows top to bottom. */
function readCanvas(gl: WebGL2RenderingContext, side: number): Uint8Array {
  const bottomUp = new Uint8Array(side * side * 4)
  // A pass may leave another framebuffer bound, and readPixels reads whichever is bound.
  gl.bindFramebuffer(gl.FRAMEBUFFER, null)
  gl.readPixels(0, 0, side, side, gl.RGBA, gl.UNSIGNED_BYTE, bottomUp)
  const out = new Uint8Array(bottomUp.length)
  const row = side * 4
  // WebGL hands out the bottom row first, so the rows are turned over: with side 4, output row 0
  // comes from row 3 and row 3 from row 0.
  for (let y = 0; y < side; y++) out.set(bottomUp.subarray((side - 1 - y) * row, (side - y) * row), y * row)
  return out
}

/**
 * A window of fixed size at pixel ratio 1, so that `side` alone sets the output size; its
 * listeners are dropped and no resize ever arrives.
 */
const squareWindow = (side: number): UpscalerEnv['window'] => ({
  innerWidth: side,
  innerHeight: side,
  devicePixelRatio: 1,
  addEventListener: () => {},
})

/** An upscaler of its own, outside the page, for single passes and for timing. */
function detached(source: HTMLCanvasElement, side: number) {
  const env = pageEnv({
    source,
    overlay: document.createElement('div'),
    onFirstSceneLoaded: () => {},
    allowSoftwareContext: true,
  })
  const upscaler = createUpscaler({ ...env, window: squareWindow(side) })
  if (!upscaler.glInit()) throw new Error('no upscaler context')
  return upscaler
}

/** Runs EASU, RCAS or both on a small square picture and returns the result, rows top down. */
function runPasses(
  pixels: string,
  inSide: number,
  outSide: number,
  passes: 'easu' | 'rcas' | 'both',
  sharpness = 0.42,
): string {
  const scratch = document.createElement('canvas')
  scratch.width = scratch.height = inSide
  const ctx = scratch.getContext('2d')!
  ctx.putImageData(new ImageData(fromBase64(pixels), inSide, inSide), 0, 0)
  // RCAS sharpens without scaling, so for it alone the output has the input's side and `outSide`
  // is ignored.
  const side = passes === 'rcas' ? inSide : outSide
  const upscaler = detached(scratch, side)
  const gl = upscaler.gl as WebGL2RenderingContext
  const { textures: t, framebuffers: f } = upscaler
  upscaler.uploadSource()
  if (passes === 'rcas') {
    upscaler.rcasPass(null, null, t!.source, inSide, sharpness)
  } else {
    // Set before `fsr` runs, as is the size of the texture between the two passes, which is needed
    // only when RCAS follows EASU.
    upscaler.state.sharpening = passes === 'both'
    if (passes === 'both') upscaler.resize(t!.easu, outSide)
    upscaler.fsr(null, null, t!.source, f!.easu, t!.easu, inSide, outSide, sharpness)
  }
  const out = toBase64(readCanvas(gl, side))
  // Browsers keep only a limited number of live WebGL contexts and drop the oldest beyond it, so
  // each call gives its own back once the pixels are copied out.
  gl.getExtension('WEBGL_lose_context')?.loseContext()
  return out
}

const BILINEAR_SOURCE = `#version 300 es
precision highp float;
uniform sampler2D uSource;
uniform float uSide;
out vec4 outColor;
void main() {
  outColor = vec4(texture(uSource, gl_FragCoord.xy / uSide).rgb, 1.0);
}
`

/** The plain enlargement the page would otherwise make, on the GPU: one bilinear draw. */
function bilinear(side: number) {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = side
  const gl = canvas.getContext('webgl2', { antialias: false, depth: false, stencil: false })!
  const program = gl.createProgram()!
  for (const [type, source] of [
    [gl.VERTEX_SHADER, VERTEX_SOURCE],
    [gl.FRAGMENT_SHADER, BILINEAR_SOURCE],
  ] as const) {
    const shader = gl.createShader(type)!
    gl.shaderSource(shader, source)
    gl.compileShader(shader)
    gl.attachShader(program, shader)
  }
  gl.linkProgram(program)
  gl.useProgram(program)
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer())
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, -1, 1, 1, -1, 1, 1]), gl.STATIC_DRAW)
  gl.enableVertexAttribArray(0)
  gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0)
  gl.bindTexture(gl.TEXTURE_2D, gl.createTexture())
  // The default minifying filter needs mipmaps; with none uploaded the texture would be incomplete
  // and sample as black.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR)
  // Without clamping, the samples at a border would blend with the opposite edge of the picture.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
  // A canvas uploads its top row first while texture coordinates start at the bottom; unflipped,
  // the picture would be upside down.
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true)
  gl.uniform1f(gl.getUniformLocation(program, 'uSide'), side)
  return {
    gl,
    draw() {
      // The upload is part of the draw, so the timing covers bringing in a new game picture as
      // well as scaling it.
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, game)
      gl.viewport(0, 0, side, side)
      gl.drawArrays(gl.TRIANGLES, 0, 6)
    },
  }
}

/** Median milliseconds of one enlargement to `side`, each waited for, against a bilinear draw. */
function bench(side: number, rounds: number): { upscaleMs: number; bilinearMs: number } {
  const upscaler = detached(game, side)
  const plain = bilinear(side)
  const fsrGl = upscaler.gl as WebGL2RenderingContext
  const pixel = new Uint8Array(4)
  const timed = (gl: WebGL2RenderingContext, draw: () => void) => {
    const start = performance.now()
    draw()
    // Draw calls only queue work; reading back one pixel makes the clock wait until the GPU has
    // finished.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel)
    return performance.now() - start
  }
  const upscale: number[] = []
  const plainTimes: number[] = []
  // Rounds -2 and -1 warm up both paths and are not recorded: with `rounds` 5, seven run and five
  // count. At least one counted round is needed for a median.
  for (let round = -2; round < rounds; round++) {
    const a = timed(fsrGl, () => upscaler.glRender())
    const b = timed(plain.gl, () => plain.draw())
    if (round >= 0) {
      upscale.push(a)
      plainTimes.push(b)
    }
  }
  // Sorts the list in place, by number rather than as text. An even count gives the upper of the
  // two middle values: 1, 2, 3, 4 gives 3.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  fsrGl.getExtension('WEBGL_lose_context')?.loseContext()
  plain.gl.getExtension('WEBGL_lose_context')?.loseContext()
  return { upscaleMs: median(upscale), bilinearMs: median(plainTimes) }
}

const firstScene: (() => void)[] = []
const upscaler = installUpscaler(
  pageEnv({
    source: game,
    overlay,
    // Callbacks are held here until a test calls `fixture.firstScene()`, which lets it look at the
    // page before and after that moment.
    onFirstSceneLoaded: (callback) => firstScene.push(callback),
    allowSoftwareContext: params.has('software'),
  }),
)

/** The game's frame: draw the picture, then the after-draw pass. */
function frame(): void {
  drawPicture(gameContext)
  upscaler.glRender()
}

function loop(): void {
  frame()
  requestAnimationFrame(loop)
}
// With ?still nothing draws by itself, and frames come only from `frameAndRead`.
if (!params.has('still')) requestAnimationFrame(loop)

const fixture = {
  state: () => ({
    ...upscaler.state,
    display: upscaler.canvas?.style.display,
    inPage: upscaler.canvas !== undefined && overlay.contains(upscaler.canvas as unknown as Node),
    side: upscaler.canvas?.width,
  }),
  /** One game frame, then what the upscale canvas shows. */
  frameAndRead: (): string => {
    frame()
    // Read in the same task as the draw, since a WebGL canvas may be cleared once the browser has
    // shown it.
    return toBase64(readCanvas(upscaler.gl as WebGL2RenderingContext, upscaler.canvas!.width))
  },
  source: (): string => toBase64(new Uint8Array(gameContext.getImageData(0, 0, 600, 600).data.buffer)),
  loseContext: () =>
    (upscaler.gl as WebGL2RenderingContext).getExtension('WEBGL_lose_context')?.loseContext(),
  firstScene: () => {
    for (const callback of firstScene) callback()
  },
  runPasses,
  bench,
}

declare global {
  interface Window {
    fixture: typeof fixture
  }
}
window.fixture = fixture
