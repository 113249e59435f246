import type { Game, GameBackends } from './game'
import { Game as GameClass } from './game'
import type { ProjectData } from './project'

/**
 * The boot seams: how a game is built, given a surface and input, loaded and run. The browser
 * has its own; this one runs in Node for tests, with no surface and nothing to load.
 */
export interface Platform {
  buildGame(project: ProjectData, options: Record<string, unknown>): Game
  createGameCanvas(game: Game, parent: unknown): void
  bindGameInput(game: Game, window: unknown, document: unknown): void
  loadAllResources(game: Game, then: () => void): void
  startFrameLoop(game: Game): void
}

export function headlessPlatform(backends: GameBackends = {}): Platform {
  return {
    buildGame: (project) => new GameClass(project, backends),
    createGameCanvas: () => {},
    bindGameInput: () => {},
    loadAllResources: (game, then) => {
      game.loadingDisplay = new game.hooks.LoadingScreen(undefined, game)
      game.setLoadingPercent(100)
      void Promise.resolve(game.closeLoadingDisplay()).then(then)
    },
    // a headless game is stepped by its driver; starting only loads the first scene
    startFrameLoop: (game) => game.start(),
  }
}
