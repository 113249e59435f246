import type { EventSheet } from '../../runtime/events'
import {
  event,
  isFirstSceneFrame,
  leftButtonHeld,
  pointerOverObject,
  readGlobal,
  switchScene,
  timerReached,
} from '../../runtime/rules'
import { cursorDefault, handCursor, hoverRule } from './cursor'
import { openingDim } from './dim'
import { chapterFlag, progressClearScript } from './globals'
import { skipChord } from './skip-chord'
import { clickSound } from './sounds'
import { restoreSceneVolume } from './volume'

/**
 * Stands in for a chapter whose own scene is not built yet, with only what the hub relies on of
 * every chapter, so that entering one never strands the player: the volume handed on, the dim
 * lifting, the exit button back to "Map" while the chapter is not done, and the skip chord.
 */
export function unbuiltChapterSheet(chapter: number): EventSheet {
  const notDone = readGlobal(chapterFlag(chapter), '=', 0)
  const hand = handCursor(`Scene ${chapter}`)
  return [
    ...cursorDefault(hand.form),
    hoverRule({ target: 'change', conditions: [notDone], zOrder: hand.raised }),
    event([notDone, leftButtonHeld(), pointerOverObject('change')], [clickSound(), switchScene('Map')]),
    event([isFirstSceneFrame()], [restoreSceneVolume()]),
    event([], [openingDim()]),
    skipChord({ chapter }),
  ]
}

/**
 * Stands in for the ending until it is built: its last click, 3 s or more into the scene, ends
 * the game as the ending does, with the progress erased and the title next.
 */
export function unbuiltEndingSheet(): EventSheet {
  return [
    ...cursorDefault(handCursor('End').form),
    event([timerReached('end', 3), leftButtonHeld()], [progressClearScript(), switchScene('Start')]),
  ]
}
