import {
  event,
  hideSprite,
  hideSystemCursor,
  placeAt,
  type SceneEvent,
  showSprite,
} from '../../runtime/rules'
import { HAND, mouseInput } from './cursor'
import { type StageVariable, stageIs } from './stage'

export interface CarriedProp {
  /** the sprite drawn in place of the pointer */
  prop: string
  /** the one stage in which it is carried */
  stage: number
  variable?: StageVariable
  /** the hand hidden too while carrying, with the mouse, whatever a hover rule drew before */
  hideHand?: boolean
}

/**
 * Carried prop: in every pass of its stage the prop stands in for the pointer, on every device
 * (no touch test), with its position point on the pointer. It does nothing outside that stage:
 * the prop stays where it was last put and the next pass's cursor default brings the system
 * cursor back. The hand is left to the hover rules, so over a live target both are drawn.
 */
export function carriedProp(options: CarriedProp): SceneEvent {
  const { prop, stage, variable, hideHand = false } = options
  return event(
    [stageIs(stage, '=', variable)],
    [
      hideSystemCursor(),
      showSprite(prop),
      placeAt(
        prop,
        (rt) => rt.pointerX(),
        (rt) => rt.pointerY(),
      ),
    ],
    hideHand ? [event([mouseInput()], [hideSprite(HAND)])] : [],
  )
}
