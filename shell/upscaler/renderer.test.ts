/*
 * Feeds reported renderer strings through rendererName and isSoftwareRenderer together, so the
 * choice of string and the pattern match are tested as one decision. Each table row loads a
 * recording context with the two strings and compares the verdict with its last column. A separate
 * case uses a bare object that answers null to every query.
 */
import { describe, expect, it } from 'vitest'
import { RecordingGl } from '../testing/recording-gl'
import { isSoftwareRenderer, rendererName } from './renderer'

const NVIDIA = 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 (0x00002503) Direct3D11 vs_5_0 ps_5_0, D3D11)'
const SWIFTSHADER =
  'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)'

describe('software renderers', () => {
  // The last two rows pin the precedence: an empty unmasked name falls back to the plain string,
  // while a real GPU name wins even over a plain "llvmpipe".
  it.each([
    // unmasked renderer (undefined: no extension), plain renderer, refused
    [SWIFTSHADER, 'WebKit WebGL', true],
    ['Google SwiftShader', 'WebKit WebGL', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', 'WebKit WebGL', true],
    ['ANGLE (Mesa, llvmpipe (LLVM 19.1.7 256 bits), OpenGL 4.5)', 'WebKit WebGL', true],
    ['softpipe', 'WebKit WebGL', true],
    [
      'ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0, D3D11)',
      'WebKit WebGL',
      true,
    ],
    ['Apple Software Renderer', 'WebKit WebGL', true],
    ['Software Rasterizer', 'WebKit WebGL', true],
    [undefined, 'llvmpipe', true],
    [undefined, 'Mesa OffScreen (software)', true],
    [NVIDIA, 'WebKit WebGL', false],
    ['ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)', 'WebKit WebGL', false],
    ['Apple M2', 'WebKit WebGL', false],
    ['Adreno (TM) 640', 'WebKit WebGL', false],
    ['Mali-G78', 'WebKit WebGL', false],
    // the plain string only when the extension says nothing
    [undefined, 'WebKit WebGL', false],
    ['', 'llvmpipe', true],
    [NVIDIA, 'llvmpipe', false],
  ])('unmasked %s, renderer %s: refused %s', (unmasked, plain, refused) => {
    const gl = new RecordingGl({ width: 0, height: 0 })
    gl.unmaskedRenderer = unmasked
    gl.renderer = plain
    expect(isSoftwareRenderer(rendererName(gl))).toBe(refused)
  })

  it('a context that names no renderer is taken as it is', () => {
    // The null parameter is not a string, so the name becomes empty; no pattern matches that, and
    // the context is accepted.
    expect(rendererName({ getExtension: () => null, getParameter: () => null })).toBe('')
    expect(isSoftwareRenderer('')).toBe(false)
  })
})
