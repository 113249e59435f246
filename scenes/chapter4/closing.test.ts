import { describe, expect, it, vi } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import { fromHub, heard, playTo, stage } from '../testing/chapter4-visit'
import { CLOSE_UP } from './melody'

// Stages 5 to 8 after the right melody, on the stage clock "pause", at 60 passes a second: pass
// k of a stage reads k / 60 s, its first pass 0.

const FPS = 60
const pause = (d: GameDriver) => d.game.scene.timerSeconds('pause')
/** On to the pass at which "pause" reads `seconds`, or the one that leaves the stage there. */
function at(d: GameDriver, seconds: number): GameDriver {
  const current = stage(d)
  return d.until(() => stage(d) !== current || pause(d) >= seconds - 0.5 / FPS, 20)
}

/** The first pass of a closing stage, by clicks from the hub. */
const firstPassOf = (s: number) => playTo(fromHub(), s).step()

describe('stage 5, the success', () => {
  it('marks the chapter, fades the close-up and plays the jingle from 0.5 s, ends at 1.5 s', () => {
    const d = firstPassOf(5)
    expect([d.global('map4'), d.sprite('change').hidden, pause(d)]).toEqual([1, true, 0])
    const mark = d.heardCount()
    at(d, 0.45)
    expect(CLOSE_UP.map((s) => d.sprite(s).opacity)).toEqual(CLOSE_UP.map(() => 255))
    expect(heard(d, 'happy1.ogg', mark)).toBe(0)
    at(d, 0.5)
    expect(d.sprite('karimba_duza').opacity).toBeLessThan(255)
    expect(heard(d, 'happy1.ogg', mark)).toBe(1)
    // the music falls 60 a second from the first pass, and reads back below 0 until 1.5 s
    at(d, 1.4)
    expect(d.channel(41)?.volume).toBeCloseTo(60 - 60 * (1.4 + 1 / FPS), 3)
    at(d, 1.5)
    expect(CLOSE_UP.every((s) => d.sprite(s).hidden)).toBe(true)
    expect(d.channel(41)?.volume).toBe(0)
    expect(stage(d)).toBe(6)
    expect(heard(d, 'happy1.ogg', mark)).toBe(1)
  })
})

describe('stage 6, the recital', () => {
  it('releases the music, plays the tune once, the hands playing, no pointer; 5 s', () => {
    const d = firstPassOf(6)
    expect(d.game.sound.cached.has('african_folk.ogg')).toBe(false)
    expect(d.channel(45)).toEqual({ channel: 45, file: 'karimba.ogg', loop: false, volume: 100 })
    expect([d.sprite('rece_karimba').held, d.sprite('karimba').held]).toEqual([false, true])
    d.moveToObject('karimba_pusta').step()
    expect([d.sprite('kursor').hidden, d.cursor.visible]).toEqual([true, false])
    at(d, 4.95)
    expect(stage(d)).toBe(6)
    at(d, 5)
    expect(stage(d)).toBe(7)
    expect(d.output.started.filter((s) => s.file === 'karimba.ogg')).toHaveLength(1)
  })
})

describe('stage 7, winter', () => {
  it('stands the friend up to dance, drops the leaves at 2 s, turns to winter at 10 s, fades at 15 s', () => {
    const d = firstPassOf(7)
    const kalimba = d.sprite('karimba')
    expect([kalimba.x, kalimba.y, kalimba.zOrder, kalimba.frame]).toEqual([352, 480, 10, 0])
    expect(['cialo', 'glowa', 'rece_karimba'].map((o) => d.sprite(o).hidden)).toEqual([true, true, true])
    expect(d.sprite('szyszka2').hidden).toBe(false)
    // from its last frame the stand-up is never drawn again, and the friend dances
    d.until(() => d.sprite('szyszka2').frame === 8, 2)
    expect([d.sprite('szyszka2').hidden, d.sprite('szyszka').hidden]).toEqual([true, false])
    d.step(30)
    expect([d.sprite('szyszka2').hidden, d.sprite('szyszka').held]).toEqual([true, false])

    const leaves = [...d.game.scene.instancesOf('lisc'), ...d.game.scene.instancesOf('lisc2')]
    const start = leaves.map((l) => [l.x, l.y])
    at(d, 1.95)
    expect(leaves.every((l) => l.hidden)).toBe(true)
    at(d, 2)
    expect(d.sprite('ptak1').animation).toBe(2)
    expect(leaves.every((l) => !l.hidden)).toBe(true)
    at(d, 3)
    // one second of fall, 61 passes from 2 s: the step is taken in the pass itself
    const moved = leaves.map((l, i) => [l.x - start[i][0], l.y - start[i][1]].map((v) => Math.round(v * 60)))
    expect(moved).toEqual(leaves.map((l) => (l.name === 'lisc' ? [610, 6100] : [427, 7930])))

    // those at the back fade once on the ground, the others fall on
    at(d, 6.5)
    for (const l of leaves) {
      if (l.zOrder === 3 && l.y >= 345 + 30) expect(l.opacity, `${l.name} at ${l.y}`).toBe(0)
      if (l.zOrder !== 3) expect(l.opacity).toBe(255)
    }
    expect(leaves.some((l) => l.zOrder !== 3 && l.y > 345)).toBe(true)

    at(d, 9.95)
    expect([d.sprite('krzaki').opacity, d.sprite('zimowy').opacity]).toEqual([255, 0])
    at(d, 10.5)
    expect(d.sprite('krzaki').opacity).toBeLessThan(255)
    expect(d.sprite('zimowy').opacity).toBeGreaterThan(0)
    at(d, 14.95)
    expect([d.sprite('czern').opacity, d.masterVolume()]).toEqual([0, 70])
    const lights = () => [1, 2, 3, 4, 5].map((n) => d.sprite(`swiatlo${n}`).opacity)
    const before = lights()
    at(d, 15)
    expect([d.sprite('czern').zOrder, d.sprite('czern').opacity > 0, d.masterVolume() < 70]).toEqual([
      110,
      true,
      true,
    ])
    at(d, 16.9)
    expect(d.sprite('czern').opacity).toBe(255)
    expect(d.masterVolume()).toBeLessThan(0)
    expect(stage(d)).toBe(7)
    // the lights keep cycling through the closing stages
    expect(lights()).not.toEqual(before)
  })
})

describe('stage 8, the way out', () => {
  it('leaves for "Map" in one pass, the loops silenced and "SCENE4" passed', () => {
    const d = firstPassOf(7)
    at(d, 17)
    expect(stage(d)).toBe(8)
    const block = () => d.channels().filter((c) => c.channel >= 40 && c.channel <= 49)
    expect(block().map((c) => [c.channel, c.loop])).toEqual([
      [40, true],
      [41, true],
      [42, true],
    ])
    d.step()
    expect(d.sceneName).toBe('Map')
    expect(block()).toEqual([])
    expect(d.achievements).toEqual(['SCENE4'])
    expect(d.game.sound.cached.has('karimba.ogg')).toBe(false)
  })

  it('releases "african_folk.ogg" at the recital and again on the way out', () => {
    const d = playTo(fromHub(), 5)
    const released = vi.spyOn(d.game.sound, 'releaseSound')
    d.until(() => d.sceneName === 'Map', 30)
    expect(released.mock.calls.map(([f]) => f)).toEqual([
      'african_folk.ogg',
      'african_folk.ogg',
      'karimba.ogg',
    ])
  })
})
