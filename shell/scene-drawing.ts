import type { SceneRendererClass } from '../runtime/hooks'
import { SceneRenderer } from '../runtime/renderer'
import type { PageStyle } from './page'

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
