import type { ShellContext, ShellFile } from './context'
import { LoadingScreenOrvellaRenderer } from './loading-screen'
import { drawingSurface, overlayOf } from './page-parts'
import { upscalingSceneRenderer } from './scene-drawing'
import { glRender, installUpscaler, pageEnv } from './upscaler/fsr'

// Nothing at once. When the page has been read, before the first scene loads: the scene drawing
// hook, through which every scene is drawn, the first included; then the upscaler, which wraps
// the loading screen's draw and runs its benchmark at the first scene.

export const sceneDrawingFile: ShellFile = {
  file: 10,
  name: 'scene drawing hook and upscaler',

  atOnce(): void {},

  pageRead(ctx: ShellContext): void {
    const surface = drawingSurface(ctx)
    ctx.hooks.SceneRenderer = upscalingSceneRenderer({ surface, afterDraw: glRender })
    // the upscaler enlarges a real canvas's picture; a page without one has nothing to enlarge
    if (typeof HTMLCanvasElement === 'undefined' || !(surface instanceof HTMLCanvasElement)) return
    installUpscaler(
      pageEnv({
        source: surface,
        overlay: overlayOf(ctx.page.document) as unknown as HTMLElement,
        onFirstSceneLoaded: (callback) => ctx.hooks.onFirstSceneLoaded(() => callback()),
        loadingScreen: LoadingScreenOrvellaRenderer.prototype,
        // tests only: headless Chromium renders in software, where the game refuses the upscaler
        allowSoftwareContext: new URLSearchParams(ctx.page.window.location.search).has('software'),
      }),
    )
  },
}
