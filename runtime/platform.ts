import type { Game, GameBackends } from './game'
import { Game as GameClass } from './game'
import type { ProjectData } from './project'

/** What a load went through, for the inspection hook. */
export interface LoadingRecord {
  percents: number[]
  failed: string[]
  closed: boolean
}

/** How long the last frames took to run and draw, for the inspection hook and the bench. */
export interface FrameStats {
  /** milliseconds of the latest frames, oldest first */
  readonly stepMs: number[]
  /** milliseconds between the latest animation frames */
  readonly intervalMs: number[]
}

/**
 * The boot seams: how a game is built, given a surface and input, loaded and run. The browser
 * has its own; this one runs in Node for tests, with no surface and nothing to load.
 */
export interface Platform<Surface = unknown> {
  buildGame(project: ProjectData, options: Record<string, unknown>): Game
  createGameCanvas(game: Game, parent: unknown): Surface
  bindGameInput(game: Game, surface: Surface, window: unknown, document: unknown): void
  /** fills `record` as the load goes and calls `then` once every resource is in */
  loadAllResources(game: Game, surface: Surface, record: LoadingRecord, then: () => void): void
  startFrameLoop(game: Game, stats: FrameStats): void
}

/** What the boot step made, handed on whole to whoever needs a part of it. */
export interface BootedGame<Surface = unknown> {
  readonly game: Game
  readonly surface: Surface
  readonly loading: LoadingRecord
  readonly frameStats: FrameStats
}

export interface BootPage {
  readonly body: unknown
  readonly window: unknown
  readonly document: unknown
}

/**
 * The boot step, four operations started at once in this order: build the game, make its
 * surface in the body, bind the input, load every resource behind the loading screen. `loaded`
 * runs when the load is done; starting the frame loop is the caller's.
 */
export function bootGame<Surface>(
  steps: Platform<Surface>,
  project: ProjectData,
  page: BootPage,
  loaded: (booted: BootedGame<Surface>) => void,
): BootedGame<Surface> {
  const game = steps.buildGame(project, {})
  const surface = steps.createGameCanvas(game, page.body)
  steps.bindGameInput(game, surface, page.window, page.document)
  const booted: BootedGame<Surface> = {
    game,
    surface,
    loading: { percents: [], failed: [], closed: false },
    frameStats: { stepMs: [], intervalMs: [] },
  }
  steps.loadAllResources(game, surface, booted.loading, () => loaded(booted))
  return booted
}

export function headlessPlatform(backends: GameBackends = {}): Platform<undefined> {
  return {
    buildGame: (project) => new GameClass(project, backends),
    createGameCanvas: () => undefined,
    bindGameInput: () => {},
    loadAllResources: (game, _surface, record, then) => {
      game.loadingDisplay = new game.hooks.LoadingScreen(undefined, game)
      record.percents.push(100)
      game.setLoadingPercent(100)
      void Promise.resolve(game.closeLoadingDisplay()).then(() => {
        record.closed = true
        then()
      })
    },
    // a headless game is stepped by its driver; starting only loads the first scene
    startFrameLoop: (game) => game.start(),
  }
}
