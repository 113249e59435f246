import type { Game } from '../runtime/game'
import type { LoadingDisplay } from '../runtime/hooks'
import { markStartup } from '../web/marks'
import type { ShellFile } from './context'
import { firstLoadingFrame, type LoadingFrameState, nextLoadingFrame } from './loading-frames'
import {
  type LoadingContainer,
  type LoadingSheet,
  type LoadingSheetLoader,
  type LoadingSprite,
  pixiSheetLoader,
  SHEET_FILE,
} from './loading-sheet'

/** What the screen needs of the game's 2D renderer: its current size and a draw of a container. */
export interface LoadingRenderer2D {
  readonly width: number
  readonly height: number
  render(container: LoadingContainer): void
}

export interface LoadingClock {
  now(): number
  requestAnimationFrame(callback: () => void): void
}

const pageClock: LoadingClock = {
  now: () => performance.now(),
  requestAnimationFrame: (callback) => {
    requestAnimationFrame(() => callback())
  },
}

const FOREGROUND_CELLS = 10
const LOGO_CELL = 10
const FIRST_BACKGROUND_CELL = 13

/** What a screen is made with: the page's own in the game, stand-ins in tests. */
export interface LoadingScreenParts {
  /** how the sheet is loaded and cut; Pixi's own loader on the page */
  sheets: LoadingSheetLoader
  clock: LoadingClock
  /** runs after every frame of the screen; the shell adds the upscaling pass here */
  afterFrame?: () => void
}

/** The loading screen as the runtime holds it, and when it is first on screen. */
export interface OrvellaLoadingScreen extends LoadingDisplay {
  /** settles at the first frame drawn, or once none ever will be */
  readonly shown: Promise<void>
}

export interface LoadingScreens {
  /** the class the runtime creates when loading begins */
  readonly Screen: new (
    gameRenderer: unknown,
    game?: Game,
  ) => OrvellaLoadingScreen
  /**
   * Asks for the sheet before the screen exists, so that it is on its way ahead of the game's
   * files while the renderer starts; the screen then takes it from this load.
   */
  askEarly(langAssetPrefix: unknown): void
}

/**
 * The game's loading screen: a picture cut from one sheet, drawn in the middle half of the
 * surface on every animation frame, its background stepping every half second and its
 * foregrounds piling up as the load nears its end, under the logo. The runtime creates it when
 * loading begins, feeds it `setPercent` and ends it with `unload`.
 */
export function loadingScreens(parts: LoadingScreenParts): LoadingScreens {
  const { sheets, clock, afterFrame = () => {} } = parts
  let early: { file: string; sheet: Promise<LoadingSheet> } | undefined

  class LoadingScreenOrvellaRenderer implements OrvellaLoadingScreen {
    readonly _renderer: LoadingRenderer2D | undefined
    _container: LoadingContainer | undefined
    _finished = false
    _bgs: LoadingSprite[] = []
    _fgs: LoadingSprite[] = []
    _logo: LoadingSprite | undefined
    _frame = 0
    _anim = 0
    _percent: number | undefined
    private foregroundsShown = 0
    readonly shown: Promise<void>
    private showing: () => void = () => {}

    /** The runtime hands over the game renderer; its `pixi` member is the 2D renderer. */
    constructor(gameRenderer: unknown, game?: Game) {
      this.shown = new Promise((resolve) => (this.showing = resolve))
      this._renderer = (gameRenderer as { pixi?: LoadingRenderer2D } | undefined)?.pixi
      // without a 2D renderer there is nothing to draw on
      if (!this._renderer) {
        this.showing()
        return
      }
      const file = sheetFile(game?.hooks.shell()?.langAssetPrefix)
      const warn = (line: string) => (game ? game.console.warn(line) : console.warn(line))
      const asked = early?.file === file ? early.sheet : sheets(file)
      early = undefined
      asked.then(
        (sheet) => {
          if (this._finished) return
          const container = sheet.container()
          this._bgs = Array.from({ length: 10 }, (_, j) => sheet.cell(FIRST_BACKGROUND_CELL + j))
          this._fgs = Array.from({ length: FOREGROUND_CELLS }, (_, i) => sheet.cell(i))
          this._logo = sheet.cell(LOGO_CELL)
          for (const sprite of [...this._bgs, ...this._fgs]) sprite.visible = false
          this._logo.visible = true
          container.addChild(...this._bgs, ...this._fgs, this._logo)
          this._container = container
          markStartup('loading-sheet')
          const start = firstLoadingFrame(clock.now())
          this._frame = start.frame
          this._anim = start.anim
          this._render()
        },
        // a blank screen, and the load goes on behind it
        (error: unknown) => {
          this.showing()
          warn(`Loading screen: "${file}" could not be loaded (${describe(error)})`)
        },
      )
    }

    setPercent(percent: number): void {
      this._percent = percent
    }

    unload(): void {
      this._finished = true
      this.showing()
    }

    /** One frame of the screen, then the after-frame pass. */
    _render(): void {
      this.drawFrame()
      afterFrame()
    }

    /** Draws the screen and asks for the next frame, until the screen has been ended. */
    private drawFrame(): void {
      if (this._finished) return
      clock.requestAnimationFrame(() => this._render())
      const renderer = this._renderer
      const container = this._container
      if (!renderer || !container) return
      const { width, height } = renderer
      for (const sprite of this.sprites()) {
        sprite.x = width / 4
        sprite.y = height / 4
        sprite.width = width / 2
        sprite.height = height / 2
      }
      const state: LoadingFrameState = nextLoadingFrame(
        { frame: this._frame, anim: this._anim, foregroundsShown: this.foregroundsShown },
        this._percent,
        clock.now(),
      )
      this._frame = state.frame
      this._anim = state.anim
      this.foregroundsShown = state.foregroundsShown
      this._fgs.forEach((sprite, i) => {
        if (i < state.foregroundsShown) sprite.visible = true
      })
      this._bgs.forEach((sprite, j) => {
        sprite.visible = j === state.frame
      })
      renderer.render(container)
      this.showing()
    }

    private sprites(): LoadingSprite[] {
      return this._logo ? [...this._bgs, ...this._fgs, this._logo] : [...this._bgs, ...this._fgs]
    }
  }

  return {
    Screen: LoadingScreenOrvellaRenderer,
    askEarly(langAssetPrefix) {
      const file = sheetFile(langAssetPrefix)
      const sheet = sheets(file)
      // a failure is the screen's to report, once it is there
      sheet.catch(() => {})
      early = { file, sheet }
    },
  }
}

function sheetFile(langAssetPrefix: unknown): string {
  return (typeof langAssetPrefix === 'string' ? langAssetPrefix : '') + SHEET_FILE
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Shell file 4, with the screen's sheet loader and clock: the page's own in the game. */
export function loadingScreenShellFile(parts: Omit<LoadingScreenParts, 'afterFrame'>): ShellFile {
  return {
    file: 4,
    name: 'loading screen',
    setUp(ctx) {
      // the passes are looked up at each frame: the upscaler adds its own when the page is read
      const screens = loadingScreens({
        ...parts,
        afterFrame: () => {
          for (const pass of ctx.afterLoadingFrame) pass()
        },
      })
      ctx.hooks.LoadingScreen = screens.Screen
      // before the boot step asks for the game's files, which would otherwise go first
      screens.askEarly(ctx.shell.langAssetPrefix)
      return {}
    },
  }
}

export const loadingScreenFile: ShellFile = loadingScreenShellFile({
  sheets: pixiSheetLoader,
  clock: pageClock,
})
