import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { GameDriver } from '../../runtime/harness'
import { sheets } from '../index'

// "Scene 4" played through the test driver with the real project data: the player arrives from
// the hub, moves, presses and waits; the checks read what the scene shows, plays and stores.

const OFF = [590, 590] as const

/** The hub, then a press on chapter four's zone, as a player enters the chapter. */
function fromHub(options: { fps?: number; volume?: number } = {}) {
  const d = new GameDriver(projectData(), {
    fps: options.fps ?? 60,
    sheets,
  })
  d.game.start()
  d.game.globals.write('map1', 1)
  d.game.globals.write('start1', 1)
  d.game.globals.write('scene_volume', options.volume ?? 70)
  d.game.replaceScene('Map')
  d.moveTo(...OFF).step(2)
  d.moveToObject('klik4').press().step()
  expect(d.sceneName).toBe('Scene 4')
  d.release()
  return d
}

type Driver = ReturnType<typeof fromHub>

const stage = (d: Driver) => d.sceneVar('step')
const heard = (d: Driver, file: string, since = 0) => d.oneShots(since).filter((f) => f === file).length

/** Plays on from the first pass to the first pass of the given stage, by clicks. */
function playTo(d: Driver, target: number): Driver {
  d.step()
  if (target === 0) return d
  d.wait(1.2).click('ptak1')
  d.until(() => d.sceneVar('ptak') === 1, 10)
  d.click('brzoza3').click('brzoza3')
  d.until(() => stage(d) === 1, 20)
  if (target === 1) return d
  d.until(() => stage(d) === 2, 20)
  if (target === 2) return d
  d.click('karimba_pusta')
  if (target === 3) return d
  for (const n of [3, 2, 6]) d.click(`blaszkapusta${n}`)
  d.until(() => stage(d) === 5, 2)
  return d.until(() => stage(d) === target, 30)
}

describe('"Scene 4" played through', () => {
  it.each([15, 60, 144])('at %i passes a second from "Map" to "Map"', (fps) => {
    const d = fromHub({ fps })
    playTo(d, 8)
    d.until(() => d.sceneName === 'Map', 1)
    expect(d.global('map4')).toBe(1)
    expect(d.achievements).toEqual(['SCENE4'])
    d.step()
    expect(d.stored('save')).toMatchObject({ map4: 1, start4: 1 })
    expect(heard(d, 'happy1.ogg')).toBe(1)
  })
})
