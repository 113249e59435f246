import type { SceneRuntime } from './context'
import type { Instance } from './instance'
import { joinNames, type Names } from './names'
import type { PickLists } from './picks'

// A scene's rules are data: an ordered list of events, each with ordered conditions, ordered
// actions and ordered sub-events. The constructors below are the whole vocabulary of a sheet.

export interface Condition {
  readonly kind: 'condition'
  readonly label: string
  /** the names it reaches; a rule without them is one the name check cannot see into */
  readonly names?: Names
  /** Tests with the event's pick lists, narrowing them where the test is on an object. */
  test(rt: SceneRuntime, picks: PickLists, inverted: boolean): boolean
}

export interface Action {
  readonly kind: 'action'
  readonly label: string
  readonly names?: Names
  run(rt: SceneRuntime, picks: PickLists): void
}

export interface SceneEvent {
  readonly conditions: readonly Condition[]
  readonly actions: readonly Action[]
  readonly subEvents: readonly SceneEvent[]
  readonly label?: string
}

export type EventSheet = readonly SceneEvent[]

/** A number written in a rule, or one worked out when the action runs. */
export type Num = number | ((rt: SceneRuntime) => number)

export function num(value: Num, rt: SceneRuntime): number {
  return typeof value === 'function' ? value(rt) : value
}

export type Comparison = '=' | '!=' | '<' | '<=' | '>' | '>='

export function compare(a: number | string, op: Comparison, b: number | string): boolean {
  switch (op) {
    case '=':
      return a === b
    case '!=':
      return a !== b
    case '<':
      return a < b
    case '<=':
      return a <= b
    case '>':
      return a > b
    case '>=':
      return a >= b
  }
}

export function event(
  conditions: readonly Condition[],
  actions: readonly Action[] = [],
  subEvents: readonly SceneEvent[] = [],
  label?: string,
): SceneEvent {
  return { conditions, actions, subEvents, label }
}

/** An event with no conditions that only groups its sub-events. */
export function group(label: string, subEvents: readonly SceneEvent[]): SceneEvent {
  return { conditions: [], actions: [], subEvents, label }
}

/** A plain test that names no object. */
export function test(label: string, fn: (rt: SceneRuntime) => boolean, names?: Names): Condition {
  return { kind: 'condition', label, names, test: (rt, _picks, inverted) => fn(rt) !== inverted }
}

/** A test on an object's picked instances: keeps those that pass (inverted: those that fail). */
export function pick(
  object: string,
  label: string,
  pass: (i: Instance, rt: SceneRuntime) => boolean,
  names?: Names,
): Condition {
  return {
    kind: 'condition',
    label: `${label}(${object})`,
    names: joinNames({ objects: [object] }, names),
    test: (rt, picks, inverted) => {
      const kept: Instance[] = []
      for (const i of picks.get(object)) if (pass(i, rt) !== inverted) kept.push(i)
      picks.set(object, kept)
      return kept.length > 0
    },
  }
}

export function not(condition: Condition): Condition {
  return {
    kind: 'condition',
    label: `not ${condition.label}`,
    names: condition.names,
    test: (rt, picks, inverted) => condition.test(rt, picks, !inverted),
  }
}

/** Every member is tested; each object keeps the union of what the true members kept. */
export function or(...members: Condition[]): Condition {
  return {
    kind: 'condition',
    label: `or(${members.map((m) => m.label).join(', ')})`,
    names: joinNames(...members.map((m) => m.names)),
    test: (rt, picks, inverted) => {
      const results: { picks: PickLists; passed: boolean }[] = []
      let any = false
      for (const m of members) {
        const own = picks.copy()
        const passed = m.test(rt, own, false)
        any ||= passed
        results.push({ picks: own, passed })
      }
      picks.takeUnion(results)
      return any !== inverted
    },
  }
}

/** An action that names no object: runs once per execution of the action list. */
export function act(label: string, fn: (rt: SceneRuntime) => void, names?: Names): Action {
  return { kind: 'action', label, names, run: (rt) => fn(rt) }
}

/** An action on an object: runs once for each picked instance, and reads of that object are its own. */
export function each(
  object: string,
  label: string,
  fn: (i: Instance, rt: SceneRuntime) => void,
  names?: Names,
): Action {
  return {
    kind: 'action',
    label: `${label}(${object})`,
    names: joinNames({ objects: [object] }, names),
    run: (rt, picks) => {
      const outer = rt.self
      try {
        for (const i of picks.get(object)) {
          rt.self = i
          fn(i, rt)
        }
      } finally {
        // a rule that throws must not leave later reads of the object on this instance
        rt.self = outer
      }
    },
  }
}

/** Host-language code at its place in the pass, with the game variables by name and the shell. */
export function script(label: string, fn: (rt: SceneRuntime) => void, names?: Names): Action {
  return act(`script ${label}`, fn, names)
}

/** Runs the root list of a scene with fresh pick lists. */
export function runEventList(events: EventSheet, rt: SceneRuntime, parent: PickLists): void {
  for (const ev of events) {
    const picks = parent.copy()
    rt.currentPicks = picks
    let holds = true
    for (const c of ev.conditions) {
      if (!c.test(rt, picks, false)) {
        holds = false
        break
      }
    }
    if (!holds) {
      rt.currentPicks = parent
      continue
    }
    for (const a of ev.actions) a.run(rt, picks)
    runEventList(ev.subEvents, rt, picks)
    rt.currentPicks = parent
  }
}
