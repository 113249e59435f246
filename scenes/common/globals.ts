import { GAME_VARIABLES } from '../../data/variables'
import type { SceneRuntime } from '../../runtime/context'
import { type Action, script } from '../../runtime/rules'

// The game variables, the save record and the progress they hold. Rules address the variables
// by position, script events by name; both reach the same number.

export { GAME_VARIABLES } from '../../data/variables'

export type GameVariable = (typeof GAME_VARIABLES)[number]

export const SCENE_VOLUME = 0
export const ANDROID = 1
export const MAPS = 12
export const TOUCH = 23

/** Position of a game variable by name. */
export function positionOf(name: GameVariable): number {
  return GAME_VARIABLES.indexOf(name)
}

function checkChapter(chapter: number): void {
  if (!Number.isInteger(chapter) || chapter < 1 || chapter > 10) throw new Error(`no chapter ${chapter}`)
}

/** Position of a chapter's flag (`map1` at 2, `map10` at 3, `map2`..`map9` at 4..11). */
export function chapterFlag(chapter: number): number {
  checkChapter(chapter)
  if (chapter === 1) return 2
  if (chapter === 10) return 3
  return chapter + 2
}

/** Position of a chapter's reveal flag: 11 places after its chapter flag. */
export function revealFlag(chapter: number): number {
  return chapterFlag(chapter) + 11
}

export const SAVE_RECORD = 'save'

/** The record's elements in the order the scripts walk them: "maps", then map i and start i. */
export const SAVE_ELEMENTS: readonly GameVariable[] = [
  'maps',
  ...Array.from({ length: 10 }, (_, i) => [`map${i + 1}`, `start${i + 1}`] as GameVariable[]).flat(),
]

/** What the progress reset zeroes: the saved 21 and `scene_volume`, never `android` or `touch`. */
export const PROGRESS_VARIABLES: readonly GameVariable[] = ['maps', 'scene_volume', ...SAVE_ELEMENTS.slice(1)]

/**
 * Save load, for the title's first pass. Every saved element is a flag, so a number other than
 * 0 or 1 (only a hand-edited or foreign record holds one) counts as missing, like an element
 * that is absent or not a finite number: the variable keeps what it had.
 */
export function saveLoadScript(): Action {
  return script(
    'save load',
    (rt) => {
      for (const name of SAVE_ELEMENTS) {
        const before = rt.readGlobal(name)
        rt.loadStoredNumber(SAVE_RECORD, name, name)
        const loaded = rt.readGlobal(name)
        if (loaded !== 0 && loaded !== 1) rt.writeGlobal(name, before)
      }
    },
    {},
  )
}

/**
 * Save write, for the hub's first pass: all 21 elements with their values at this moment. A
 * flag the record already holds at 1 stays 1: another tab of the game may have finished that
 * chapter since this one read the record. Only a reset or the ending clears the record.
 */
export function saveWriteScript(): Action {
  return script(
    'save write',
    (rt) => {
      for (const name of SAVE_ELEMENTS) {
        const stored = rt.readStoredNumber(SAVE_RECORD, name)
        rt.storeNumber(SAVE_RECORD, name, stored === 1 ? 1 : rt.readGlobal(name))
      }
    },
    {},
  )
}

/** The 22 progress variables to 0, then the record removed. The caller leads to "Start". */
export function clearProgress(rt: SceneRuntime): void {
  for (const name of PROGRESS_VARIABLES) rt.writeGlobal(name, 0)
  rt.clearStoredRecord(SAVE_RECORD)
}
