import {
  type Action,
  type Comparison,
  type Condition,
  event,
  readSceneVar,
  type SceneEvent,
  subtractFromSceneVar,
  test,
  writeSceneVar,
} from '../../runtime/rules'

// The stage variable: `step` in most scenes, a declared position in some. A change is written
// as the new stage + 100, which no stage test matches, so neither the old nor the new stage's
// rules run for the rest of that pass; the normalisation at the end of the list brings it back.

export type StageVariable = string | number

export const PENDING = 100

/** Stage test: equality as a rule; `>=` 0 for rules of every stage. */
export function stageIs(stage: number, op: Comparison = '=', variable: StageVariable = 'step'): Condition {
  return readSceneVar(variable, op, stage)
}

/** A rule of one stage. */
export function inStage(stage: number, variable: StageVariable = 'step'): Condition {
  return stageIs(stage, '=', variable)
}

/** A rule of every stage: no stage is negative. */
export function everyStage(variable: StageVariable = 'step'): Condition {
  return stageIs(0, '>=', variable)
}

/** A scene variable (a latch, a flag, a sub-state) holds exactly this value. */
export function is(variable: StageVariable, value: number): Condition {
  return readSceneVar(variable, '=', value)
}

/** A span of stages, both ends included (the hub's reset button: 0 to 2). */
export function stageIn(from: number, to: number, variable: StageVariable = 'step'): Condition {
  return test(
    `stage ${variable} in ${from}..${to}`,
    (rt) => {
      const stage = rt.readSceneVar(variable)
      return stage >= from && stage <= to
    },
    { reads: [variable] },
  )
}

/** Deferred step change: the new stage takes effect from the next pass. */
export function goToStage(stage: number, variable: StageVariable = 'step'): Action {
  return writeSceneVar(variable, stage + PENDING)
}

/** Stage normalisation, after every rule that tests the stage: 100 or more loses its 100. */
export function stageNormalisation(variable: StageVariable = 'step'): SceneEvent {
  return event([readSceneVar(variable, '>=', PENDING)], [subtractFromSceneVar(variable, PENDING)])
}
