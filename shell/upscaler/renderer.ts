// Software renderers: the context option that refuses a slow fallback lets some of them
// through (Chromium's SwiftShader among them), and on them the upscaler costs the game its
// frame rate, so they are recognised by name.

import { GL, type UpscalerGl } from './types'

const SOFTWARE_RENDERERS = [
  /swiftshader/i,
  /llvmpipe/i,
  /softpipe/i,
  /microsoft basic render driver/i,
  /\bsoftware\b/i,
]

/** The GPU's own name where the browser tells it, else the plain renderer string. */
export function rendererName(gl: Pick<UpscalerGl, 'getExtension' | 'getParameter'>): string {
  const unmasked = gl.getExtension('WEBGL_debug_renderer_info')
    ? gl.getParameter(GL.UNMASKED_RENDERER_WEBGL)
    : undefined
  const name = typeof unmasked === 'string' && unmasked !== '' ? unmasked : gl.getParameter(GL.RENDERER)
  return typeof name === 'string' ? name : ''
}

export function isSoftwareRenderer(name: string): boolean {
  return SOFTWARE_RENDERERS.some((pattern) => pattern.test(name))
}
