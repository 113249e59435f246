// the renderer's browser parts come with the page's script, not fetched once it has started
import 'pixi.js/browser'
import { autoDetectRenderer, type Renderer, type Texture } from 'pixi.js'
import type { CursorSurface } from '../runtime/backends'
import type { Game } from '../runtime/game'
import { type FittedArea, fitArea } from './fit'
import { pixiPictures } from './loader'
import { markStartup } from './marks'
import { PictureStore, picturesEverywhere, picturesOf, prepareAhead } from './pictures'
import { PixiDrawer } from './pixi-drawer'

/** The game's renderer as the loading screen receives it: Pixi's renderer and the picture's size. */
export interface GameRenderer {
  readonly pixi: Renderer
  readonly canvas: HTMLCanvasElement
  readonly width: number
  readonly height: number
}

/** The drawing surface, its overlay and what is drawn on it. */
export interface GameSurface {
  readonly canvas: HTMLCanvasElement
  readonly overlay: HTMLDivElement
  /** the fitted square in page pixels, as laid out now */
  area(): FittedArea
  /** every picture's bytes, and the ready ones by file */
  readonly pictures: PictureStore<Texture>
  /** the Pixi renderer once it is up; undefined when the page offers none */
  readonly renderer: Promise<GameRenderer | undefined>
  current: GameRenderer | undefined
  readonly drawer: PixiDrawer
}

/**
 * Appends the drawing surface to the parent (the page's body) and the overlay container right
 * after it. Both are kept exactly over the fitted, centred square; the canvas holds the game's
 * own picture (600 x 600) and the page scales it with smoothing.
 */
export function createGameCanvas(game: Game, parent: HTMLElement): GameSurface {
  const doc = parent.ownerDocument
  const view = doc.defaultView!
  const canvas = doc.createElement('canvas')
  canvas.width = game.width
  canvas.height = game.height
  const overlay = doc.createElement('div')
  const smooth = game.project.properties.scaleMode !== 'nearest'
  for (const element of [canvas, overlay]) {
    element.style.position = 'absolute'
    element.style.margin = '0'
    element.style.padding = '0'
    element.style.boxSizing = 'border-box'
  }
  canvas.style.display = 'block'
  canvas.style.imageRendering = smooth ? 'auto' : 'pixelated'
  canvas.style.touchAction = 'none'
  // the shell turns pointer events on for its dialogs
  overlay.style.pointerEvents = 'none'
  parent.append(canvas, overlay)

  let area = fitArea(view.innerWidth, view.innerHeight)
  const layout = () => {
    area = fitArea(view.innerWidth, view.innerHeight)
    for (const element of [canvas, overlay]) {
      element.style.left = `${area.left}px`
      element.style.top = `${area.top}px`
      element.style.width = `${area.side}px`
      element.style.height = `${area.side}px`
    }
  }
  layout()
  view.addEventListener('resize', layout)

  const pictures = new PictureStore(
    game.console,
    pixiPictures(() => surface.current?.pixi),
  )
  const surface: GameSurface = {
    canvas,
    overlay,
    area: () => area,
    pictures,
    current: undefined,
    renderer: startRenderer(game, canvas).then((renderer) => {
      surface.current = renderer
      return renderer
    }),
    drawer: new PixiDrawer({
      get current() {
        return surface.current
      },
      textures: pictures.textures,
    }),
  }
  game.drawer = surface.drawer
  // the interface stays ready throughout; the first scene's pictures stay ready from their load
  // on, and every later scene has its own made before its first pass
  pictures.keepEverywhere(picturesEverywhere(game))
  pictures.prepare(picturesOf(game.layout(game.firstSceneName()), game))
  game.hooks.prepareScene = (scene) => pictures.prepare(picturesOf(game.layout(scene.name), game))
  prepareAhead(game, pictures)
  // a restored context has lost every upload: the scene waits for its pictures as at entry (the
  // renderer's own handler, added with it, has run first)
  void surface.renderer.then(() =>
    canvas.addEventListener('webglcontextrestored', () => {
      const remaking = pictures.remake()
      if (remaking) game.holdFor(remaking)
    }),
  )
  game.cursor = canvasCursor(canvas)
  return surface
}

/**
 * WebGL first, the canvas renderer when WebGL cannot start: its code may be missing after a new
 * deployment, or its context may fail after the support test passed. Only when neither starts
 * is nothing drawn.
 */
async function startRenderer(game: Game, canvas: HTMLCanvasElement): Promise<GameRenderer | undefined> {
  // the page's first WebGL context holds the page up for a while: the rest of the boot step,
  // which asks for the files, runs first
  await Promise.resolve()
  let pixi: Renderer
  try {
    pixi = await makeRenderer(game, canvas, 'webgl')
    redrawOnRestore(pixi, canvas)
  } catch (webglError) {
    try {
      pixi = await makeRenderer(game, canvas, 'canvas')
    } catch (canvasError) {
      game.console.warn(`No 2D renderer, nothing is drawn: ${String(webglError)}; ${String(canvasError)}`)
      return undefined
    }
    game.console.warn(`No WebGL renderer, drawing with the canvas renderer: ${String(webglError)}`)
  }
  markStartup('renderer')
  return {
    pixi,
    canvas,
    get width() {
      return pixi.width
    },
    get height() {
      return pixi.height
    },
  }
}

/**
 * A restored WebGL context starts with nothing bound, but Pixi rebinds only the first 16 texture
 * units and still takes the rest for bound to the pictures of before the loss: a batch with more
 * pictures than that samples empty units, opaque black over the scene. Dropping the renderer's
 * state cache on the restore makes the next frame bind every picture again.
 */
function redrawOnRestore(pixi: Renderer, canvas: HTMLCanvasElement): void {
  canvas.addEventListener('webglcontextrestored', () => pixi.resetState())
}

function makeRenderer(game: Game, canvas: HTMLCanvasElement, kind: 'webgl' | 'canvas'): Promise<Renderer> {
  return autoDetectRenderer({
    canvas,
    width: game.width,
    height: game.height,
    resolution: 1,
    autoDensity: false,
    antialias: false,
    background: 0x000000,
    preference: [kind],
  })
}

/** The drawing surface's own cursor is what the scenes show and hide as the system cursor. */
export function canvasCursor(canvas: HTMLCanvasElement): CursorSurface {
  return {
    setCursorVisible(visible) {
      canvas.style.cursor = visible ? '' : 'none'
    },
  }
}
