/*
 * Runs small event sheets through a real game and checks what one or more passes leave behind:
 * opacities, positions, variables and logs. Most tests go through `play`, which builds a two-scene
 * project, gives the sheet to scene `One` and steps once, so their assertions see the state after
 * the first pass. The scene-switch tests build their own projects because they count passes and
 * scene loads. The last group also steps for itself, to follow which instance a read of an object
 * falls on between actions and between passes.
 */
import { describe, expect, it } from 'vitest'
import { GameDriver } from './harness'
import {
  act,
  each,
  event,
  hideSprite,
  isSpriteShown,
  not,
  or,
  pointerOverObject,
  readSceneVar,
  readX,
  type SceneEvent,
  switchScene,
  test,
  writeOpacity,
  writeSceneVar,
  writeX,
} from './rules'
import { fixtureProject, fixtureProperties } from './testing'

// Three instances of `a` at x 0, 100, 200 and one `b`; each 50 x 50 from its top-left corner.
function play(sheet: SceneEvent[]): GameDriver {
  const project = fixtureProject(fixtureProperties, [
    {
      name: 'One',
      objects: { a: { size: [50, 50] }, b: { size: [50, 50] } },
      instances: [
        { name: 'a', x: 0, y: 0 },
        { name: 'a', x: 100, y: 0 },
        { name: 'a', x: 200, y: 0 },
        { name: 'b', x: 400, y: 400 },
      ],
    },
    { name: 'Two', objects: { c: {} } },
  ])
  const d = new GameDriver(project, { sheets: { One: sheet } })
  // This step loads scene `One` and runs the sheet once, so a test that steps again is looking at
  // the second pass.
  d.step()
  return d
}

/**
 * Despite the name this returns opacities, in instance order. An untouched instance reads 255, so
 * the value at each index shows whether that instance was picked.
 */
const xs = (d: GameDriver, object = 'a') => d.game.scene.instancesOf(object).map((i) => i.opacity)

describe('event pass', () => {
  it('stops testing at the first false condition', () => {
    let evaluated = 0
    play([event([test('no', () => false), test('counted', () => ++evaluated > 0)], [])])
    expect(evaluated).toBe(0)
  })

  it('runs actions in order, then sub-events, and every write is seen at once', () => {
    const seen: string[] = []
    // `note` sees v=1 because actions write immediately. The sub-event and the later event test
    // `v` only when the pass reaches them, so both hold within the same pass.
    play([
      event(
        [],
        [writeSceneVar('v', 1), act('note', (rt) => seen.push(`action v=${rt.readSceneVar('v')}`))],
        [event([readSceneVar('v', '=', 1)], [act('sub', () => seen.push('sub'))])],
      ),
      event([readSceneVar('v', '=', 1)], [act('later', () => seen.push('later event'))]),
    ])
    expect(seen).toEqual(['action v=1', 'sub', 'later event'])
  })

  // Each row lists the opacities for the instances at x 0, 100 and 200 after the picked ones are
  // set to 0. `x >= 100` picks the last two, giving 255, 0, 0, and its inversion picks just the
  // first.
  it.each([
    ['narrowed by a condition', [readX('a', '>=', 100)], [255, 0, 0]],
    ['inverted on an object keeps the failing ones', [not(readX('a', '>=', 100))], [0, 255, 255]],
    ['or-group: union of the true members', [or(readX('a', '=', 0), readX('a', '=', 200))], [0, 255, 0]],
    ['or-group with one false member', [or(readX('a', '=', 999), readX('a', '=', 100))], [255, 0, 255]],
  ])('picks: %s', (_name, conditions, expected) => {
    const d = play([event(conditions, [writeOpacity('a', 0)])])
    expect(xs(d)).toEqual(expected)
  })

  it('leaves an object with no true member empty after an or-group', () => {
    // The group holds through `yes`, so the action list runs. `a` still ends with no picks: its
    // own member kept none, and the true member never picked from it.
    const d = play([
      event(
        [
          or(
            readX('a', '=', 999),
            test('yes', () => true),
          ),
        ],
        [writeOpacity('a', 0)],
      ),
    ])
    expect(xs(d)).toEqual([255, 255, 255])
  })

  it('hands the picks down to sub-events, and they survive actions', () => {
    // The parent picks the instances at 100 and 200. Testing `b` leaves the picks of `a` alone,
    // and the second sub-event still finds both hidden instances, because each sub-event starts
    // from a copy of the parent's lists.
    const d = play([
      event(
        [readX('a', '>', 50)],
        [hideSprite('a')],
        [
          event([isSpriteShown('b')], [writeOpacity('a', 10)]),
          event([not(isSpriteShown('a'))], [writeX('a', 1)]),
        ],
      ),
    ])
    expect(xs(d)).toEqual([255, 10, 10])
    expect(d.game.scene.instancesOf('a').map((i) => i.x)).toEqual([0, 1, 1])
  })

  it('reads another object from its first picked instance, or 0 when none is picked', () => {
    // The first event picks 100 and 200, so `b` gets 100 and not the 0 of the unpicked instance.
    // In the second event `a` has no picks and reads 0; adding 7 tells that result from a variable
    // never written.
    const d = play([
      event([readX('a', '>', 50)], [writeX('b', (rt) => rt.readX('a'))]),
      event(
        [
          or(
            readX('a', '>', 999),
            test('yes', () => true),
          ),
        ],
        [writeSceneVar('none', (rt) => rt.readX('a') + 7)],
      ),
    ])
    expect(d.sprite('b').x).toBe(100)
    expect(d.sceneVar('none')).toBe(7)
  })

  it('evaluates the acted-on object per instance', () => {
    // If the read came from the first picked instance instead, the results would be 5, 10 and 10,
    // since the first one has already moved to 5.
    const d = play([event([], [writeX('a', (rt) => rt.readX('a') + 5)])])
    expect(d.game.scene.instancesOf('a').map((i) => i.x)).toEqual([5, 105, 205])
  })

  it('skips only the action whose object has no pick; the others run', () => {
    const d = play([event([], [writeOpacity('a', 1)], [event([not(isSpriteShown('b'))], [])])])
    // `b` stands at x 400, so its member fails and leaves it without picks, while `yes` lets the
    // event run. The opacity write then has nothing to act on, but the variable write still
    // happens.
    const d2 = play([
      event(
        [
          or(
            readX('b', '=', 1),
            test('yes', () => true),
          ),
        ],
        [writeOpacity('b', 0), writeSceneVar('ran', 1)],
      ),
    ])
    expect(xs(d)).toEqual([1, 1, 1])
    expect(d2.sprite('b').opacity).toBe(255)
    expect(d2.sceneVar('ran')).toBe(1)
  })

  it('tests the pointer precisely and narrows to the instances under it', () => {
    const d = play([])
    d.game.hooks.sheets.set('One', [event([pointerOverObject('a')], [writeOpacity('a', 0)])])
    // A scene takes its event list from the hooks when it is loaded, so the new sheet has no
    // effect until the scene is replaced.
    d.game.replaceScene('One')
    // The pointer moves before the step because input is latched ahead of the pass. The point 125,
    // 25 lies inside the second instance, which covers x 100 to 150.
    d.moveTo(125, 25).step()
    expect(xs(d)).toEqual([255, 0, 255])
  })
})

describe('scene switch', () => {
  it('runs the rest of the pass, then the new scene starts on its first-frame pass', () => {
    const firstPass: boolean[] = []
    const project = fixtureProject(fixtureProperties, [
      { name: 'One', objects: { a: {} } },
      { name: 'Two', objects: { a: {} } },
    ])
    const d = new GameDriver(project, {
      sheets: {
        One: [event([], [switchScene('Two'), writeSceneVar('after', 1)]), event([], [writeOpacity('a', 3)])],
        Two: [event([], [act('first', (rt) => firstPass.push(rt.isFirstSceneFrame()))])],
      },
    })
    d.step()
    // `Two` is loaded at the end of the step that ran the pass of `One`, so it is current here
    // although none of its own passes has run.
    expect(d.sceneName).toBe('Two')
    // The first of these steps runs with the first-frame flag set and clears it after the pass, so
    // the second records false.
    d.step(2)
    expect(firstPass).toEqual([true, false])
  })

  it('lets the last of two requests in a pass win and keeps the game variables', () => {
    const project = fixtureProject(fixtureProperties, [
      { name: 'One', objects: { a: {} } },
      { name: 'Two', objects: { a: {} } },
      { name: 'Three', objects: { a: {} } },
    ])
    // Both requests write the same pending name, so `Two` is never loaded. The global is held by
    // the game and not the scene, which is why it outlives the change.
    const d = new GameDriver(project, {
      sheets: {
        One: [
          event([], [switchScene('Two'), switchScene('Three'), act('g', (rt) => rt.writeGlobal('a', 4))]),
        ],
      },
    })
    d.step()
    expect(d.sceneName).toBe('Three')
    expect(d.global('a')).toBe(4)
  })

  it('replaces the scene at once from outside a pass, running the scene-load callbacks', () => {
    const project = fixtureProject(fixtureProperties, [
      { name: 'One', objects: { a: {} } },
      { name: 'Two', objects: { a: {} } },
    ])
    const loaded: string[] = []
    const d = new GameDriver(project)
    // Registered before the first step, since that step is what loads `One`; the list would
    // otherwise miss it.
    d.game.hooks.onSceneLoaded((scene) => loaded.push(scene.name))
    d.step()
    d.game.replaceScene('Two')
    expect(d.sceneName).toBe('Two')
    expect(d.game.scene.firstFrame).toBe(true)
    expect(loaded).toEqual(['One', 'Two'])
  })
})

describe('deferred stage change', () => {
  // The stage device as the scenes write it: new stage + 100, normalised by the last event.
  const stages: SceneEvent[] = [
    event([readSceneVar('step', '=', 0)], [act('s0', (rt) => rt.appendSceneText('log', '0'))]),
    event(
      [readSceneVar('step', '=', 0)],
      [writeSceneVar('step', 101), act('s0b', (rt) => rt.appendSceneText('log', 'w'))],
    ),
    event([readSceneVar('step', '=', 0)], [act('old', (rt) => rt.appendSceneText('log', 'old'))]),
    event([readSceneVar('step', '=', 1)], [act('new', (rt) => rt.appendSceneText('log', '1'))]),
    event([readSceneVar('step', '>=', 0)], [act('all', (rt) => rt.appendSceneText('log', '*'))]),
    event([readSceneVar('step', '>=', 100)], [act('norm', (rt) => rt.subtractFromSceneVar('step', 100))]),
    event([], [act('end', (rt) => rt.appendSceneText('log', '|'))]),
  ]

  it('runs neither the old nor the new stage after the write; the next pass runs the new one', () => {
    // In the first pass `step` goes from 0 to 101, so neither the `= 0` nor the `= 1` event after
    // the write holds. The normalising event brings it to 1, leaving `0w*|`. The second pass then
    // adds `1*|`.
    const d = play(stages)
    d.step()
    expect(d.game.scene.readText('log')).toBe('0w*|1*|')
  })
})

describe('per-instance actions', () => {
  it('runs an action once for each picked instance', () => {
    let runs = 0
    play([event([readX('a', '<', 150)], [each('a', 'count', () => runs++)])])
    expect(runs).toBe(2)
  })
})

describe('the instance acted on', () => {
  // `a` at x 0 and 100: a read of `a` outside an action on an object gets the first, x 0.
  const twoOf = (sheet: SceneEvent[]) => {
    const project = fixtureProject(fixtureProperties, [
      {
        name: 'One',
        objects: { a: {} },
        instances: [
          { name: 'a', x: 0 },
          { name: 'a', x: 100 },
        ],
      },
    ])
    // Returned without a step, so each test decides how many passes run.
    return new GameDriver(project, { sheets: { One: sheet } })
  }
  // Writing a scene variable sets no acted-on instance, so this read gives 0 normally and 100 if
  // the second instance was left as `rt.self`.
  const readsA = writeSceneVar('ax', (rt) => rt.readX('a'))

  it('is given back when a rule on it throws', () => {
    const throwsOnSecond = each('a', 'throws', (i) => {
      if (i.x === 100) throw new Error('broken rule')
    })
    const d = twoOf([
      event(
        [],
        [
          act('caught', (rt) => {
            // The error is caught inside the action so that the pass goes on to `readsA`, in the
            // same event and with the same picks.
            try {
              throwsOnSecond.run(rt, rt.currentPicks)
            } catch {}
          }),
          readsA,
        ],
      ),
    ])
    d.step()
    expect(d.sceneVar('ax')).toBe(0)
  })

  it('is none at the start of a pass, whatever the last pass left', () => {
    // The first pass leaves `rt.self` on the second instance and the second pass does the read.
    // The counter has to come last: raised any earlier, it could let the read run in the same pass
    // as the leftover.
    const d = twoOf([
      event([readSceneVar('pass', '=', 0)], [act('left over', (rt) => (rt.self = rt.instancesOf('a')[1]))]),
      event([readSceneVar('pass', '=', 1)], [readsA]),
      event([], [act('count', (rt) => rt.addToSceneVar('pass', 1))]),
    ])
    d.step(2)
    expect(d.sceneVar('ax')).toBe(0)
  })
})
