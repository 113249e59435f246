/*
 * Presses tines in the close-up and reads the result from `play` (presses counted), `melodia` (the
 * note waited for) and the stage. Two latches are at work: `blaszka` lets a press sound once,
 * `mouse` lets it count once, and each is cleared by different rules, so a press can sound without
 * counting. Each case travels from the hub to stage 2 or 3 first, because the values the rules
 * start from are set on the way.
 */
import { describe, expect, it } from 'vitest'
import { TINE_X } from '../../data/layouts/scene4'
import type { GameDriver } from '../../runtime/harness'
import { fromHub, heard, OFF, playTo, stage, tap } from '../testing/chapter4-visit'
import { CLOSE_UP } from './melody'

// Stages 2, 3, 4 and 9: the kalimba close-up and its melody, by presses on the tines.

const area = (n: number) => `blaszkapusta${n}`
/**
 * The sprite that vibrates, apart from its hit area: presses aim at the area, while the animation
 * is read from here.
 */
const tineOf = (d: GameDriver, n: number) => d.sprite(`blaszka${n}`)
const atClose = () => playTo(fromHub(), 3)

/** A try of three presses; then the pointer off the tines and the stage it leads to. */
function play(d: GameDriver, tines: readonly number[]): GameDriver {
  for (const n of tines) tap(d, area(n))
  return d.moveTo(...OFF).step()
}

describe('the kalimba', () => {
  it('comes close on a press, the close-up moved 370 right, with one click', () => {
    const d = playTo(fromHub(), 2)
    const xs = CLOSE_UP.map((s) => d.sprite(s).x)
    d.moveToObject('karimba_pusta').step()
    expect(d.sprite('kursor').hidden).toBe(false)
    const mark = d.heardCount()
    tap(d)
    expect(stage(d)).toBe(3)
    // The rule adds 370 to wherever each sprite stands instead of writing fixed places, so it must
    // run once per visit; a second run would push the close-up too far right.
    expect(CLOSE_UP.map((s) => d.sprite(s).x)).toEqual(xs.map((x) => x + 370))
    expect([d.sceneVar('melodia'), d.sceneVar('play')]).toEqual([1, 0])
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(1)
  })

  it('counts a press held on from the kalimba onto a tine as the first of the try', () => {
    const d = playTo(fromHub(), 2)
    // Two passes: the first turns to stage 3, the second runs there with the button still down.
    // The press on the kalimba leaves `mouse` at 0, which is why the same press can still count on
    // a tine.
    d.moveToObject('karimba_pusta').press().step(2)
    const mark = d.heardCount()
    d.moveToObject(area(3)).step()
    expect([d.sceneVar('play'), d.sceneVar('melodia')]).toEqual([1, 2])
    expect(heard(d, 'karimba3.ogg', mark)).toBe(1)
  })
})

describe('the melody', () => {
  it.each<[string, 'solved' | 'shakes', number[]]>([
    ['3, 2, 6', 'solved', [3, 2, 6]],
    ['3, 1, 3', 'shakes', [3, 1, 3]],
    ['2, 3, 6', 'shakes', [2, 3, 6]],
    ['1, 1, 1', 'shakes', [1, 1, 1]],
    ['3, 2, 7', 'shakes', [3, 2, 7]],
  ])('tines %s: %s', (_case, outcome, tines) => {
    const d = atClose()
    const mark = d.heardCount()
    // `melodia` starts at 1. Tines 3, 2, 6 take it to 2, 3 and 4, which solves it. Tines 3, 1, 3
    // take it to 2, back to 1 through stage 4, then to 2, so the third press ends in a shake.
    play(d, tines)
    // every press sounds its own note
    for (const n of new Set(tines))
      expect(heard(d, `karimba${n}.ogg`, mark), `tine ${n}`).toBe(tines.filter((t) => t === n).length)
    if (outcome === 'solved') {
      d.until(() => stage(d) === 5, 1)
      expect([d.sceneVar('done'), d.sceneVar('melodia'), d.sceneVar('play')]).toEqual([1, 4, 3])
      return
    }
    // The stage reads 9 before any pass of it has run; the extra step lets shakeDisplay hide the
    // close-up and move the shaking kalimba in.
    d.until(() => stage(d) === 9, 1).step()
    const shake = d.sprite('karimba_trzes')
    expect(shake.x).toBe(108)
    expect(CLOSE_UP.every((s) => d.sprite(s).hidden)).toBe(true)
    // a press on a tine's place during the shake does nothing
    const during = d.heardCount()
    tap(d, area(3))
    expect(d.oneShots(during)).toEqual([])
    d.until(() => stage(d) === 3, 3)
    expect([shake.x, shake.held]).toEqual([-262, true])
    expect(CLOSE_UP.every((s) => !d.sprite(s).hidden)).toBe(true)
    expect([d.sceneVar('melodia'), d.sceneVar('play'), d.sceneVar('mouse')]).toEqual([1, 0, 0])
    // and a fresh try solves it
    play(d, [3, 2, 6]).until(() => stage(d) === 5, 1)
  })

  it('misses a release made in the one pass of stage 4: the next press only sounds', () => {
    const d = atClose()
    d.moveToObject(area(1)).press().step()
    expect(d.sceneVar('step')).toBe(4)
    d.release().step()
    // The rule that clears `mouse` belongs to stage 3, so a release during stage 4 leaves it at 1.
    // The note latch is cleared by a release in either stage, so the next press sounds, and its
    // own release then frees `mouse`.
    expect([stage(d), d.sceneVar('mouse')]).toEqual([3, 1])
    const mark = d.heardCount()
    tap(d, area(3))
    expect(heard(d, 'karimba3.ogg', mark)).toBe(1)
    expect([d.sceneVar('play'), d.sceneVar('melodia'), d.sceneVar('mouse')]).toEqual([1, 1, 0])
    tap(d, area(3))
    expect([d.sceneVar('play'), d.sceneVar('melodia')]).toEqual([2, 2])
  })

  it.each<[string, number, number, number]>([
    // [case, the left tine, `melodia` after the press, the stage it leaves for the next pass]
    ['two wrong tines', 1, 1, 4],
    ['a wrong tine, then the right one', 2, 2, 3],
  ])('counts a press over two tines once: %s', (_case, left, after, next) => {
    const d = atClose()
    // where the left tine's hit area reaches into the next one's
    const x = TINE_X(left + 1) - 4
    const mark = d.heardCount()
    // `play` rises once for the press, but both tines are judged, left first. With tines 2 and 3,
    // tine 2 asks for stage 4, then tine 3 matches `melodia` 1, raises it to 2 and asks for stage
    // 3 again; the last request holds.
    d.moveTo(x, 250).press().step()
    expect(heard(d, `karimba${left}.ogg`, mark)).toBe(1)
    expect(heard(d, `karimba${left + 1}.ogg`, mark)).toBe(1)
    expect([tineOf(d, left).animation, tineOf(d, left + 1).animation]).toEqual([1, 1])
    expect([d.sceneVar('play'), d.sceneVar('melodia'), stage(d)]).toEqual([1, after, next])
  })

  it('sounds one note per press: sliding on sounds nothing more, a press slid onto a tine sounds it', () => {
    const d = atClose()
    let mark = d.heardCount()
    // The note latch is taken by the first tine and kept until the release, so tine 6 stays
    // silent. A press that begins off the tines takes no latch, which leaves it free for tine 7.
    d.moveToObject(area(5)).press().step(3).moveToObject(area(6)).step(3).release().step()
    expect(d.oneShots(mark).filter((f) => f.startsWith('karimba'))).toEqual(['karimba5.ogg'])
    mark = d.heardCount()
    d.moveTo(...OFF)
      .press()
      .step(2)
      .moveToObject(area(7))
      .step(2)
      .release()
      .step()
    expect(d.oneShots(mark).filter((f) => f.startsWith('karimba'))).toEqual(['karimba7.ogg'])
  })

  it('waits while the thought is open, and while its close is held', () => {
    const d = atClose()
    tap(d, 'ptak1')
    const mark = d.heardCount()
    tap(d, area(3))
    expect([d.sceneVar('play'), heard(d, 'karimba3.ogg', mark)]).toEqual([0, 0])
    // the close area reaches over the tines' tops: closing early there sounds and counts nothing
    d.moveTo(TINE_X(3) + 10, 200)
      .press()
      .step(3)
    // The close leaves `ptak_mouse` set while the button is down, and both the note and the
    // counting rules need it clear. Without that, the closing press would also play tine 3.
    expect(d.sprite('ptak2').hidden).toBe(true)
    expect([d.sceneVar('play'), heard(d, 'karimba3.ogg', mark)]).toEqual([0, 0])
  })
})
