import type { SceneRendererClass } from '../runtime/hooks'
import { SceneRenderer } from '../runtime/renderer'
import type { ShellFile } from './context'
import type { PageStyle } from './page'
import { installUpscaler, pageEnv, type Upscaler } from './upscaler/fsr'

// Every scene shows the system cursor at the head of its pass and hides it again over what it
// can act on. So that the cursor never flickers, a show waits for the frame's draw while a hide
// acts at once and cancels it; the last request of a pass decides.

export interface SceneDrawingHook {
  /** the drawing surface: its own cursor is what the scenes show and hide */
  surface: { readonly style: Pick<PageStyle, 'cursor'> }
  /** the after-draw pass: the upscaler's `glRender` */
  afterDraw(): void
}

/** The scene renderer the runtime makes for every scene visit, drawing through the hook. */
export function upscalingSceneRenderer(hook: SceneDrawingHook): SceneRendererClass {
  const cursor = hook.surface.style
  return class UpscalingSceneRenderer extends SceneRenderer {
    /** a new visit gets a new renderer, so no show carries over from the scene before */
    _pendingShowCursor = false

    override drawScene(): void {
      if (!this.has2DRenderer()) return
      super.drawScene()
      hook.afterDraw()
      if (this._pendingShowCursor) {
        // cleared, it lets the page cursor show over the game
        cursor.cursor = ''
        this._pendingShowCursor = false
      }
    }

    override showSystemCursor(): void {
      this._pendingShowCursor = true
    }

    override hideSystemCursor(): void {
      this._pendingShowCursor = false
      if (this.has2DRenderer()) cursor.cursor = 'none'
    }
  }
}

// Nothing at once. When the page has been read, before the first scene loads: the scene drawing
// hook, through which every scene is drawn, the first included; then the upscaler, whose pass
// follows every scene draw and every frame of the loading screen, and whose benchmark starts at
// the first scene.
export const sceneDrawingFile: ShellFile = {
  file: 10,
  name: 'scene drawing hook and upscaler',
  setUp(ctx) {
    return {
      pageRead({ surface, overlay }) {
        let upscaler: Upscaler | undefined
        const upscale = () => upscaler?.glRender()
        ctx.hooks.SceneRenderer = upscalingSceneRenderer({ surface, afterDraw: upscale })
        // the upscaler enlarges a real canvas's picture; a page without one has nothing to enlarge
        if (typeof HTMLCanvasElement === 'undefined' || !(surface instanceof HTMLCanvasElement)) return
        upscaler = installUpscaler(
          pageEnv({
            source: surface,
            overlay: overlay as unknown as HTMLElement,
            onFirstSceneLoaded: (callback) => ctx.hooks.onFirstSceneLoaded(() => callback()),
            // tests only: headless Chromium renders in software, where the game refuses the upscaler
            allowSoftwareContext: new URLSearchParams(ctx.page.window.location.search).has('software'),
          }),
        )
        ctx.afterLoadingFrame.push(upscale)
      },
    }
  },
}
