import { browserConsole, type ConsoleSink, type KeyValueStorage, type SoundOutput } from '../runtime/backends'
import { Game } from '../runtime/game'
import { RuntimeHooks, type ShellLink } from '../runtime/hooks'
import { type BootedGame, bootGame, type Platform } from '../runtime/platform'
import type { ProjectData } from '../runtime/project'
import { createAudioContext, soundLoadingOf, WebAudioOutput } from './audio'
import { createGameCanvas, type GameSurface } from './canvas'
import { startFrameLoop } from './frame-loop'
import { bindGameInput } from './input'
import { loadAllResources } from './loader'
import { ProgressBarLoadingScreen } from './loading-bar'
import { PageStorage } from './storage'

/**
 * The hooks of the page's game. The shell registers its callbacks, scene renderer and loading
 * screen here before the boot step runs; the scene sheets are registered here too.
 */
export const runtimeHooks = new RuntimeHooks()
runtimeHooks.LoadingScreen = ProgressBarLoadingScreen
runtimeHooks.shell = () => (globalThis as { orvella?: ShellLink }).orvella

export interface BuildOptions {
  hooks?: RuntimeHooks
  output?: SoundOutput
  storage?: KeyValueStorage
  console?: ConsoleSink
}

/** The runtime's own construction of the game, with the page's sound, storage and console. */
export function buildGame(project: ProjectData, options: BuildOptions = {}): Game {
  const sink = options.console ?? browserConsole
  const output =
    options.output ??
    new WebAudioOutput({
      context: createAudioContext(),
      loading: soundLoadingOf(project.resources.resources),
      console: sink,
      knownLengths: lengthsByFile(project),
    })
  if (output instanceof WebAudioOutput) output.resumeOnGesture(window)
  return new Game(project, {
    hooks: options.hooks ?? runtimeHooks,
    output,
    storage: options.storage ?? new PageStorage(),
    console: sink,
  })
}

function lengthsByFile(project: ProjectData): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of project.resources.resources) {
    const length = project.soundLengths?.[r.name]
    if (r.kind === 'audio' && length !== undefined) out[r.file] = length
  }
  return out
}

/**
 * The page's boot seams, each replaceable before the boot step runs: the shell puts its own
 * game construction in `buildGame` (it rewrites the resource list, then calls this one).
 */
export const bootSteps: Platform<GameSurface> = {
  buildGame,
  createGameCanvas: (game, parent) => createGameCanvas(game, parent as HTMLElement),
  bindGameInput: (game, surface, view, doc) => bindGameInput(game, surface, view as Window, doc as Document),
  loadAllResources: (game, surface, record, then) => void loadAllResources(game, surface, record, then),
  startFrameLoop,
}

/** The boot step without the shell: the frame loop starts as soon as everything has loaded. */
export function runBootStep(project: ProjectData): BootedGame<GameSurface> {
  return bootGame(bootSteps, project, { body: document.body, window, document }, (booted) =>
    bootSteps.startFrameLoop(booted.game, booted.frameStats),
  )
}
