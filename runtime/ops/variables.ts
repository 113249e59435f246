/*
 * Builds the conditions and actions on scene variables, scene texts and globals. Each rule calls
 * the runtime when it runs and lists the scene variables it reads or writes, which `nameFaults`
 * compares across the whole sheet.
 */
import { act, type Comparison, type Condition, compare, type Num, num, test } from '../events'

/**
 * A string is the variable's name; a number is its position in the layout's variable list, counted
 * from 0.
 */
type Ref = string | number

export const readSceneVar = (ref: Ref, op: Comparison, value: Num): Condition =>
  test(`readSceneVar ${ref} ${op}`, (rt) => compare(rt.readSceneVar(ref), op, num(value, rt)), {
    reads: [ref],
    values: [value],
  })

export const readSceneText = (ref: Ref, op: '=' | '!=', text: string): Condition =>
  test(`readSceneText ${ref} ${op}`, (rt) => compare(rt.readSceneText(ref), op, text), { reads: [ref] })

/**
 * The global's name is not listed, because `reads` and `writes` cover scene variables only.
 */
export const readGlobal = (ref: Ref, op: Comparison, value: Num): Condition =>
  test(`readGlobal ${ref} ${op}`, (rt) => compare(rt.readGlobal(ref), op, num(value, rt)), {
    values: [value],
  })

export const writeSceneVar = (ref: Ref, value: Num) =>
  act(`writeSceneVar ${ref}`, (rt) => rt.writeSceneVar(ref, num(value, rt)), {
    writes: [ref],
    values: [value],
  })
/**
 * Listed as both read and written, since the result builds on the old value.
 */
export const addToSceneVar = (ref: Ref, delta: Num) =>
  act(`addToSceneVar ${ref}`, (rt) => rt.addToSceneVar(ref, num(delta, rt)), {
    reads: [ref],
    writes: [ref],
    values: [delta],
  })
export const subtractFromSceneVar = (ref: Ref, delta: Num) =>
  act(`subtractFromSceneVar ${ref}`, (rt) => rt.subtractFromSceneVar(ref, num(delta, rt)), {
    reads: [ref],
    writes: [ref],
    values: [delta],
  })
export const writeSceneText = (ref: Ref, text: string) =>
  act(`writeSceneText ${ref}`, (rt) => rt.writeSceneText(ref, text), { writes: [ref] })
export const appendSceneText = (ref: Ref, text: string) =>
  act(`appendSceneText ${ref}`, (rt) => rt.appendSceneText(ref, text), { reads: [ref], writes: [ref] })
export const writeGlobal = (ref: Ref, value: Num) =>
  act(`writeGlobal ${ref}`, (rt) => rt.writeGlobal(ref, num(value, rt)), { values: [value] })
