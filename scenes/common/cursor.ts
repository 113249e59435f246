import {
  type Action,
  type Condition,
  event,
  hideSprite,
  hideSystemCursor,
  or,
  placeAt,
  pointerOverObject,
  readGlobal,
  type SceneEvent,
  showSprite,
  showSystemCursor,
  writeZOrder,
} from '../../runtime/rules'
import { TOUCH } from './globals'

// The hand cursor: a default hides `kursor` and asks for the system cursor, then every hover
// rule whose target can act draws the hand at the pointer and hides the system cursor. A hide
// cancels a show asked earlier in the pass, so the two are never seen together.

export const HAND = 'kursor'

export function mouseInput(): Condition {
  return readGlobal(TOUCH, '=', 0)
}

export function touchInput(): Condition {
  return readGlobal(TOUCH, '=', 1)
}

export type CursorDefaultForm = 'every-pass' | 'two-events' | 'mouse-only'

/**
 * The three forms of the cursor default:
 * - 'every-pass': whatever `touch` holds ("Map", "End");
 * - 'two-events': the hand hidden in every pass, the system cursor asked only with the mouse
 *   (the chapters);
 * - 'mouse-only': only while `touch` is 0, so on touch the hand keeps its state ("Start",
 *   "Scene 0", "Scene 1").
 */
export function cursorDefault(form: CursorDefaultForm, conditions: readonly Condition[] = []): SceneEvent[] {
  const both = [hideSprite(HAND), showSystemCursor()]
  switch (form) {
    case 'every-pass':
      return [event(conditions, both)]
    case 'two-events':
      return [
        event([touchInput(), ...conditions], [hideSprite(HAND)]),
        event([mouseInput(), ...conditions], both),
      ]
    case 'mouse-only':
      return [event([mouseInput(), ...conditions], both)]
  }
}

/** The hand drawn at the pointer in place of the system cursor, at a z-order where one is set. */
export function handActions(zOrder?: number): Action[] {
  const actions = [
    placeAt(
      HAND,
      (rt) => rt.pointerX(),
      (rt) => rt.pointerY(),
    ),
    showSprite(HAND),
    hideSystemCursor(),
  ]
  if (zOrder !== undefined) actions.push(writeZOrder(HAND, zOrder))
  return actions
}

/**
 * A hover rule: mouse input, the pointer over the target, then the tests under which the
 * target's press would act now (without the button).
 */
export function hoverRule(options: {
  target: string
  conditions?: readonly Condition[]
  zOrder?: number
  /** false where an enclosing event already tests `touch` */
  mouseTest?: boolean
}): SceneEvent {
  const { target, conditions = [], zOrder, mouseTest = true } = options
  return event(
    [...(mouseTest ? [mouseInput()] : []), pointerOverObject(target), ...conditions],
    handActions(zOrder),
  )
}

/** The base z-order of the hand while the pointer is over none of the raised targets. */
export function handBaseZOrder(options: {
  zOrder: number
  raisedTargets: readonly string[]
  conditions?: readonly Condition[]
  /** false where an enclosing event already tests `touch` */
  mouseTest?: boolean
}): SceneEvent {
  const { zOrder, raisedTargets, conditions = [], mouseTest = true } = options
  return event(
    [
      ...conditions,
      ...raisedTargets.map((t) => pointerOverObject(t, true)),
      ...(mouseTest ? [mouseInput()] : []),
    ],
    [writeZOrder(HAND, zOrder)],
  )
}

/** The raised z-order over any of the targets, whether or not they can act now. */
export function handRaisedZOrder(options: { zOrder: number; targets: readonly string[] }): SceneEvent {
  const { zOrder, targets } = options
  return event([or(...targets.map((t) => pointerOverObject(t))), mouseInput()], [writeZOrder(HAND, zOrder)])
}
