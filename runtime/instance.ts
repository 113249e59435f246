import { pointInPolygon, toImageSpace } from './geometry'
import type { AnimationData, FrameData, InstanceData, ObjectData, Point } from './project'
import { toMicros } from './time'

export const FULL_OPACITY = 255

const ZERO: Point = { x: 0, y: 0 }

export type ImageSizes = (image: string) => { width: number; height: number }

/** One sprite of a scene: what it shows, where, and how its animation plays. */
export class Instance {
  x: number
  y: number
  zOrder: number
  readonly layer: string
  angle: number
  scale: number
  hidden: boolean
  animation: number
  frame = 0
  held = false
  private opacityValue: number
  /** time spent on the current frame, in microseconds */
  private frameTime = 0
  /** pending instant forces of this frame, as velocities in units per second */
  forces: { vx: number; vy: number }[] = []
  private readonly scratch: Point = { x: 0, y: 0 }
  /** scratch mark of the or-group union */
  unionMark = 0

  constructor(
    readonly object: ObjectData,
    data: InstanceData,
    /** position in the layout's instance list: the stable order of instances */
    readonly order: number,
  ) {
    this.x = data.x
    this.y = data.y
    this.zOrder = data.zOrder
    this.layer = data.layer ?? ''
    this.angle = data.angle ?? 0
    this.scale = data.scale ?? 1
    this.hidden = data.hidden ?? false
    this.animation = data.animation ?? 0
    this.opacityValue = clampOpacity(data.opacity ?? FULL_OPACITY)
  }

  get name(): string {
    return this.object.name
  }

  get opacity(): number {
    return this.opacityValue
  }

  set opacity(value: number) {
    this.opacityValue = clampOpacity(value)
  }

  get currentAnimation(): AnimationData | undefined {
    return this.object.animations[this.animation]
  }

  get currentFrame(): FrameData | undefined {
    return this.currentAnimation?.frames[this.frame]
  }

  selectAnimation(index: number): void {
    if (index === this.animation) return
    this.animation = index
    this.frame = 0
    this.frameTime = 0
  }

  selectFrame(frame: number): void {
    const count = this.currentAnimation?.frames.length ?? 0
    this.frame = Math.max(0, Math.min(Math.trunc(frame), Math.max(count - 1, 0)))
    this.frameTime = 0
  }

  /** A non-looping animation counts as finished while it shows its last frame, held or running. */
  get finished(): boolean {
    const anim = this.currentAnimation
    if (!anim || anim.looping) return false
    return this.frame >= anim.frames.length - 1
  }

  /** Advances by at most one frame, so that a rule testing an exact frame always sees it. */
  advance(dtMicros: number): void {
    const anim = this.currentAnimation
    if (!anim || this.held || anim.frames.length <= 1) return
    if (!anim.looping && this.frame >= anim.frames.length - 1) return
    const step = toMicros(anim.timeBetweenFrames)
    this.frameTime += dtMicros
    if (step <= 0 || this.frameTime < step) return
    this.frameTime = Math.min(this.frameTime - step, step)
    this.frame = anim.looping ? (this.frame + 1) % anim.frames.length : this.frame + 1
  }

  origin(): Point {
    return this.currentFrame?.originPoint ?? { x: 0, y: 0 }
  }

  /** Precise test against the frame's polygon, whatever the visibility or opacity. */
  contains(p: Point, sizes: ImageSizes): boolean {
    const frame = this.currentFrame
    if (!frame) return false
    const local = toImageSpace(p, this, frame.originPoint ?? ZERO, this.scratch)
    if (frame.collisionMask) return pointInPolygon(local, frame.collisionMask)
    const { width, height } = sizes(frame.image)
    return local.x >= 0 && local.y >= 0 && local.x < width && local.y < height
  }

  /** Size of the current picture, scaled. */
  size(sizes: ImageSizes): { width: number; height: number } {
    const frame = this.currentFrame
    if (!frame) return { width: 0, height: 0 }
    const { width, height } = sizes(frame.image)
    return { width: width * this.scale, height: height * this.scale }
  }

  applyForces(dtSeconds: number): void {
    for (const f of this.forces) {
      this.x += f.vx * dtSeconds
      this.y += f.vy * dtSeconds
    }
    this.forces = []
  }
}

function clampOpacity(value: number): number {
  if (Number.isNaN(value)) return 0
  return Math.max(0, Math.min(FULL_OPACITY, value))
}
