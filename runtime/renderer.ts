import type { Game } from './game'
import type { Scene } from './scene'

/** Draws the model; the browser supplies one, headless games have none. */
export interface SceneDrawer {
  draw(scene: Scene, game: Game): void
}

/**
 * A scene's renderer, one per visit. The shell derives from it to defer the cursor show and
 * to add its after-draw pass.
 */
export class SceneRenderer {
  constructor(
    readonly game: Game,
    readonly scene: Scene,
  ) {}

  has2DRenderer(): boolean {
    return this.game.drawer !== undefined
  }

  drawScene(): void {
    this.game.drawer?.draw(this.scene, this.game)
  }

  showSystemCursor(): void {
    this.game.cursor.setCursorVisible(true)
  }

  hideSystemCursor(): void {
    this.game.cursor.setCursorVisible(false)
  }
}
