import type { ConsoleSink, CursorSurface, KeyValueStorage, SoundOutput } from './backends'
import { MemoryConsole, MemoryCursor, MemorySoundOutput, MemoryStorage } from './backends'
import { SceneRuntime } from './context'
import { runEventList } from './events'
import { type LoadingDisplay, RuntimeHooks } from './hooks'
import { InputState } from './input'
import type { LayoutData, ProjectData } from './project'
import type { SceneDrawer, SceneRenderer } from './renderer'
import { Scene } from './scene'
import { SoundSystem } from './sound'
import { StoredRecords } from './storage'
import { MICROS } from './time'
import { validateProject } from './validate'
import { GameVariables } from './variables'

export interface GameBackends {
  hooks?: RuntimeHooks
  output?: SoundOutput
  storage?: KeyValueStorage
  console?: ConsoleSink
  cursor?: CursorSurface
}

const FALLBACK_SIZE = { width: 1, height: 1 }

/** The whole running game: the model every adapter and every scene rule works on. */
export class Game {
  readonly hooks: RuntimeHooks
  readonly globals: GameVariables
  readonly sound: SoundSystem
  readonly output: SoundOutput
  readonly records: StoredRecords
  readonly console: ConsoleSink
  readonly input = new InputState()
  cursor: CursorSurface
  drawer: SceneDrawer | undefined
  loadingDisplay: LoadingDisplay | undefined
  readonly width: number
  readonly height: number
  private readonly maxFrameMicros: number
  private readonly imageSizes = new Map<string, { width: number; height: number }>()
  private readonly files = new Map<string, string>()

  private current: Scene | undefined
  private currentRenderer: SceneRenderer | undefined
  private rt: SceneRuntime | undefined
  private pendingSwitch: string | undefined
  private lastNowMicros: number | undefined
  private resumed = false
  private dtMicros = 0
  private firstSceneDone = false
  /** the preparation the current scene waits on, until it settles */
  private preparing: Promise<void> | undefined
  paused = false
  passes = 0

  constructor(
    readonly project: ProjectData,
    backends: GameBackends = {},
  ) {
    validateProject(project)
    this.hooks = backends.hooks ?? new RuntimeHooks()
    this.console = backends.console ?? new MemoryConsole()
    this.output = backends.output ?? new MemorySoundOutput(project.soundLengths)
    this.cursor = backends.cursor ?? new MemoryCursor()
    this.records = new StoredRecords(backends.storage ?? new MemoryStorage(), this.console)
    this.globals = new GameVariables(project.variables)
    this.width = project.properties.windowWidth
    this.height = project.properties.windowHeight
    this.maxFrameMicros = Math.round(MICROS / Math.max(project.properties.minFPS || 15, 1))
    for (const r of project.resources.resources) this.files.set(r.name, r.file)
    for (const [name, size] of Object.entries(project.imageSizes ?? {})) this.imageSizes.set(name, size)
    this.sound = new SoundSystem(this.output, (name) => this.files.get(name) ?? name)
  }

  /** The file a resource name is played or drawn from (a rewritten resource keeps its name). */
  fileOf(name: string): string {
    return this.files.get(name) ?? name
  }

  readonly imageSize = (image: string): { width: number; height: number } =>
    this.imageSizes.get(image) ?? FALLBACK_SIZE

  setImageSize(image: string, width: number, height: number): void {
    this.imageSizes.set(image, { width, height })
  }

  get scene(): Scene {
    if (!this.current) throw new Error('no scene has been loaded yet')
    return this.current
  }

  get hasScene(): boolean {
    return this.current !== undefined
  }

  get renderer(): SceneRenderer {
    if (!this.currentRenderer) throw new Error('no scene has been loaded yet')
    return this.currentRenderer
  }

  /** The name of the first scene: the project's, or the first layout's when that is empty. */
  firstSceneName(): string {
    return this.project.firstLayout || this.project.layouts[0].name
  }

  layout(name: string): LayoutData {
    const layout = this.project.layouts.find((l) => l.name === name)
    if (!layout) throw new Error(`no scene named "${name}"`)
    return layout
  }

  /** Loads the first scene; the frame loop's steps then run its passes. */
  start(): void {
    this.loadScene(this.firstSceneName())
  }

  frameSeconds(): number {
    return this.dtMicros / MICROS
  }

  /** After the current pass the scene is replaced; the last request of a pass wins. */
  switchScene(name: string): void {
    this.layout(name)
    this.pendingSwitch = name
  }

  /** Replaces the scene now, from outside a pass: the next pass is the new scene's first. */
  replaceScene(name: string): void {
    this.pendingSwitch = undefined
    this.loadScene(name)
  }

  setGamePaused(paused: boolean): void {
    if (paused === this.paused) return
    this.paused = paused
    this.sound.pause(paused)
    if (!paused) this.resumed = true
  }

  setLoadingPercent(percent: number): void {
    this.loadingDisplay?.setPercent(percent)
  }

  closeLoadingDisplay(): void | Promise<void> {
    const display = this.loadingDisplay
    this.loadingDisplay = undefined
    return display?.unload()
  }

  private loadScene(name: string): void {
    const layout = this.layout(name)
    const scene = new Scene(layout, this.hooks.sheets.get(name) ?? [], this.width, this.height)
    this.current = scene
    this.currentRenderer = new this.hooks.SceneRenderer(this, scene)
    this.rt = new SceneRuntime(this, scene)
    if (!this.firstSceneDone) {
      this.firstSceneDone = true
      for (const cb of this.hooks.firstSceneLoaded) cb(scene, this)
    }
    for (const cb of this.hooks.sceneLoaded) cb(scene, this)
    this.preparing = undefined
    const preparing = this.hooks.prepareScene?.(scene, this)
    if (preparing) this.holdFor(preparing)
  }

  /**
   * Holds the clock until the scene's pictures are made again (or at entry, made at all): no pass,
   * no time, nothing drawn meanwhile.
   */
  holdFor(making: Promise<void>): void {
    const held = Promise.resolve(making).then(
      () => {},
      () => {},
    )
    this.preparing = held
    void held.then(() => {
      if (this.preparing === held) this.preparing = undefined
    })
  }

  /** Whether the pointer is over an instance of the object in the scene in play, as a rule sees it. */
  pointerOver(object: string): boolean {
    const rt = this.rt
    if (!rt || !this.current) return false
    return this.current.instancesOf(object).some((i) => rt.isPointerOver(i))
  }

  /** Whether the current scene is still waiting for its pictures: its first pass has not run. */
  get preparingScene(): boolean {
    return this.preparing !== undefined
  }

  /** Empties every pick list, then runs the root list top to bottom. */
  runSceneEvents(scene: Scene): void {
    const rt = this.rt!
    rt.startPass()
    runEventList(scene.events, rt, rt.currentPicks)
  }

  /** One frame of the game. `nowMs` is the frame's time stamp in milliseconds. */
  step(nowMs: number): void {
    if (this.paused) {
      this.lastNowMicros = undefined
      return
    }
    if (!this.current) this.start()
    const scene = this.scene

    // while the scene's pictures are made the clock holds: no pass, no time, nothing drawn, and
    // the first pass then sees one frame's time as it would have without the wait
    if (this.preparing) {
      if (this.lastNowMicros !== undefined) this.lastNowMicros = Math.round(nowMs * 1000)
      return
    }

    // frame time, capped by the lowest frame rate; after a pause a normal frame, not the gap
    const now = Math.round(nowMs * 1000)
    if (this.lastNowMicros === undefined) this.dtMicros = this.resumed ? Math.round(MICROS / 60) : 0
    else this.dtMicros = Math.max(0, Math.min(now - this.lastNowMicros, this.maxFrameMicros))
    this.lastNowMicros = now
    this.resumed = false

    // time passes between passes only, never before a scene's first pass
    if (!scene.firstFrame) scene.advance(this.dtMicros)
    this.sound.advance(this.dtMicros)
    this.input.latch()

    // the pass's reads and writes of stored records share one parse, written back at its end
    this.records.beginBatch()
    try {
      this.runSceneEvents(scene)
    } finally {
      this.records.endBatch()
    }
    scene.applyPendingForces(this.frameSeconds())
    for (const cb of this.hooks.afterSceneEvents) cb(scene, this)
    this.renderer.drawScene()

    scene.firstFrame = false
    this.passes++
    if (this.pendingSwitch !== undefined) {
      const next = this.pendingSwitch
      this.pendingSwitch = undefined
      this.loadScene(next)
    }
  }
}
