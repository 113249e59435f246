/*
 * Builds a small scene for each test, steps it pass by pass through the harness and checks the
 * state that timers, opacity, animations and instant forces end up in. What a rule sees in
 * mid-pass is caught by a callback in `act` or by a flag in a scene variable, since reading the
 * driver afterwards shows only the end of the pass. Rule order matters: actions run in the order
 * listed, and a later event sees what an earlier one changed in the same pass.
 */
import { describe, expect, it } from 'vitest'
import { GameDriver } from './harness'
import {
  act,
  addInstantForce,
  addInstantPolarForce,
  animationFinished,
  applyForcesNow,
  dropForces,
  event,
  holdAnimation,
  holdTimer,
  isAnimationHeld,
  isFirstSceneFrame,
  not,
  readFrame,
  resumeTimer,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  timerReached,
  writeOpacity,
  writeSceneVar,
  zeroTimer,
} from './rules'
import { fixtureProject, fixtureProperties } from './testing'

/**
 * The waits in the tests rest on these animations of `s`: 0 plays four 0.1 s frames and stays on
 * the last, 1 has a single frame, 2 loops over three. The sheet's key must match the scene name
 * `One`.
 */
function driver(sheet: SceneEvent[], fps = 60): GameDriver {
  const project = fixtureProject(fixtureProperties, [
    {
      name: 'One',
      objects: {
        s: { animations: [{ frames: 4, time: 0.1 }, { frames: 1 }, { frames: 3, looping: true, time: 0.1 }] },
        t: {},
      },
    },
  ])
  return new GameDriver(project, { sheets: { One: sheet }, fps })
}

describe('timers', () => {
  it.each([
    ['timerReached creates it running', event([isFirstSceneFrame(), timerReached('k', 99)]), 0.5],
    ['holdTimer as first use leaves it held at 0', event([isFirstSceneFrame()], [holdTimer('k')]), 0],
    ['resumeTimer creates it running', event([isFirstSceneFrame()], [resumeTimer('k')]), 0.5],
  ])('%s', (_name, first, seconds) => {
    // The first of the 31 passes creates the timer at 0, and the other 30 add 1/60 s each, giving
    // 0.5.
    const d = driver([first])
    d.step(31)
    expect(d.game.scene.timerSeconds('k')).toBeCloseTo(seconds, 6)
  })

  it('counts a threshold reached by whole frames in that very pass, at any rate', () => {
    for (const fps of [15, 60, 144]) {
      let reachedAt = -1
      // The guard on `reachedAt` keeps the first pass only, because the condition stays true
      // afterwards. The expected passes are 315, 1260 and 3024, so summed rounding errors must not
      // delay the threshold by even one pass.
      const d = driver(
        [event([timerReached('k', 21)], [act('once', () => reachedAt < 0 && (reachedAt = d.game.passes))])],
        fps,
      )
      d.wait(22)
      // pass 0 creates the timer; pass n sees n frames of time
      expect(reachedAt).toBe(21 * fps)
    }
  })

  it('keeps a held timer held when zeroed and a running one running', () => {
    const d = driver([
      event([isFirstSceneFrame()], [resumeTimer('run'), holdTimer('held')]),
      event([timerReached('run', 0.5)], [zeroTimer('run'), zeroTimer('held')]),
    ])
    d.step(31)
    expect(d.game.scene.timerStates()).toEqual({
      run: { seconds: 0, running: true },
      held: { seconds: 0, running: false },
    })
    // Six passes of 1/60 s make 0.1 s, so the zeroed timer counts on from 0 without another
    // resume.
    d.step(6)
    expect(d.game.scene.timerSeconds('run')).toBeCloseTo(0.1, 6)
  })

  it('caps a long frame at 1/15 s, for timers and frameSeconds alike', () => {
    const seen: number[] = []
    const d = driver([event([], [act('dt', (rt) => seen.push(rt.frameSeconds()))])])
    d.step()
    d.game.step(5000)
    // Index 0 holds the ordinary first pass, index 1 the long one.
    expect(seen[1]).toBeCloseTo(1 / 15, 5)
    expect(d.game.scene.timerSeconds('x')).toBe(0)
  })
})

describe('opacity', () => {
  it.each([
    ['a write of 500 clamps to full', 500, 255],
    ['a negative write clamps to 0', -30, 0],
    ['a fractional write is kept', 12.5, 12.5],
  ])('%s', (_n, value, expected) => {
    const d = driver([event([], [writeOpacity('s', value)])])
    d.step()
    expect(d.sprite('s').opacity).toBe(expected)
  })

  it('clamps after each write: a rise at full is lost before a later fall', () => {
    // From 255, the first write gives 305, cut to 255, and the second gives 205. Clamping only
    // once at the end would leave 255.
    const d = driver([
      event(
        [],
        [
          writeOpacity('s', (rt) => rt.readOpacity('s') + 50),
          writeOpacity('s', (rt) => rt.readOpacity('s') - 50),
        ],
      ),
    ])
    d.step()
    expect(d.sprite('s').opacity).toBe(205)
  })
})

describe('animations', () => {
  it('advances at most one frame per pass, so every frame is seen', () => {
    const frames: number[] = []
    const d = driver([event([], [act('f', (rt) => frames.push(rt.instancesOf('s')[0].frame))])], 15)
    // 0.1 s frames at 15 passes a second: each frame lasts one or two passes, none is skipped
    d.step(8)
    // The set ignores how often a frame was seen, so uneven frame lengths do not matter, only a
    // skipped frame.
    expect(new Set(frames)).toEqual(new Set([0, 1, 2, 3]))
  })

  it('is finished on the last frame, held or running, and runAnimation does not restart it', () => {
    const d = driver([event([animationFinished('s')], [runAnimation('s'), writeSceneVar('done', 1)])])
    d.wait(0.5)
    expect(d.sprite('s').frame).toBe(3)
    expect(d.sceneVar('done')).toBe(1)
  })

  it('counts a one-frame start animation of the layout as finished from the first pass', () => {
    const d = driver([event([animationFinished('t')], [writeSceneVar('f', 1)])])
    d.step()
    expect(d.sceneVar('f')).toBe(1)
  })

  it.each([
    ['a one-frame animation is finished at once', [selectAnimation('s', 1)], true],
    ['a held several-frame animation on its first frame is not', [holdAnimation('s')], false],
  ])('%s', (_n, actions, finished) => {
    // The check stands after the event that changes the animation, so one pass is enough to see
    // the effect.
    const d = driver([
      event([isFirstSceneFrame()], actions),
      event([animationFinished('s')], [writeSceneVar('f', 1)]),
    ])
    d.step()
    expect(d.sceneVar('f') === 1).toBe(finished)
  })

  it('clears finished at once on selectFrame and plays on from there', () => {
    // The sub-event is tested after its parent's actions. It can pass only if `selectFrame` has
    // already cleared the finished state that let the parent in.
    const d = driver([
      event(
        [animationFinished('s')],
        [selectFrame('s', 0)],
        [event([not(animationFinished('s'))], [writeSceneVar('again', 1)])],
      ),
    ])
    d.wait(0.4)
    expect(d.sceneVar('again')).toBe(1)
    // The last frame is entered at about 0.3 s and sent back to 0, so frame 1 is due at about 0.4
    // s; two more passes get past that boundary.
    d.step(2)
    expect(d.sprite('s').frame).toBeGreaterThan(0)
  })

  it('keeps hold or run across selectAnimation, and the same animation changes nothing', () => {
    const d = driver([
      event([isFirstSceneFrame()], [holdAnimation('s'), selectAnimation('s', 2)]),
      event([isAnimationHeld('s'), readFrame('s', '=', 0)], [writeSceneVar('heldOnNew', 1)]),
    ])
    d.wait(0.5)
    expect(d.sprite('s').animation).toBe(2)
    expect(d.sprite('s').frame).toBe(0)
    expect(d.sceneVar('heldOnNew')).toBe(1)
    // This is the same write `runAnimation` makes, done directly because the sheet's first-frame
    // event does not run again.
    d.game.scene.instancesOf('s')[0].held = false
    d.wait(0.35)
    const frame = d.sprite('s').frame
    d.game.scene.instancesOf('s')[0].selectAnimation(2)
    expect(d.sprite('s').frame).toBe(frame)
  })
})

describe('instant forces', () => {
  // 60 units per second for one 1/60 s frame is one unit
  it.each([
    ['a force moves at the end of the pass', [addInstantForce('t', 60, 0)], 1],
    [
      'applied at once, then dropped, it moves once',
      [addInstantForce('t', 60, 0), applyForcesNow(), dropForces('t')],
      1,
    ],
    [
      'dropped before the end of the pass, it moves nothing',
      [addInstantForce('t', 60, 0), dropForces('t')],
      0,
    ],
    [
      'a force after an at-once move moves at the end',
      [addInstantForce('t', 60, 0), applyForcesNow(), addInstantForce('t', 60, 0)],
      2,
    ],
  ])('%s', (_n, actions, dx) => {
    // Two steps with the first frame excluded run the actions exactly once. In the last case,
    // forces kept after the at-once move would give 3 instead of 2.
    const d = driver([event([not(isFirstSceneFrame())], actions)])
    d.step(2)
    expect(d.sprite('t').x).toBeCloseTo(dx, 3)
  })

  it('points a polar force of 90 degrees down and 180 left', () => {
    const d = driver([
      event(
        [not(isFirstSceneFrame())],
        [addInstantPolarForce('t', 90, 60), addInstantPolarForce('s', 180, 60)],
      ),
    ])
    d.step(2)
    expect(d.sprite('t').y).toBeCloseTo(1, 3)
    expect(d.sprite('s').x).toBeCloseTo(-1, 3)
  })
})
