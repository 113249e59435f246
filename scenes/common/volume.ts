import {
  type Action,
  type Condition,
  event,
  hideSprite,
  leftButtonHeld,
  pointerOverObject,
  readGlobal,
  readMasterVolume,
  type SceneEvent,
  selectAnimation,
  showSystemCursor,
  writeGlobal,
  writeMasterVolume,
} from '../../runtime/rules'
import { HAND, hoverRule, mouseInput } from './cursor'
import { ANDROID, SCENE_VOLUME } from './globals'
import { latchIs, pressRelease, setLatch } from './latches'
import { clickSound } from './sounds'

// The volume overlay steps the master volume by 10 within 0..100; the player's setting travels
// between scenes in `scene_volume`, since the closing fades lower the master volume itself.

export const VOLUME_LATCH = 'global_volume'
export const VOLUME_STEP = 10

export function outsidePhone(): Condition {
  return readGlobal(ANDROID, '=', 0)
}

export function insidePhone(): Condition {
  return readGlobal(ANDROID, '=', 1)
}

/** Phone hide: no overlay and no hand inside the phone shell. Scene tests come first. */
export function phoneHide(conditions: readonly Condition[] = []): SceneEvent {
  return event(
    [...conditions, insidePhone()],
    [hideSprite('volume'), hideSprite('plus'), hideSprite('minus'), hideSprite('kursor')],
  )
}

/** Animation 1 at the limit: `minus` at 0, `plus` at 100. */
export function volumeButtonLooks(): SceneEvent[] {
  return [
    event([readMasterVolume('=', 0)], [selectAnimation('minus', 1)]),
    event([readMasterVolume('=', 100)], [selectAnimation('plus', 1)]),
    event([readMasterVolume('>', 0)], [selectAnimation('minus', 0)]),
    event([readMasterVolume('<', 100)], [selectAnimation('plus', 0)]),
  ]
}

function step(delta: number): Action {
  return writeMasterVolume((rt) => rt.readMasterVolume() + delta)
}

/**
 * The two presses under one latch test. Their targets do not overlap, so a press acts on one
 * of them, once; a step shows on the buttons from the next pass.
 */
export function volumePresses(): SceneEvent {
  const stepOn = (button: string, limit: Condition, delta: number) =>
    event(
      [pointerOverObject(button), limit, leftButtonHeld()],
      [setLatch(VOLUME_LATCH), clickSound(), step(delta)],
    )
  return event(
    [latchIs(VOLUME_LATCH)],
    [],
    [
      stepOn('minus', readMasterVolume('>=', VOLUME_STEP), -VOLUME_STEP),
      stepOn('plus', readMasterVolume('<=', 100 - VOLUME_STEP), VOLUME_STEP),
    ],
  )
}

/** The overlay's rules in their order: latch release, looks, presses. */
export function volumeOverlayRules(): SceneEvent[] {
  return [pressRelease(VOLUME_LATCH), ...volumeButtonLooks(), volumePresses()]
}

/** The two buttons, as the hand's raised targets. */
export const VOLUME_BUTTONS = ['plus', 'minus'] as const

/**
 * The whole overlay as one event, outside the phone shell only, after the scene's own tests:
 * first the scene's rules that share the event (its hover and depth rules), then the hand over
 * the two buttons where `hand` asks for it (at a raised z-order where one is given), then the
 * latch release, the looks and the presses.
 */
export function volumeOverlay(
  options: {
    conditions?: readonly Condition[]
    rulesBefore?: readonly SceneEvent[]
    hand?: boolean | { zOrder: number }
  } = {},
): SceneEvent {
  const { conditions = [], rulesBefore = [], hand = false } = options
  const hover = hand === false ? [] : volumeHoverRules(hand === true ? {} : hand)
  return event([...conditions, outsidePhone()], [], [...rulesBefore, ...hover, ...volumeOverlayRules()])
}

/** The hand over `minus` and `plus` while each can act. */
export function volumeHoverRules(options: { zOrder?: number; mouseTest?: boolean } = {}): SceneEvent[] {
  const { zOrder, mouseTest } = options
  return [
    hoverRule({
      target: 'minus',
      conditions: [readMasterVolume('>=', VOLUME_STEP), outsidePhone()],
      zOrder,
      mouseTest,
    }),
    hoverRule({
      target: 'plus',
      conditions: [readMasterVolume('<=', 100 - VOLUME_STEP), outsidePhone()],
      zOrder,
      mouseTest,
    }),
  ]
}

/**
 * The system cursor back over a button that cannot step (`minus` below 10, `plus` above 90),
 * for a scene whose default left the hand over them: the hand hidden, the system cursor asked.
 */
export function volumeLimitCursorRules(options: { mouseTest?: boolean } = {}): SceneEvent[] {
  const mouse = (options.mouseTest ?? true) ? [mouseInput()] : []
  return [
    event(
      [...mouse, pointerOverObject('minus'), readMasterVolume('<', VOLUME_STEP), outsidePhone()],
      [showSystemCursor(), hideSprite(HAND)],
    ),
    event(
      [...mouse, pointerOverObject('plus'), readMasterVolume('>', 100 - VOLUME_STEP), outsidePhone()],
      [hideSprite(HAND), showSystemCursor()],
    ),
  ]
}

/** Volume hand-over, the leaving side: `scene_volume` := the master volume. */
export function storeSceneVolume(): Action {
  return writeGlobal(SCENE_VOLUME, (rt) => rt.readMasterVolume())
}

/** Volume hand-over, the arriving side (first pass): the master volume := `scene_volume`. */
export function restoreSceneVolume(): Action {
  return writeMasterVolume((rt) => rt.readGlobal(SCENE_VOLUME))
}

/** The hub's first-pass volume: the handed-on setting, or 100 inside the phone shell. */
export function restoreSceneVolumeOutsidePhone(): SceneEvent[] {
  return [event([outsidePhone()], [restoreSceneVolume()]), event([insidePhone()], [writeMasterVolume(100)])]
}
