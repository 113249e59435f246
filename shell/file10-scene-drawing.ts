import type { ShellFile } from './context'

// Nothing at once. When the page has been read, before the first scene loads: the scene drawing
// hook (a scene renderer that draws, runs the upscaler's after-draw pass `glRender`, then applies
// a pending show of the system cursor), then the upscaler itself: `installUpscaler` of
// ./upscaler/fsr with the drawing surface (`ctx.surface`), the overlay after it, the loading
// screen's prototype (`LoadingScreenOrvellaRenderer.prototype`, whose `_render` it wraps) and
// `ctx.hooks.onFirstSceneLoaded` for its benchmark.
export const sceneDrawingFile: ShellFile = {
  file: 10,
  name: 'scene drawing hook and upscaler',
  atOnce(): void {},
  pageRead(): void {},
}
