import {
  type Action,
  event,
  leftButtonHeld,
  pointerOverObject,
  type SceneEvent,
  selectAnimation,
} from '../../runtime/rules'
import { mouseInput, touchInput } from './cursor'

/**
 * Hover-lit button: lit (animation 1) while the pointer is on its hit area, and always on touch
 * input, where there is no hover to show. The press has no latch and no click: it acts in
 * every pass the button is held on the hit area. Place it under the scene's own stage gate;
 * outside it the button keeps its last look.
 */
export function hoverLitButton(options: {
  button: string
  hitArea: string
  onPress: readonly Action[]
}): SceneEvent[] {
  const { button, hitArea, onPress } = options
  return [
    event([pointerOverObject(hitArea)], [selectAnimation(button, 1)], [event([leftButtonHeld()], onPress)]),
    event(
      [pointerOverObject(hitArea, true)],
      [],
      [
        event([mouseInput()], [selectAnimation(button, 0)]),
        event([touchInput()], [selectAnimation(button, 1)]),
      ],
    ),
  ]
}
