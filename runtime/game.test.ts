import { describe, expect, it } from 'vitest'
import { GameDriver } from './harness'
import { act, event, playOnChannel, switchScene } from './rules'
import { fixtureProject } from './testing'

// A scene whose pictures are still being made when it is entered: the game clock holds until
// they are ready, so nothing of the scene sees the wait.

interface Pass {
  first: boolean
  timer: number
  frame: number
  frameSeconds: number
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function slowChapter(prepare: () => Promise<void>) {
  const project = fixtureProject([
    { name: 'Hub', objects: { a: {} } },
    { name: 'Chapter', objects: { bird: { animations: [{ frames: 3, looping: true, time: 0.1 }] } } },
  ])
  project.soundLengths = { 'bell.ogg': 0.5 }
  const passes: Pass[] = []
  const d = new GameDriver(project, {
    sheets: {
      // the hub starts a half-second sound and leaves at once
      Hub: [event([], [playOnChannel(1, 'bell.ogg', false, 100), switchScene('Chapter')])],
      Chapter: [
        event(
          [],
          [
            act('look', (rt) =>
              passes.push({
                first: rt.isFirstSceneFrame(),
                timer: rt.timerSeconds('clock'),
                frame: rt.readFrame('bird'),
                frameSeconds: rt.frameSeconds(),
              }),
            ),
          ],
        ),
      ],
    },
  })
  let draws = 0
  d.game.drawer = { draw: () => draws++ }
  d.game.hooks.prepareScene = (scene) => (scene.name === 'Chapter' ? prepare() : undefined)
  return { d, passes, draws: () => draws }
}

describe('a scene whose pictures are slow to arrive', () => {
  it('runs its first pass only once they are ready, its timers, animations and sounds untouched by the wait', async () => {
    let ready = () => {}
    const { d, passes, draws } = slowChapter(() => new Promise<void>((resolve) => (ready = resolve)))
    d.step()
    expect(d.sceneName).toBe('Chapter')
    const drawn = draws()
    // two seconds of frames while the pictures are made
    d.wait(2)
    expect(passes).toEqual([])
    expect(draws()).toBe(drawn)
    expect(d.channel(1)?.file).toBe('bell.ogg')

    ready()
    await settle()
    d.step(7)
    expect(passes[0]).toMatchObject({ first: true, timer: 0, frame: 0 })
    // one frame's time, as a first pass with no wait has, not the two seconds waited
    expect(passes[0].frameSeconds).toBeCloseTo(1 / 60, 5)
    expect(passes[1].first).toBe(false)
    expect(passes[1].timer).toBeCloseTo(1 / 60, 5)
    // six frames of 1/60 s: one step of the bird's 0.1 s frames
    expect(passes[6].frame).toBe(1)
    expect(draws()).toBe(drawn + 7)
    // the sound, half a second long, has had only the chapter's frames to run
    expect(d.channel(1)?.file).toBe('bell.ogg')
    d.wait(0.5)
    expect(d.channel(1)).toBeUndefined()
  })

  it('plays on when making the pictures fails', async () => {
    const { d, passes } = slowChapter(() => Promise.reject(new Error('no pictures')))
    d.step()
    await settle()
    d.step(2)
    expect(passes.map((p) => p.first)).toEqual([true, false])
  })
})
