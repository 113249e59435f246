/*
 * Presses the twig and lets the seeds fall on a driven scene, then checks sprites, scene variables
 * and sounds pass by pass. Most cases start from a visit whose thought has been seen, because the
 * twig rules run only then. Counts of sounds are taken from a mark, so earlier ones do not matter.
 * Several cases pin the order of the root list: coughs, then seeds, then the twig, with stage
 * changes landing at the end of the pass.
 */
import { describe, expect, it } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import { fromHub, heard, OFF, playTo, seeThought, stage, tap } from '../testing/chapter4-visit'

// Stage 0's twig and seeds and stage 1's fall, played by presses on the real scene.

const twig = (d: GameDriver) => d.sprite('brzoza2')
const seed = (d: GameDriver) => d.sprite('nasionko')
/**
 * Goes up by one as a seed sets off and back to 0 on a twig press, so it counts the seeds since
 * the last press.
 */
const count = (d: GameDriver) => d.sceneVar('liczbanasion')

/** Seen the thought, the pointer off everything. */
const opened = (fps = 60) =>
  seeThought(fromHub({ fps }).step())
    .moveTo(...OFF)
    .step()

describe('the twig', () => {
  it('does nothing to presses before the thought has been seen', () => {
    const d = fromHub().step().wait(1.2)
    const mark = d.heardCount()
    const before = count(d)
    tap(d, 'brzoza3')
    expect([twig(d).frame, twig(d).held, d.sceneVar('mouse')]).toEqual([0, false, 0])
    // A press that reached the twig rules would have set the count to 0.
    expect(count(d)).toBe(before)
    // no hand and no click over it either
    d.step()
    expect(d.sprite('kursor').hidden).toBe(true)
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(0)
  })

  // The sixteenth press shows 16. The seventeenth raises it to 17, and the next child event turns
  // that into 0 in the same pass; the eighteenth then gives 1.
  it.each([
    [1, 1],
    [2, 2],
    [16, 16],
    [17, 0],
    [18, 1],
  ])('after %i presses shows frame %i, held, with one click each', (presses, frame) => {
    const d = opened()
    const mark = d.heardCount()
    for (let n = 0; n < presses; n++) tap(d, 'brzoza3')
    expect([twig(d).frame, twig(d).held]).toEqual([frame, true])
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(presses)
  })

  it('takes the latch on a press begun away from it: sliding on turns nothing, and clicks nothing', () => {
    const d = opened()
    const mark = d.heardCount()
    d.moveTo(...OFF)
      .press()
      .step()
    // The latch is taken before the pointer is tested, and that test is a child of the same event.
    // Sliding on later finds the latch at 1, so the test is not reached again until a release.
    expect(d.sceneVar('mouse')).toBe(1)
    d.moveToObject('brzoza3').step(3)
    expect([twig(d).frame, twig(d).held]).toEqual([0, false])
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(0)
    // the next press turns it
    d.release().step()
    tap(d)
    expect(twig(d).frame).toBe(1)
  })

  // The click rule looks at the mouse latch and the hidden thought but not at ptak_mouse, while
  // the turn rule needs ptak_mouse free. The same held press can therefore click once the thought
  // is gone and still leave the frame alone.
  it('clicks but does not turn under a press that closed the thought early over it', () => {
    const d = opened()
    tap(d, 'ptak1')
    const mark = d.heardCount()
    const turns = twig(d).frame
    // the thought's close area lies over the twig
    d.moveToObject('brzoza3').press().step()
    expect([d.sprite('ptak2').hidden, d.sceneVar('ptak_mouse')]).toEqual([true, 1])
    d.step(3)
    expect(twig(d).frame).toBe(turns)
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(1)
    d.release().step()
    tap(d)
    expect(twig(d).frame).toBe(turns + 1)
  })
})

describe('the seeds', () => {
  it('fall on path B exactly while the twig shows frame 2, a turned seed starting again', () => {
    const d = opened()
    // a seed well under way on path A
    d.until(() => seed(d).animation === 0 && seed(d).frame >= 3, 5)
    tap(d, 'brzoza3')
    expect([twig(d).frame, seed(d).animation]).toEqual([1, 0])
    // the seeds choose before the twig turns in a pass: the switch shows in the next
    d.press().step()
    expect([twig(d).frame, seed(d).animation, count(d)]).toEqual([2, 0, 0])
    d.release().step()
    expect([seed(d).animation, seed(d).frame]).toEqual([1, 0])
    // On path B the gap clock starts at seed frame 8 and runs 2 seconds before the variable
    // returns to 0. The extra step lets the next seed set off and be counted.
    d.until(() => d.sceneVar('nasionko') === 0, 5).step()
    expect([seed(d).animation, seed(d).frame, count(d)]).toEqual([1, 0, 1])
    tap(d, 'brzoza3')
    expect([twig(d).frame, seed(d).animation]).toEqual([3, 0])
  })

  it('do not count the seed that sets off in the pass of a press', () => {
    const d = opened()
    d.until(() => d.sceneVar('nasionko') === 0, 5)
    d.moveToObject('brzoza3').press().step()
    // The seed rule raises the count first and the twig rule, later in the same pass, zeroes it.
    // The seed is on its way but the count reads 0.
    expect([d.sceneVar('nasionko'), count(d), seed(d).frame]).toEqual([1, 0, 0])
  })

  it('solve in the pass in which the second seed after the last press sets off, the twig held on 2', () => {
    const d = opened()
    tap(d, 'brzoza3')
    tap(d, 'brzoza3')
    const starts: number[] = []
    let passes = 0
    // The limit of 1200 passes is 20 seconds at 60 a second, so a puzzle that never solves fails
    // instead of hanging.
    while (stage(d) === 0 && passes++ < 1200) {
      const before = count(d)
      d.step()
      if (count(d) > before) starts.push(count(d))
      // the solving pass writes the stage, normalised at its end
      if (stage(d) === 1) expect(count(d)).toBe(2)
    }
    expect([stage(d), starts]).toEqual([1, [1, 2]])
    expect(seed(d).animation).toBe(1)
  })

  it('cough once per seed, and once more for the seed of the solving pass', () => {
    const d = opened()
    const coughs = () => d.output.started.filter((s) => s.file === 'kaszelek.ogg').length
    const nextSeed = () => {
      const n = count(d)
      return d.until(() => count(d) !== n, 10)
    }
    nextSeed()
    const c0 = coughs()
    nextSeed()
    nextSeed()
    expect(coughs() - c0).toBe(2)
    tap(d, 'brzoza3')
    tap(d, 'brzoza3')
    d.until(() => stage(d) === 1, 20)
    // The cough rule runs before the seed rules, so a seed's cough sounds a pass after it sets
    // off. This reading does not yet hold the one for the solving seed.
    const atSolve = coughs()
    d.until(() => stage(d) === 2, 20).wait(2)
    // the last cough, cut by no rule, sounds once and leaves the head on its last frame
    expect(coughs() - atSolve).toBe(1)
    // Only the stage 0 seed rules send the head back to animation 0, and they no longer run.
    expect([d.sprite('glowa').animation, d.sprite('glowa').finished]).toEqual([1, true])
  })
})

describe('the kalimba falls', () => {
  it('waits for the last seed, shakes the twig, sways the branches with the wind and lands in the hands', () => {
    const d = playTo(fromHub(), 1)
    const fall = d.sprite('karimba')
    const mark = d.heardCount()
    let shakeStarts = 0
    let last = -1
    while (stage(d) === 1) {
      d.step()
      // until the seed has landed nothing of stage 1 moves
      if (!seed(d).finished)
        expect([twig(d).animation, d.game.scene.timerSeconds('nasionko')]).toEqual([0, 0])
      const shown = twig(d).animation === 1 ? twig(d).frame : -1
      // Counts entries into frame 0 of the shaking animation, one for each loop, to be matched
      // with the rustles.
      if (shown === 0 && last !== 0) shakeStarts++
      last = shown
    }
    expect(shakeStarts).toBeGreaterThan(1)
    expect(heard(d, 'szejk.ogg', mark)).toBe(shakeStarts)
    expect(heard(d, 'karimba_spada.ogg', mark)).toBe(1)
    expect(d.channel(42)).toEqual({ channel: 42, file: 'forest_autumn_wind.ogg', loop: true, volume: 30 })
    expect(d.output.started.filter((s) => s.file === 'forest_autumn_wind.ogg')).toHaveLength(1)
    expect(stage(d)).toBe(2)
    expect(fall.frame).toBe(17)
    const shown = (o: string) => !d.sprite(o).hidden
    expect(['brzoza', 'rece_karimba', 'reka_lewa2', 'reka_prawa2'].map(shown)).toEqual([
      true,
      true,
      true,
      true,
    ])
    expect(['brzoza2', 'reka_lewa', 'reka_prawa'].map(shown)).toEqual([false, false, false])
    expect(d.sceneVar('galezie')).toBe(0)
    // no rustle after the hand-over; the branches sway on
    d.wait(2)
    expect(heard(d, 'szejk.ogg', mark)).toBe(shakeStarts)
    // Setting galezie to 0 only stops the rule that runs the branches; nothing holds them.
    expect(d.sprite('galazka1').held).toBe(false)
  })
})
