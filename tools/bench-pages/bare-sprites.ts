// The bench's yardstick: a page that only draws a list of sprites with PixiJS, every animation
// frame, on a 600 x 600 canvas made the way the game makes its own. No runtime, shell or sound.

import { Assets, autoDetectRenderer, Container, Sprite, type Texture } from 'pixi.js'

export interface BareSprite {
  file: string
  /** centre, size and turn in game units */
  x: number
  y: number
  width: number
  height: number
  angle: number
  alpha: number
}

const canvas = document.createElement('canvas')
canvas.width = canvas.height = 600
document.body.append(canvas)
const renderer = await autoDetectRenderer({
  canvas,
  width: 600,
  height: 600,
  resolution: 1,
  autoDensity: false,
  antialias: false,
  background: 0x000000,
  preference: ['webgl', 'canvas'],
})
let stage = new Container()

function frame(): void {
  renderer.render(stage)
  requestAnimationFrame(frame)
}
requestAnimationFrame(frame)

async function show(sprites: BareSprite[]): Promise<void> {
  const textures: Record<string, Texture> = await Assets.load([...new Set(sprites.map((s) => s.file))])
  const next = new Container()
  for (const s of sprites) {
    const sprite = new Sprite(textures[s.file])
    sprite.anchor.set(0.5)
    sprite.position.set(s.x, s.y)
    sprite.width = s.width
    sprite.height = s.height
    sprite.rotation = (s.angle * Math.PI) / 180
    sprite.alpha = s.alpha
    next.addChild(sprite)
  }
  stage.destroy()
  stage = next
}

declare global {
  interface Window {
    bare: { show: typeof show }
  }
}
window.bare = { show }
