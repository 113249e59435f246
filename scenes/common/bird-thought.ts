import {
  type Action,
  type Condition,
  event,
  hideSprite,
  isChannelPlaying,
  isSpriteShown,
  leftButtonHeld,
  not,
  playOnChannel,
  pointerOverObject,
  readFrame,
  runAnimation,
  type SceneEvent,
  selectAnimation,
  selectFrame,
  showSprite,
  writeChannelVolume,
  writeOpacity,
  writeZOrder,
} from '../../runtime/rules'
import { latchIs, pressRelease, setLatch } from './latches'

// The bird thought: a press on the bird `ptak1` shows its thought `ptak2` with a voice line,
// while the music channel is silenced until the line ends. Once seen to its last frame (`ptak`
// 1) the puzzle opens, and a replay can be closed early on its hit area. Each rule below is
// one line of the mechanism; every scene places them in its own order.

export const BIRD = 'ptak1'
export const THOUGHT = 'ptak2'
/** the seen latch */
export const SEEN = 'ptak'
/** the early close's press latch */
export const CLOSE_LATCH = 'ptak_mouse'
/** 1 from a voice start until the thought ends or closes; nothing decides on it */
export const VOICE_FLAG = 'play_bird'

export const VOICE_VOLUME = 50
/** the bird's opacity once a thought has ended */
export const BIRD_AFTER = 140

/** The thought is not on screen (not opened, or closed again). */
export function thoughtHidden(thought: string = THOUGHT): Condition {
  return not(isSpriteShown(thought))
}

/** A chapter's values for its bird thought and music ducking, the bird's z-order left open. */
export interface ThoughtValues {
  /** the thought's frame at which it ends */
  lastFrame: number
  /** tests a press on the bird needs besides the pointer, the button and the hidden thought */
  openGate?: readonly Condition[]
  /** `ptak1`'s z-order once a thought opens; none: the opening writes none */
  birdZ?: number
  voiceChannel: number
  voiceFile: string
  musicChannel: number
  musicVolume: number
  /** the stage tests under which the restore runs (none: every stage) */
  restoreStages?: readonly Condition[]
  /** the hit area whose press closes a seen thought */
  closeTarget: string
}

/** The values of a chapter whose opening raises the bird. */
export interface BirdThoughtValues extends ThoughtValues {
  birdZ: number
}

/** The puzzle presses that wait for the thought: not while it shows or its close is held. */
export function thoughtClosed(): Condition[] {
  return [latchIs(CLOSE_LATCH), not(isSpriteShown(THOUGHT))]
}

/** Latch release: the early close's latch back to 0 on every left release. */
export function closeLatchRelease(): SceneEvent {
  return pressRelease(CLOSE_LATCH)
}

/** The music ducking's own values. */
export type DuckingValues = Pick<
  ThoughtValues,
  'voiceChannel' | 'voiceFile' | 'musicChannel' | 'musicVolume' | 'restoreStages'
>

/**
 * Ducking restore: in the restore stages (tested first), while the voice is silent, the music
 * back at its volume. It stands before the opening, which ducks after it.
 */
export function duckingRestore(values: DuckingValues): SceneEvent {
  return event(
    [...(values.restoreStages ?? []), not(isChannelPlaying(values.voiceChannel))],
    [writeChannelVolume(values.musicChannel, values.musicVolume)],
  )
}

/** Voice line: the music silenced, the line once (replacing one still playing). */
export function voiceLine(values: DuckingValues): Action[] {
  return [
    writeChannelVolume(values.musicChannel, 0),
    playOnChannel(values.voiceChannel, values.voiceFile, false, VOICE_VOLUME),
  ]
}

/** Voice start: the flag, then the voice line. */
export function voiceStart(values: ThoughtValues): Action[] {
  return [setLatch(VOICE_FLAG), ...voiceLine(values)]
}

/**
 * Opening: no press latch; a shown thought cannot open again, and a button still held on the
 * bird opens it again in the pass after it ends.
 */
export function thoughtOpening(values: ThoughtValues): SceneEvent {
  const raise = values.birdZ === undefined ? [] : [writeZOrder(BIRD, values.birdZ)]
  return event(
    [pointerOverObject(BIRD), leftButtonHeld(), not(isSpriteShown(THOUGHT)), ...(values.openGate ?? [])],
    [...raise, showSprite(THOUGHT), selectFrame(THOUGHT, 0), ...voiceStart(values)],
  )
}

const voiceFlagDown = (): SceneEvent => event([latchIs(VOICE_FLAG, 1)], [setLatch(VOICE_FLAG, 0)])

/**
 * Running: the shown thought plays; a seen one closes early on a press over the close target,
 * and any ends at the last frame. The voice line is never stopped. `endClearsCloseLatch` is
 * the form whose end also writes the early close's latch to 0.
 */
export function thoughtRunning(
  values: ThoughtValues,
  options: { endClearsCloseLatch?: boolean } = {},
): SceneEvent {
  return event(
    [isSpriteShown(THOUGHT)],
    [runAnimation(THOUGHT)],
    [
      event(
        [latchIs(SEEN, 1), latchIs(CLOSE_LATCH), pointerOverObject(values.closeTarget), leftButtonHeld()],
        [hideSprite(THOUGHT), setLatch(CLOSE_LATCH), writeOpacity(BIRD, BIRD_AFTER)],
        [voiceFlagDown()],
      ),
      event(
        [readFrame(THOUGHT, '=', values.lastFrame)],
        [
          ...(options.endClearsCloseLatch ? [setLatch(CLOSE_LATCH, 0)] : []),
          setLatch(SEEN),
          hideSprite(THOUGHT),
          writeOpacity(BIRD, BIRD_AFTER),
        ],
        [voiceFlagDown()],
      ),
    ],
  )
}

// The latched form ("Scene 7"): the bird is any sprite, and the thought shares the scene's own
// press latch with its puzzle, raised from the opening press until the thought hides. There is
// no seen flag and no hit area: the end runs the scene's own actions, and an early close is a
// held button over the thought away from the bird, for the stages the scene puts it in.

export interface LatchedThoughtValues extends DuckingValues {
  /** the sprite whose press opens the thought */
  bird: string
  /** the press latch */
  latch: string
  lastFrame: number
}

/** Opening: the latch down, the button held, the thought hidden, then the pointer on the bird. */
export function latchedThoughtOpening(values: LatchedThoughtValues): SceneEvent {
  return event(
    [latchIs(values.latch), leftButtonHeld(), not(isSpriteShown(THOUGHT))],
    [],
    [
      event(
        [pointerOverObject(values.bird)],
        [
          showSprite(THOUGHT),
          setLatch(values.latch),
          selectFrame(THOUGHT, 0),
          selectAnimation(THOUGHT, 0),
          ...voiceLine(values),
        ],
      ),
    ],
  )
}

/** Running: the shown thought plays; at its last frame the latch drops, it hides, `end` runs. */
export function latchedThoughtRunning(values: LatchedThoughtValues, end: readonly Action[]): SceneEvent {
  return event(
    [isSpriteShown(THOUGHT)],
    [runAnimation(THOUGHT)],
    [
      event(
        [readFrame(THOUGHT, '=', values.lastFrame)],
        [setLatch(values.latch, 0), hideSprite(THOUGHT), ...end],
      ),
    ],
  )
}

/** Early close: a held button over the shown thought, not over the bird; the voice plays on. */
export function latchedEarlyClose(values: LatchedThoughtValues): SceneEvent {
  return event(
    [
      leftButtonHeld(),
      pointerOverObject(THOUGHT),
      isSpriteShown(THOUGHT),
      latchIs(values.latch, 1),
      pointerOverObject(values.bird, true),
    ],
    [hideSprite(THOUGHT), setLatch(values.latch, 0)],
  )
}
