/*
 * Checks that a stage change written in the middle of a pass silences the rules of single stages
 * and spans until the next pass. The sheet logs each rule that runs, so the tests compare both
 * which rules ran and in what order. A second group feeds plain numbers to the normalisation
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { act, event, readSceneVar, type SceneEvent, writeSceneVar } from '../../runtime/rules'
import { play } from '../testing/testbed'
import { goToStage, type StageVariable, stageIn, stageIs, stageNormalisation } from './stage'

// A sheet that logs which rules run: stage 0 changes stage in the middle of its own event
// when `go` is 1, with rules of the old stage, the new one, a span and every stage around it.
function stageSheet(log: string[], to: number, variable: StageVariable): SceneEvent[] {
  const note = (what: string) => act(what, () => log.push(what))
  // With `to` = 2 the write stores 102: the equality tests and the 0..2 span fail, `>=` 0 still
  // holds, and the last rule brings it to 2.
  return [
    event([stageIs(0, '>=', variable)], [note('every, before')]),
    event(
      [stageIs(0, '=', variable), readSceneVar('go', '=', 1)],
      [note('0, writes'), goToStage(to, variable), note('0, same event')],
    ),
    event([stageIs(0, '=', variable)], [note('0, later')]),
    event([stageIs(to, '=', variable)], [note('new')]),
    event([stageIn(0, 2, variable)], [note('span 0..2')]),
    event([stageIs(0, '>=', variable)], [note('every, after')]),
    stageNormalisation(variable),
  ]
}

describe('deferred step change', () => {
  it.each<[string, number, StageVariable]>([
    ['stage 0 to 1 on `step`', 1, 'step'],
    ['stage 0 to 2 on a declared position', 2, 0],
    ['a write of exactly 100, back to stage 0', 0, 'step'],
  ])('%s', (_case, to, variable) => {
    const log: string[] = []
    const d = play([
      { name: 'Room', sheet: stageSheet(log, to, variable), variables: [{ name: 'stage', value: 0 }] },
    ])
    d.game.scene.writeNumber('go', 1)
    d.step()
    // The action after the write still runs, because conditions are tested before the action list
    // starts, not between its actions.
    expect(log).toEqual(['every, before', '0, writes', '0, same event', 'every, after'])
    expect(d.sceneVar(variable)).toBe(to)

    // Emptied in place, as the sheet's actions hold this same array.
    log.length = 0
    // Without this, the case that returns to stage 0 would write its change again.
    d.game.scene.writeNumber('go', 0)
    d.step()
    expect(log).toEqual([
      'every, before',
      ...(to === 0 ? ['0, later', 'new'] : ['new']),
      'span 0..2',
      'every, after',
    ])
  })

  // 100 is the boundary: it must become 0, while 3 lies below it and stays.
  it.each([
    [103, 3],
    [100, 0],
    [3, 3],
  ])('normalises %i to %i', (written, after) => {
    const d = play([
      { name: 'Room', sheet: [event([], [writeSceneVar('v', written)]), stageNormalisation('v')] },
    ])
    d.step()
    expect(d.sceneVar('v')).toBe(after)
  })
})
