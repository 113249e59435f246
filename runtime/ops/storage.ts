/*
 * Builds the actions that load, store and clear numbers kept by record and element, and the one
 * that unlocks an achievement, each handing its call to the runtime when the rule runs.
 */
import { act, type Num, num } from '../events'

export const loadStoredNumber = (record: string, element: string, variable: number | string) =>
  act(`loadStoredNumber ${record}.${element}`, (rt) => rt.loadStoredNumber(record, element, variable), {})
/**
 * The number is worked out when the action runs, so earlier actions in the pass count.
 */
export const storeNumber = (record: string, element: string, value: Num) =>
  act(`storeNumber ${record}.${element}`, (rt) => rt.storeNumber(record, element, num(value, rt)), {
    values: [value],
  })
export const clearStoredRecord = (record: string) =>
  act(`clearStoredRecord ${record}`, (rt) => rt.clearStoredRecord(record), {})

/** The achievements call: hands the name to the shell and returns at once. */
export const unlockAchievement = (name: string) =>
  act(`unlockAchievement ${name}`, (rt) => rt.unlockAchievement(name), {})
