import type { EventSheet } from './events'
import { Instance } from './instance'
import type { LayoutData, ObjectData } from './project'
import { toMicros } from './time'

interface Timer {
  micros: number
  running: boolean
}

export interface Camera {
  x: number
  y: number
}

export interface Layer {
  name: string
  visible: boolean
  cameras: Camera[]
  /** the camera that pans the layer's drawing and its pointer tests */
  drawnCamera: number
}

/** One visit of a scene: fresh instances from its layout, variables at their start, no timers. */
export class Scene {
  readonly objects = new Map<string, ObjectData>()
  private readonly byObject = new Map<string, Instance[]>()
  readonly instances: Instance[]
  readonly layers: Layer[]
  private readonly layerByName = new Map<string, Layer>()
  private readonly numbers = new Map<string, number>()
  private readonly texts = new Map<string, string>()
  private readonly declared: string[]
  private readonly timers = new Map<string, Timer>()
  firstFrame = true

  constructor(
    readonly layout: LayoutData,
    readonly events: EventSheet,
    gameWidth: number,
    gameHeight: number,
  ) {
    for (const o of layout.objects) {
      this.objects.set(o.name, o)
      this.byObject.set(o.name, [])
    }
    this.instances = layout.instances.map((data, order) => {
      const object = this.objects.get(data.name)
      if (!object) throw new Error(`layout "${layout.name}": instance of unknown object "${data.name}"`)
      const instance = new Instance(object, data, order)
      this.byObject.get(data.name)!.push(instance)
      return instance
    })
    this.layers = layout.layers.map((l) => ({
      name: l.name,
      visible: l.visibility ?? true,
      cameras: (l.cameras?.length ? l.cameras : [{}]).map((c) => ({
        x: c.x ?? gameWidth / 2,
        y: c.y ?? gameHeight / 2,
      })),
      drawnCamera: l.drawnCamera ?? 0,
    }))
    for (const l of this.layers) this.layerByName.set(l.name, l)
    this.declared = layout.variables.map((v) => v.name)
    for (const v of layout.variables) {
      if ('text' in v) this.texts.set(v.name, v.text)
      else this.numbers.set(v.name, v.value)
    }
  }

  get name(): string {
    return this.layout.name
  }

  /** Live instances of an object in the layout's order; no rule creates or deletes any. */
  instancesOf(object: string): readonly Instance[] {
    const list = this.byObject.get(object)
    if (!list) throw new Error(`scene "${this.name}" has no object "${object}"`)
    return list
  }

  hasObject(object: string): boolean {
    return this.byObject.has(object)
  }

  // Scene variables: by name, or by position in the declared list.
  private varName(ref: string | number): string {
    if (typeof ref === 'string') return ref
    const name = this.declared[ref]
    if (name === undefined) throw new Error(`scene "${this.name}" declares no variable at position ${ref}`)
    return name
  }

  readNumber(ref: string | number): number {
    return this.numbers.get(this.varName(ref)) ?? 0
  }

  writeNumber(ref: string | number, value: number): void {
    this.numbers.set(this.varName(ref), value)
  }

  readText(ref: string | number): string {
    return this.texts.get(this.varName(ref)) ?? ''
  }

  writeText(ref: string | number, value: string): void {
    this.texts.set(this.varName(ref), value)
  }

  variables(): Record<string, number | string> {
    return { ...Object.fromEntries(this.numbers), ...Object.fromEntries(this.texts) }
  }

  // Timers: created at 0 and running by their first use; holdTimer as first use leaves it held.
  private timer(name: string, running = true): Timer {
    let t = this.timers.get(name)
    if (!t) {
      t = { micros: 0, running }
      this.timers.set(name, t)
    }
    return t
  }

  timerSeconds(name: string): number {
    return this.timer(name).micros / 1_000_000
  }

  timerReached(name: string, seconds: number): boolean {
    return this.timer(name).micros >= toMicros(seconds)
  }

  zeroTimer(name: string): void {
    this.timer(name).micros = 0
  }

  holdTimer(name: string): void {
    this.timer(name, false).running = false
  }

  resumeTimer(name: string): void {
    this.timer(name).running = true
  }

  timerStates(): Record<string, { seconds: number; running: boolean }> {
    const out: Record<string, { seconds: number; running: boolean }> = {}
    for (const [name, t] of this.timers) out[name] = { seconds: t.micros / 1_000_000, running: t.running }
    return out
  }

  /** Time passes between passes only: timers and animations, hidden sprites included. */
  advance(dtMicros: number): void {
    for (const t of this.timers.values()) if (t.running) t.micros += dtMicros
    for (const i of this.instances) i.advance(dtMicros)
  }

  /** The camera a layer is seen through: the drawer and the pointer use it. */
  drawnCamera(layer: string): Camera {
    const l = this.layerByName.get(layer)
    if (!l) throw new Error(`scene "${this.name}" has no layer "${layer}"`)
    return this.camera(layer, l.drawnCamera)
  }

  camera(layer: string, index: number): Camera {
    const l = this.layerByName.get(layer)
    if (!l) throw new Error(`scene "${this.name}" has no layer "${layer}"`)
    while (l.cameras.length <= index) l.cameras.push({ ...l.cameras[0] })
    return l.cameras[index]
  }

  /** End of the pass: forces still pending move their instances once, then are gone. */
  applyPendingForces(dtSeconds: number): void {
    for (const i of this.instances) if (i.forces.length) i.applyForces(dtSeconds)
  }
}
