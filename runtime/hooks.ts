import type { EventSheet } from './events'
import type { Game } from './game'
import { SceneRenderer } from './renderer'
import type { Scene } from './scene'

/** What the runtime knows of the shell object published on the page. */
export interface ShellLink {
  started?: boolean
  counter?: number
  unlockAchievement?: (name: string) => void
  confirmDialog?: (id: string, yes: () => void, no: () => void) => unknown
  [member: string]: unknown
}

/** The loading display the runtime drives while it loads. */
export interface LoadingDisplay {
  setPercent(percent: number): void
  unload(): void | Promise<void>
  /**
   * Settles once the display is on screen, or once it knows it never will be: until then the
   * loader keeps few files in flight, so as not to hold up what the display itself loads.
   */
  readonly shown?: Promise<void>
}

export type LoadingScreenClass = new (gameRenderer: unknown, game: Game) => LoadingDisplay

export type SceneRendererClass = new (game: Game, scene: Scene) => SceneRenderer

export type SceneCallback = (scene: Scene, game: Game) => void

/** Makes a scene's pictures ready; a promise holds the scene's first pass until it settles. */
export type ScenePreparation = (scene: Scene, game: Game) => Promise<void> | void

export class SilentLoadingScreen implements LoadingDisplay {
  percent = 0
  closed = false
  setPercent(percent: number): void {
    this.percent = percent
  }
  unload(): void {
    this.closed = true
  }
}

/**
 * The seams between the runtime and the shell: callbacks, the replaceable loading screen and
 * scene renderer, the scene sheets by name, and the routes to the shell object.
 */
export class RuntimeHooks {
  readonly firstSceneLoaded: SceneCallback[] = []
  readonly sceneLoaded: SceneCallback[] = []
  readonly afterSceneEvents: SceneCallback[] = []
  readonly sheets = new Map<string, EventSheet>()
  LoadingScreen: LoadingScreenClass = SilentLoadingScreen
  SceneRenderer: SceneRendererClass = SceneRenderer
  /** called at every scene load, after the scene-load callbacks; headless games have none */
  prepareScene: ScenePreparation | undefined
  /** the shell object, for script events and the achievements call */
  shell: () => ShellLink | undefined = () => undefined
  /** whether the page offers the phone shell's global object */
  hasPhoneShell: () => boolean = () => false

  onFirstSceneLoaded(callback: SceneCallback): void {
    this.firstSceneLoaded.push(callback)
  }

  onSceneLoaded(callback: SceneCallback): void {
    this.sceneLoaded.push(callback)
  }

  onAfterSceneEvents(callback: SceneCallback): void {
    this.afterSceneEvents.push(callback)
  }

  registerScene(name: string, sheet: EventSheet): void {
    this.sheets.set(name, sheet)
  }

  /** Fire and forget: the shell's member is called and nothing waits for it. */
  unlockAchievement(name: string): void {
    const shell = this.shell()
    try {
      shell?.unlockAchievement?.(name)
    } catch {
      // an achievement never stops the game
    }
  }
}
