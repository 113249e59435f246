import { Container, Graphics } from 'pixi.js'
import type { Game } from '../runtime/game'
import type { LoadingDisplay } from '../runtime/hooks'
import type { GameRenderer } from './canvas'

/**
 * The plain loading display: a bar that fills with the progress, drawn with Pixi on the game's
 * surface on every animation frame until it is closed. The shell brings its own in its place.
 */
export class ProgressBarLoadingScreen implements LoadingDisplay {
  private readonly stage = new Container()
  private readonly bar = new Graphics()
  private readonly renderer: GameRenderer
  private percent = 0
  private finished = false

  /** The runtime hands every loading screen the game renderer of `canvas.ts`. */
  constructor(
    gameRenderer: unknown,
    private readonly game: Game,
  ) {
    this.renderer = gameRenderer as GameRenderer
    this.stage.addChild(this.bar)
    this.render()
  }

  setPercent(percent: number): void {
    this.percent = Math.max(0, Math.min(100, percent))
  }

  unload(): void {
    this.finished = true
  }

  private render = (): void => {
    if (this.finished) return
    requestAnimationFrame(this.render)
    const look = this.game.project.properties.loadingScreen
    const { width, height } = this.renderer
    const barWidth = Math.max(
      look?.progressBarMinWidth ?? 40,
      Math.min(look?.progressBarMaxWidth ?? 200, (width * (look?.progressBarWidthPercent ?? 30)) / 100),
    )
    const barHeight = look?.progressBarHeight ?? 20
    const colour = look?.progressBarColor ?? 0xffffff
    const left = (width - barWidth) / 2
    const top = (height - barHeight) / 2
    this.bar
      .clear()
      .rect(0, 0, width, height)
      .fill(look?.backgroundColor ?? 0)
      .rect(left, top, barWidth, barHeight)
      .stroke({ color: colour, width: 2, alignment: 1 })
      .rect(left, top, (barWidth * this.percent) / 100, barHeight)
      .fill(colour)
    this.renderer.pixi.render(this.stage)
  }
}
