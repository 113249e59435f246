import { describeInstance } from '../runtime/inspect'
import type { BootedGame } from '../runtime/platform'
import { WebAudioOutput } from './audio'
import type { GameSurface } from './canvas'
import { gameToPage } from './fit'

// The test inspection hook: with the page query `?inspect`, `window.orvellaInspect` reads the
// running game for the browser tests. It never writes to the game.

export function wantsInspect(search: string): boolean {
  return new URLSearchParams(search).has('inspect')
}

const lines: string[] = []
let recording = false

/** Keeps every line the page writes to the console, from the earliest moment it is called. */
export function recordConsole(): void {
  if (recording) return
  recording = true
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[method].bind(console)
    console[method] = (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '))
      original(...args)
    }
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.message
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** What the hook reads, as a plain object of functions. */
export function createInspect(booted: BootedGame<GameSurface>) {
  const { game, surface } = booted
  const current = () => (game.hasScene ? game.scene : undefined)
  return {
    sceneName: () => current()?.name ?? null,
    /** whether the scene's pictures are ready and its first pass has run */
    scenePlaying: () => {
      const scene = current()
      return scene !== undefined && !game.preparingScene && !scene.firstFrame
    },
    globals: () => game.globals.byName(),
    sceneVars: () => current()?.variables() ?? {},
    timers: () => current()?.timerStates() ?? {},
    instances(objectName: string) {
      const scene = current()
      if (!scene?.hasObject(objectName)) return []
      const area = surface.area()
      return scene.instancesOf(objectName).map((i) => {
        const d = describeInstance(game, i)
        const page = gameToPage(area, game.width, d.centreX, d.centreY)
        return {
          x: d.x,
          y: d.y,
          width: d.width,
          height: d.height,
          visible: d.visible,
          opacity: d.opacity,
          animation: d.animation,
          frame: d.frame,
          zOrder: d.zOrder,
          angle: d.angle,
          layer: d.layer,
          image: d.image ?? null,
          centreX: d.centreX,
          centreY: d.centreY,
          pageX: page.x,
          pageY: page.y,
        }
      })
    },
    channels() {
      const output = game.output instanceof WebAudioOutput ? game.output : undefined
      return game.sound
        .channelStates()
        .map((c) => ({ ...c, playing: output?.channelSounding(c.channel) ?? false }))
    },
    masterVolume: () => game.sound.readMasterVolume(),
    /** each layer's cameras' x, and which of them it is drawn through */
    cameras: () =>
      current()?.layers.map((l) => ({ name: l.name, xs: l.cameras.map((c) => c.x), drawn: l.drawnCamera })) ??
      [],
    stored: (recordName: string) => game.records.read(recordName) ?? null,
    consoleLines: () => [...lines],
    // beyond what the tests of the scenes need: the rig's own view of the page
    pointer: () => ({ x: game.input.x, y: game.input.y, down: game.input.buttonDown }),
    loading: () => {
      const record = booted.loading
      return { percents: [...record.percents], failed: [...record.failed], closed: record.closed }
    },
    audioState: () => (game.output instanceof WebAudioOutput ? game.output.state : 'none'),
    area: () => surface.area(),
    firstDrawnAt: () => surface.drawer.firstDrawnAt ?? null,
    framesDrawn: () => surface.drawer.frames,
    /** the scene visit drawn last and the page time of its first drawn frame */
    sceneDrawnAt: () => (surface.drawer.sceneDrawnAt ? { ...surface.drawer.sceneDrawnAt } : null),
    /** the pictures the first drawn frame of that visit showed nothing for */
    firstFrameUndrawn: () => [...surface.drawer.firstFrameUndrawn],
    /** how many pictures are decoded and ready to draw */
    picturesReady: () => surface.pictures.readyCount,
    frameStats: () => {
      const stats = booted.frameStats
      return { stepMs: [...stats.stepMs], intervalMs: [...stats.intervalMs] }
    },
  }
}

export type OrvellaInspect = ReturnType<typeof createInspect>

export function installInspect(booted: BootedGame<GameSurface>): void {
  ;(globalThis as { orvellaInspect?: OrvellaInspect }).orvellaInspect = createInspect(booted)
}
