/*
 * Runs a real Game under startFrameLoop with requestAnimationFrame replaced by a list that the
 * tests empty by hand. hubAndChapter builds two scenes, and a rule without conditions leaves the
 * first at once. The number of entries in firstPasses then tells in which frame the second scene
 * began to play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Game } from '../runtime/game'
import type { FrameStats } from '../runtime/platform'
import { act, event, isFirstSceneFrame, switchScene } from '../runtime/rules'
import { fixtureProject, fixtureProperties } from '../runtime/testing'
import { startFrameLoop } from './frame-loop'

// One animation frame of the page: a press that leaves the hub shows the chapter in that same
// frame when its pictures are ready, and only once they are when they are still being made.

let frames: ((now: number) => void)[] = []

/**
 * The list is swapped before the callbacks run, because the loop asks for its next frame from
 * inside the current one; that request must wait for the next call.
 */
function animationFrame(now: number): void {
  const due = frames
  frames = []
  for (const f of due) f(now)
}

afterEach(() => {
  vi.unstubAllGlobals()
  frames = []
})

/**
 * The stub must be in place before startFrameLoop, which asks for a frame at once. Without
 * prepare, no scene has anything to wait for.
 */
function hubAndChapter(prepare?: () => Promise<void>) {
  vi.stubGlobal('requestAnimationFrame', (f: (now: number) => void) => frames.push(f))
  const project = fixtureProject(fixtureProperties, [
    { name: 'Hub', objects: { a: {} } },
    { name: 'Chapter', objects: { b: {} } },
  ])
  const firstPasses: number[] = []
  const game = new Game(project)
  game.hooks.registerScene('Hub', [event([], [switchScene('Chapter')])])
  game.hooks.registerScene('Chapter', [
    event([isFirstSceneFrame()], [act('note', (rt) => firstPasses.push(rt.frameSeconds()))]),
  ])
  if (prepare) game.hooks.prepareScene = (scene) => (scene.name === 'Chapter' ? prepare() : undefined)
  const stats: FrameStats = { stepMs: [], intervalMs: [] }
  startFrameLoop(game, stats)
  return { game, firstPasses }
}

describe('the frame loop at a scene change', () => {
  it('runs the new scene first pass in the frame of the change when nothing is to be made', () => {
    const { game, firstPasses } = hubAndChapter()
    animationFrame(1000)
    expect(game.scene.name).toBe('Chapter')
    expect(firstPasses).toHaveLength(1)
    // one pass each frame after it
    animationFrame(1016)
    expect(firstPasses).toHaveLength(1)
  })

  it('waits for the pictures still being made, then runs the first pass in the next frame', async () => {
    let ready = () => {}
    const { game, firstPasses } = hubAndChapter(() => new Promise<void>((resolve) => (ready = resolve)))
    animationFrame(1000)
    animationFrame(1016)
    // The scene has already changed, but two frames have passed without its first pass.
    expect([game.scene.name, firstPasses]).toEqual(['Chapter', []])
    ready()
    // A real zero timeout lets the callbacks of the resolved promise run before the next frame.
    await new Promise((resolve) => setTimeout(resolve, 0))
    animationFrame(1033)
    expect(firstPasses).toHaveLength(1)
  })
})
