import type { ConsoleSink } from '../runtime/backends'
import type { Game } from '../runtime/game'
import type { LayoutData } from '../runtime/project'
import type { Scene } from '../runtime/scene'

/** A decoded picture: a bitmap, or an image element for what no bitmap can be made of (SVG). */
export type Picture = ImageBitmap | HTMLImageElement

/** How a picture is decoded and made a texture the renderer draws, and how that is undone. */
export interface PictureMaker<T> {
  decode(bytes: Blob): Promise<Picture>
  texture(picture: Picture, smoothed: boolean): T
  /** uploads the texture now; true when it draws from its upload alone, so its picture may go */
  upload(texture: T): boolean
  /** frees the texture, its upload included; the picture is closed after it */
  destroy(texture: T): void
}

interface StoredPicture {
  readonly bytes: Blob
  readonly smoothed: boolean
  /** the decode under way, if any */
  making?: Promise<void>
  /** failed to decode after loading: named once, never tried again */
  broken?: boolean
}

/**
 * Every picture of the game as its file's bytes, from loading on; decoded and made a texture only
 * while a scene that draws it is in play, or the scene likely next. Pictures every scene draws
 * stay ready. A texture drawn from its upload alone keeps no picture: the bytes make it again
 * when the upload is lost.
 */
export class PictureStore<T> {
  /** the ready pictures by file: what the drawer draws, and all it draws */
  readonly textures = new Map<string, T>()
  private readonly pictures = new Map<string, Picture>()
  private readonly stored = new Map<string, StoredPicture>()
  private everywhere: ReadonlySet<string> = new Set()
  private inPlay: ReadonlySet<string> = new Set()
  private ahead: ReadonlySet<string> = new Set()

  constructor(
    private readonly console: ConsoleSink,
    private readonly maker: PictureMaker<T>,
  ) {}

  /** Pictures kept ready throughout, from their load on. */
  keepEverywhere(files: ReadonlySet<string>): void {
    this.everywhere = files
  }

  /**
   * At load: decodes the bytes once, so that a broken file is named now and its size is known,
   * then keeps the bytes alone unless the picture is wanted already. Throws what the decode threw.
   */
  async load(file: string, bytes: Blob, smoothed: boolean): Promise<{ width: number; height: number }> {
    const picture = await this.maker.decode(bytes)
    const stored: StoredPicture = { bytes, smoothed }
    this.stored.set(file, stored)
    const size = sizeOf(picture)
    if (this.wanted(file)) this.keep(file, stored, picture)
    else close(picture)
    return size
  }

  /**
   * Makes these pictures the ones in play: frees every other one not kept throughout, and decodes
   * the missing ones all at once. Undefined when all are ready already.
   */
  prepare(files: ReadonlySet<string>): Promise<void> | undefined {
    this.inPlay = files
    this.ahead = new Set()
    this.freeUnwanted()
    // made before the renderer was up: uploaded now, before the scene's first frame
    for (const [file, picture] of this.pictures) if (this.uploaded(file)) close(picture)
    return this.makeAll(files)
  }

  /**
   * Starts making the pictures of the scene likely entered next, in place of the last such
   * scene's; entering any scene ends it.
   */
  prepareAhead(files: ReadonlySet<string>): void {
    this.ahead = files
    this.freeUnwanted()
    void this.makeAll(files)
  }

  /**
   * After the renderer lost its uploads: every texture goes and every wanted picture is made
   * again from its bytes. Undefined when nothing is wanted.
   */
  remake(): Promise<void> | undefined {
    for (const file of [...this.textures.keys()]) this.free(file)
    return this.makeAll(new Set([...this.everywhere, ...this.inPlay, ...this.ahead]))
  }

  get readyCount(): number {
    return this.textures.size
  }

  private wanted(file: string): boolean {
    return this.inPlay.has(file) || this.everywhere.has(file) || this.ahead.has(file)
  }

  private makeAll(files: Iterable<string>): Promise<void> | undefined {
    const making: Promise<void>[] = []
    for (const file of files) {
      const made = this.make(file)
      if (made) making.push(made)
    }
    return making.length > 0 ? Promise.all(making).then(() => {}) : undefined
  }

  /** Uploads a ready picture's texture; true when its picture is no longer needed, and let go. */
  private uploaded(file: string): boolean {
    const texture = this.textures.get(file)
    if (texture === undefined || !this.maker.upload(texture)) return false
    this.pictures.delete(file)
    return true
  }

  private make(file: string): Promise<void> | undefined {
    const stored = this.stored.get(file)
    // a picture that failed at load or earlier draws nothing and is not named again
    if (!stored || stored.broken || this.textures.has(file)) return undefined
    stored.making ??= this.maker.decode(stored.bytes).then(
      (picture) => {
        stored.making = undefined
        // no longer wanted by the time it is decoded: the scene was left meanwhile
        if (this.wanted(file)) this.keep(file, stored, picture)
        else close(picture)
      },
      (error) => {
        stored.making = undefined
        stored.broken = true
        this.console.warn(`Failed to load image "${file}": ${describe(error)}`)
      },
    )
    return stored.making
  }

  private keep(file: string, stored: StoredPicture, picture: Picture): void {
    this.free(file)
    this.textures.set(file, this.maker.texture(picture, stored.smoothed))
    this.pictures.set(file, picture)
    if (this.uploaded(file)) close(picture)
  }

  private freeUnwanted(): void {
    for (const file of [...this.textures.keys()]) if (!this.wanted(file)) this.free(file)
  }

  private free(file: string): void {
    const texture = this.textures.get(file)
    if (texture !== undefined) this.maker.destroy(texture)
    const picture = this.pictures.get(file)
    if (picture) close(picture)
    this.textures.delete(file)
    this.pictures.delete(file)
  }
}

/** The files a scene draws: every frame of every object of its layout. */
export function picturesOf(layout: LayoutData, game: Game): Set<string> {
  const files = new Set<string>()
  for (const object of layout.objects)
    for (const animation of object.animations)
      for (const frame of animation.frames) files.add(game.fileOf(frame.image))
  return files
}

/**
 * On a scene with zones that lead on, the scene behind the zone under the pointer is made ready
 * while the player aims, so that the press finds it ready. The last one stays ahead until another
 * zone is aimed at or a scene is entered.
 */
export function prepareAhead(game: Game, pictures: Pick<PictureStore<unknown>, 'prepareAhead'>): void {
  let ahead: string | undefined
  game.hooks.onSceneLoaded(() => {
    ahead = undefined
  })
  game.hooks.onAfterSceneEvents((scene) => {
    const next = sceneAhead(scene, game)
    if (next === undefined || next === ahead) return
    ahead = next
    pictures.prepareAhead(picturesOf(game.layout(next), game))
  })
}

/**
 * The scene behind the zone under the pointer that leads on now, if any: where a press would go.
 * Called after a pass's events, when the pointer and the variables are the pass's own.
 */
function sceneAhead(scene: Scene, game: Game): string | undefined {
  for (const entrance of game.project.entrances?.[scene.name] ?? []) {
    const open = Object.entries(entrance.when).every(([name, value]) => game.globals.read(name) === value)
    if (open && game.pointerOver(entrance.zone)) return entrance.scene
  }
  return undefined
}

/** The files every scene draws: the interface. */
export function picturesEverywhere(game: Game): Set<string> {
  const [first, ...rest] = game.project.layouts.map((layout) => picturesOf(layout, game))
  return new Set([...(first ?? [])].filter((file) => rest.every((files) => files.has(file))))
}

function sizeOf(picture: Picture): { width: number; height: number } {
  return 'naturalWidth' in picture
    ? { width: picture.naturalWidth, height: picture.naturalHeight }
    : { width: picture.width, height: picture.height }
}

/** A bitmap's pixels go at once; an image element's go with the element. */
function close(picture: Picture): void {
  if ('close' in picture) picture.close()
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
