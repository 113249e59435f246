import {
  type Action,
  event,
  hideSprite,
  leftButtonHeld,
  pointerOverObject,
  readGlobal,
  readSceneVar,
  type SceneEvent,
  selectAnimation,
  showSystemCursor,
  switchScene,
  writeSceneVar,
  writeZOrder,
} from '../../runtime/rules'
import { type ChannelsOut, releaseSounds, stopChannels, stopLoops } from './channel-block'
import { HAND, handActions, mouseInput, touchInput } from './cursor'
import { chapterFlag } from './globals'
import { clickSound } from './sounds'
import { type StageVariable, stageIs } from './stage'

// The exit button `change` of every chapter: back to "Map" at any time before the chapter is
// solved, without marking it. The press has no latch, so a held button that slides onto the
// button leaves too; it acts whatever the stage or the thought shows.

export const EXIT = 'change'

/** A chapter's values for its exit button. */
export interface ExitButtonValues extends ChannelsOut {
  /** the chapter whose flag must be 0 */
  chapter: number
  /** `kursor`'s z-order in every pass with the pointer off the button */
  hoverZ: number
  /** `kursor`'s z-order while it is drawn over the button */
  exitZ: number
  /** actions of the press beyond the stops, the click and the releases */
  further?: readonly Action[]
  /** rules of the scene's exit list before the button's own two */
  prefix?: readonly SceneEvent[]
}

/** Set by the exit press; the scene is gone after this pass. */
export const EXIT_PRESSED = 'exit_pressed'

/**
 * The chapters' cursor defaults, at the head of every pass: on touch the hand is hidden; with
 * the mouse the system cursor is asked for and the hand hidden, so a later hover rule may draw it.
 */
export function chapterCursorDefaults(stage: StageVariable): SceneEvent[] {
  return [
    event([stageIs(0, '>=', stage), touchInput()], [hideSprite(HAND)]),
    event([mouseInput(), stageIs(0, '>=', stage)], [showSystemCursor(), hideSprite(HAND)]),
  ]
}

/** The exit button's list: the scene's prefix, then off the button, then on it. */
export function exitButton(values: ExitButtonValues): SceneEvent[] {
  const { chapter, hoverZ, exitZ, channels, cached, further = [], prefix = [] } = values
  return [
    ...prefix,
    event(
      [pointerOverObject(EXIT, true)],
      [selectAnimation(EXIT, 0)],
      [event([mouseInput()], [writeZOrder(HAND, hoverZ)])],
    ),
    event(
      [readGlobal(chapterFlag(chapter), '=', 0), pointerOverObject(EXIT)],
      [selectAnimation(EXIT, 1)],
      [
        event([mouseInput()], handActions(exitZ)),
        event(
          [leftButtonHeld()],
          [
            ...stopChannels(channels),
            clickSound(),
            ...releaseSounds(cached),
            ...further,
            writeSceneVar(EXIT_PRESSED, 1),
            switchScene('Map'),
          ],
        ),
      ],
    ),
  ]
}

/**
 * The last rule of a chapter's list: a rule later in the pass of an exit press may have started
 * a loop of the block (the music at its delay), which would play on into "Map"; stop it. With
 * `oneShots` a sound started there once (a cough, a voice line) is stopped too.
 */
export function exitLeftovers(
  values: Pick<ExitButtonValues, 'channels'>,
  options: { oneShots?: boolean } = {},
): SceneEvent {
  const stops = options.oneShots ? stopChannels(values.channels) : [stopLoops(values.channels)]
  return event([readSceneVar(EXIT_PRESSED, '=', 1)], stops)
}
