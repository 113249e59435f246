import { Container, Sprite, type Texture } from 'pixi.js'
import type { Game } from '../runtime/game'
import { FULL_OPACITY, type Instance } from '../runtime/instance'
import type { SceneDrawer } from '../runtime/renderer'
import type { Scene } from '../runtime/scene'
import { drawOrder, layerOffset } from './draw-order'
import { markStartup } from './marks'

const DEGREES = Math.PI / 180

/** What the drawer needs of the page: the Pixi renderer once it is up, and the ready pictures by file. */
export interface DrawTarget {
  readonly current: { readonly pixi: { render(container: Container): void } } | undefined
  readonly textures: ReadonlyMap<string, Texture>
}

/**
 * Draws the model each frame with PixiJS: one container per layer panned by its camera, one
 * sprite per instance, kept for the whole visit and updated in place.
 */
export class PixiDrawer implements SceneDrawer {
  private readonly root = new Container()
  private scene: Scene | undefined
  private layers: { container: Container; instances: Instance[]; drawn: Instance[] }[] = []
  private readonly sprites = new Map<Instance, Sprite>()
  /** page time (ms since navigation) of the first frame that really drew a scene */
  firstDrawnAt: number | undefined
  /** the scene visit drawn last, with the page time of its first drawn frame */
  sceneDrawnAt: { scene: string; at: number } | undefined
  /** the pictures the visit's first drawn frame showed nothing for: failed, or not ready */
  firstFrameUndrawn: string[] = []
  private undrawn: string[] | undefined
  frames = 0

  constructor(private readonly target: DrawTarget) {}

  draw(scene: Scene, game: Game): void {
    const renderer = this.target.current
    if (!renderer) return
    const entering = scene !== this.scene
    if (entering) {
      this.rebuild(scene)
      this.undrawn = []
    }
    scene.layers.forEach((layer, index) => {
      const entry = this.layers[index]
      entry.container.visible = layer.visible
      const offset = layerOffset(layer, game.width, game.height)
      entry.container.position.set(offset.x, offset.y)
      const order = drawOrder(entry.instances)
      if (!sameOrder(order, entry.drawn)) {
        entry.container.removeChildren()
        for (const i of order) entry.container.addChild(this.sprites.get(i)!)
        entry.drawn = order
      }
      for (const i of order) this.update(this.sprites.get(i)!, i, game)
    })
    renderer.pixi.render(this.root)
    this.frames++
    if (entering) {
      this.sceneDrawnAt = { scene: scene.name, at: performance.now() }
      this.firstFrameUndrawn = this.undrawn ?? []
      this.undrawn = undefined
    }
    if (this.firstDrawnAt === undefined) {
      this.firstDrawnAt = performance.now()
      markStartup('first-draw')
    }
  }

  private update(sprite: Sprite, i: Instance, game: Game): void {
    const frame = i.currentFrame
    const file = frame ? game.fileOf(frame.image) : undefined
    const texture = file !== undefined ? this.target.textures.get(file) : undefined
    // a picture that failed to load or to decode draws nothing
    if (i.hidden || !texture) {
      if (!i.hidden && file !== undefined) this.undrawn?.push(file)
      sprite.visible = false
      return
    }
    sprite.visible = true
    if (sprite.texture !== texture) sprite.texture = texture
    const origin = i.origin()
    sprite.pivot.set(origin.x, origin.y)
    sprite.position.set(i.x, i.y)
    sprite.rotation = i.angle * DEGREES
    sprite.scale.set(i.scale)
    sprite.alpha = i.opacity / FULL_OPACITY
  }

  private rebuild(scene: Scene): void {
    for (const sprite of this.sprites.values()) sprite.destroy()
    this.sprites.clear()
    for (const entry of this.layers) entry.container.destroy()
    this.root.removeChildren()
    this.scene = scene
    this.layers = scene.layers.map((layer) => {
      const container = new Container()
      this.root.addChild(container)
      return { container, instances: scene.instances.filter((i) => i.layer === layer.name), drawn: [] }
    })
    for (const i of scene.instances) this.sprites.set(i, new Sprite())
  }
}

function sameOrder(a: readonly Instance[], b: readonly Instance[]): boolean {
  if (a.length !== b.length) return false
  for (let n = 0; n < a.length; n++) if (a[n] !== b[n]) return false
  return true
}
