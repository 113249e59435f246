import { ImageSource, type Renderer, RendererType, Texture } from 'pixi.js'
import type { Game } from '../runtime/game'
import { type LoadingDisplay, SilentLoadingScreen } from '../runtime/hooks'
import type { LoadingRecord } from '../runtime/platform'
import { WebAudioOutput } from './audio'
import type { GameSurface } from './canvas'
import { fetchFile } from './fetch-file'
import { type LoadItem, type LoadPace, type LoadReport, planLoads, runLoads } from './load-plan'
import { markStartup } from './marks'
import type { Picture, PictureMaker } from './pictures'

/**
 * Loads every picture and every sound that carries a loading flag behind the loading display,
 * then closes the display and calls `then`. A file that cannot be loaded, or whose download
 * stalls, is named once on the console: its sprite draws nothing, its sound plays silence.
 * `record` follows the load. Each picture is decoded once, to check it and learn its size, and
 * then kept as its file's bytes until a scene that draws it is entered.
 *
 * The files are asked for at once, while the renderer is still starting: the display comes up
 * when the renderer does, and is handed the progress reached by then. Until it is on screen only
 * a few files are in flight, so that they do not hold up what it loads itself.
 */
export async function loadAllResources(
  game: Game,
  surface: GameSurface,
  record: LoadingRecord,
  then: () => void,
): Promise<LoadReport> {
  const display = surface.renderer.then((renderer) => {
    const screen: LoadingDisplay = renderer
      ? new game.hooks.LoadingScreen(renderer, game)
      : new SilentLoadingScreen()
    game.loadingDisplay = screen
    const reached = record.percents.at(-1)
    if (reached !== undefined) game.setLoadingPercent(reached)
    return screen
  })
  // later, enough that the page's connections never wait on a decode or on the page's own turn,
  // few enough that a file waiting its turn on a slow connection does not pass the stall limit
  const pace: LoadPace = { atFirst: 8, later: 16, widenWhen: display.then((screen) => screen.shown) }
  markStartup('loads-begin')
  const audio = game.output instanceof WebAudioOutput ? game.output : undefined
  const load = async (item: LoadItem) => {
    if (item.kind === 'image') {
      const { bytes, type } = await fetchFile(item.file)
      const { width, height } = await surface.pictures.load(
        item.file,
        new Blob([bytes], { type }),
        item.smoothed,
      )
      for (const name of item.names) game.setImageSize(name, width, height)
    } else if (item.kind === 'sound') await audio?.preload(item.file)
    else await audio?.prefetch(item.file)
  }
  const report = await runLoads(
    planLoads(game.project.resources.resources),
    load,
    {
      progress: (percent) => {
        record.percents.push(percent)
        game.setLoadingPercent(percent)
      },
      failure: (item, error) => {
        record.failed.push(item.file)
        game.console.warn(
          `Failed to load ${item.kind === 'image' ? 'image' : 'sound'} "${item.file}": ${describe(error)}`,
        )
      },
    },
    pace,
  )
  markStartup('loads-end')
  await display
  await game.closeLoadingDisplay()
  markStartup('loading-closed')
  record.closed = true
  then()
  return report
}

/**
 * How the page decodes its pictures and makes them the renderer's textures. WebGL draws from the
 * upload alone; the canvas renderer draws from the picture itself every frame.
 */
export const pixiPictures = (renderer: () => Renderer | undefined): PictureMaker<Texture> => ({
  decode: decodePicture,
  texture: (picture, smoothed) =>
    new Texture({
      source: new ImageSource({
        resource: picture,
        alphaMode: picture instanceof ImageBitmap ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload',
        scaleMode: smoothed ? 'linear' : 'nearest',
      }),
    }),
  upload: (texture) => {
    const pixi = renderer()
    if (pixi?.type !== RendererType.WEBGL) return false
    pixi.texture.initSource(texture.source)
    return true
  },
  // the source goes too, and with it the upload
  destroy: (texture) => texture.destroy(true),
})

/**
 * Decoded off the page's thread into a bitmap, its colours premultiplied as the renderer draws
 * them; a picture no bitmap can be made of (SVG) becomes an image element instead.
 */
async function decodePicture(bytes: Blob): Promise<Picture> {
  try {
    return await createImageBitmap(bytes, { premultiplyAlpha: 'premultiply' })
  } catch {
    return imageElementOf(bytes)
  }
}

async function imageElementOf(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob)
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image()
      image.onload = () => {
        // decoded before the first draw that needs it, not during it
        image.decode().then(
          () => resolve(image),
          () => resolve(image),
        )
      }
      image.onerror = () => reject(new Error('not a picture'))
      image.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
