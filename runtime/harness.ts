import { MemoryConsole, MemoryCursor, MemorySoundOutput, MemoryStorage } from './backends'
import type { EventSheet } from './events'
import { Game } from './game'
import { RuntimeHooks, type ShellLink } from './hooks'
import { geometryOf } from './inspect'
import type { ProjectData } from './project'

export interface DriverOptions {
  fps?: number
  storage?: MemoryStorage
  hooks?: RuntimeHooks
  shell?: ShellLink
  sheets?: Record<string, EventSheet>
  /** whether the page offers the phone shell */
  phone?: boolean
  /** the shell's release of the left button at every scene load, outside the area (default on) */
  sceneLoadRelease?: boolean
}

/**
 * Plays a game the way a player would: passes at a chosen frame rate, pointer moves, presses,
 * keys; and reads what a player or a tester would check.
 */
export class GameDriver {
  readonly game: Game
  readonly storage: MemoryStorage
  readonly output: MemorySoundOutput
  readonly console = new MemoryConsole()
  readonly cursor = new MemoryCursor()
  readonly achievements: string[] = []
  private fps: number
  private frameInRate = 0
  private rateStartMicros = 0
  private nowMicros = 0

  constructor(project: ProjectData, options: DriverOptions = {}) {
    this.fps = options.fps ?? 60
    this.storage = options.storage ?? new MemoryStorage()
    this.output = new MemorySoundOutput(project.soundLengths)
    const hooks = options.hooks ?? new RuntimeHooks()
    for (const [name, sheet] of Object.entries(options.sheets ?? {})) hooks.registerScene(name, sheet)
    const shell: ShellLink = options.shell ?? {}
    const recordAchievement = shell.unlockAchievement
    shell.unlockAchievement = (name: string) => {
      this.achievements.push(name)
      recordAchievement?.(name)
    }
    hooks.shell = () => shell
    if (options.phone !== undefined) hooks.hasPhoneShell = () => options.phone!
    // as in the page, no press carries into the next scene (the pointer stays where the test put it)
    if (options.sceneLoadRelease ?? true) hooks.onSceneLoaded((_scene, game) => game.input.onRelease())
    this.game = new Game(project, {
      hooks,
      output: this.output,
      storage: this.storage,
      console: this.console,
      cursor: this.cursor,
    })
  }

  get shell(): ShellLink {
    return this.game.hooks.shell()!
  }

  setFps(fps: number): void {
    this.rateStartMicros = this.nowMicros
    this.frameInRate = 0
    this.fps = fps
  }

  /** Runs passes at the current rate; the clock is exact, so n frames at 60 are n/60 s. */
  step(passes = 1): this {
    for (let n = 0; n < passes; n++) {
      this.game.step(this.nowMicros / 1000)
      this.frameInRate++
      this.nowMicros = this.rateStartMicros + Math.round((this.frameInRate * 1_000_000) / this.fps)
    }
    return this
  }

  /** Plays on for a span of game time. */
  wait(seconds: number): this {
    return this.step(Math.round(seconds * this.fps))
  }

  /** Runs passes until the test holds (or fails after a limit of game time). */
  until(check: () => boolean, maxSeconds = 60): this {
    const limit = Math.round(maxSeconds * this.fps)
    for (let n = 0; n < limit; n++) {
      if (check()) return this
      this.step()
    }
    if (!check()) throw new Error(`still waiting after ${maxSeconds} s in "${this.sceneName}"`)
    return this
  }

  moveTo(x: number, y: number): this {
    this.game.input.onPointerMove(x, y)
    return this
  }

  /** Moves the pointer to the centre of an instance's shape. */
  moveToObject(object: string, index = 0): this {
    const g = geometryOf(this.game, this.game.scene.instancesOf(object)[index])
    return this.moveTo(g.centreX, g.centreY)
  }

  press(): this {
    this.game.input.onPress()
    return this
  }

  release(): this {
    this.game.input.onRelease()
    return this
  }

  /** Press, one pass, release, one pass: one click as a player makes it. */
  click(object?: string, index = 0): this {
    if (object) this.moveToObject(object, index)
    return this.press().step().release().step()
  }

  touch(x: number, y: number): this {
    this.game.input.onPress(x, y)
    return this
  }

  keyDown(...keys: string[]): this {
    for (const k of keys) this.game.input.onKeyDown(k)
    return this
  }

  keyUp(...keys: string[]): this {
    for (const k of keys) this.game.input.onKeyUp(k)
    return this
  }

  // what a tester reads
  get sceneName(): string {
    return this.game.scene.name
  }
  globals(): Record<string, number> {
    return this.game.globals.byName()
  }
  global(ref: string | number): number {
    return this.game.globals.read(ref)
  }
  sceneVar(ref: string | number): number {
    return this.game.scene.readNumber(ref)
  }
  sprite(object: string, index = 0) {
    return this.game.scene.instancesOf(object)[index]
  }
  channels() {
    return this.game.sound.channelStates()
  }
  channel(n: number) {
    return this.channels().find((c) => c.channel === n)
  }
  masterVolume(): number {
    return this.game.sound.readMasterVolume()
  }
  /** Files of the one-shots started so far (or since a mark taken with `heardCount`). */
  oneShots(since = 0): string[] {
    return this.output.oneShots(since)
  }
  heardCount(): number {
    return this.output.started.length
  }
  stored(record: string) {
    return this.game.records.read(record)
  }
  get consoleLines(): string[] {
    return this.console.lines
  }
}
