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
  /** also hide the hand in its stage, with the mouse, so no hover draws it over the prop */
  hidesHand?: boolean
}

/**
 * Carried prop: in every pass of its stage the prop stands in for the pointer, on every device
 * (no touch test), with its position point on the pointer. It does nothing outside that stage:
 * the prop stays where it was last put and the next pass's cursor default brings the system
 * cursor back. The hand is left to the hover rules, so over a live target both are drawn,
 * unless the prop hides it.
 */
export function carriedProp(options: CarriedProp): SceneEvent {
  const { prop, stage, variable, hidesHand = false } = options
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
    hidesHand ? [event([mouseInput()], [hideSprite(HAND)])] : [],
  )
}
