// The two passes and the steps made of them: EASU enlarges, RCAS sharpens. No texture keeps
// its storage past the pass that read it.

import { FIRST_SHARPNESS, GAME_SIDE, rcasStrength, SECOND_SHARPNESS, STEP_SIDE, stepPlan } from './plan'
import type { Gpu } from './setup'
import { GL } from './types'

export type Passes = ReturnType<typeof createPasses>

export function createPasses(gpu: Gpu, source: TexImageSource, sharpening: () => boolean) {
  const { gl: g, textures, framebuffers } = gpu

  /** Gives a texture side x side pixels of storage (0 gives it back). */
  function resize(texture: WebGLTexture, side: number): void {
    g.bindTexture(GL.TEXTURE_2D, texture)
    g.texImage2D(GL.TEXTURE_2D, 0, GL.RGBA8, side, side, 0, GL.RGBA, GL.UNSIGNED_BYTE, null)
  }

  /** Uploads the drawing surface's current picture into the source texture. */
  function uploadSource(): void {
    g.bindTexture(GL.TEXTURE_2D, textures.source)
    g.texImage2D(GL.TEXTURE_2D, 0, GL.RGBA8, GL.RGBA, GL.UNSIGNED_BYTE, source)
  }

  function target(framebuffer: WebGLFramebuffer | null, texture: WebGLTexture | null, side: number): void {
    g.bindFramebuffer(GL.FRAMEBUFFER, framebuffer)
    if (framebuffer) g.framebufferTexture2D(GL.FRAMEBUFFER, GL.COLOR_ATTACHMENT0, GL.TEXTURE_2D, texture, 0)
    g.viewport(0, 0, side, side)
    g.clear(GL.COLOR_BUFFER_BIT)
  }

  /** One draw of a program over the whole target, reading `input` as its source. */
  function pass(
    framebuffer: WebGLFramebuffer | null,
    texture: WebGLTexture | null,
    side: number,
    program: { program: WebGLProgram; source: WebGLUniformLocation | null },
    input: WebGLTexture,
    uniforms: () => void,
  ): void {
    target(framebuffer, texture, side)
    g.useProgram(program.program)
    g.activeTexture(GL.TEXTURE0)
    g.bindTexture(GL.TEXTURE_2D, input)
    g.uniform1i(program.source, 0)
    uniforms()
    g.drawArrays(GL.TRIANGLES, 0, 6)
  }

  function easuPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    inSide: number,
    outSide: number,
  ): void {
    const { easu } = gpu
    pass(destFramebuffer, destTexture, outSide, easu, input, () => {
      g.uniform1i(easu.inSide, inSide)
      g.uniform1i(easu.outSide, outSide)
    })
  }

  function rcasPass(
    destFramebuffer: WebGLFramebuffer | null,
    destTexture: WebGLTexture | null,
    input: WebGLTexture,
    side: number,
    sharpness: number,
  ): void {
    const { rcas } = gpu
    pass(destFramebuffer, destTexture, side, rcas, input, () => {
      g.uniform1i(rcas.side, side)
      g.uniform1f(rcas.strength, rcasStrength(sharpness))
    })
  }

  /** One step; a null destination framebuffer means the upscale canvas itself. */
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
    const sharpen = sharpening()
    if (sharpen) easuPass(midFramebuffer, midTexture, input, inSide, outSide)
    else easuPass(destFramebuffer, destTexture, input, inSide, outSide)
    resize(input, 0)
    if (!sharpen) return
    rcasPass(destFramebuffer, destTexture, midTexture, outSide, sharpness)
    resize(midTexture, 0)
  }

  /** The game picture enlarged onto the canvas, in one step up to 1200 and two above. */
  function drawFrame(side: number): void {
    uploadSource()
    const plan = stepPlan(side)
    if (plan.length === 1) {
      if (sharpening()) resize(textures.easu, side)
      fsr(null, null, textures.source, framebuffers.easu, textures.easu, GAME_SIDE, side, FIRST_SHARPNESS)
      return
    }
    resize(textures.firstStepOutput, STEP_SIDE)
    if (sharpening()) {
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

  return { resize, uploadSource, easuPass, rcasPass, fsr, drawFrame }
}
