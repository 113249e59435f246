import {
  type Action,
  type Condition,
  event,
  hideSprite,
  holdAnimation,
  isChannelPlaying,
  isSpriteShown,
  leftButtonHeld,
  not,
  playOnChannel,
  pointerOverObject,
  readFrame,
  runAnimation,
  type SceneEvent,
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

/** A chapter's values for its bird thought and music ducking. */
export interface BirdThoughtValues {
  /** the thought's frame at which it ends */
  lastFrame: number
  /** tests a press on the bird needs besides the pointer, the button and the hidden thought */
  openGate?: readonly Condition[]
  /** `ptak1`'s z-order once a thought opens */
  birdZ: number
  voiceChannel: number
  voiceFile: string
  musicChannel: number
  musicVolume: number
  /** the stage tests under which the restore runs (none: every stage) */
  restoreStages?: readonly Condition[]
  /** the hit area whose press closes a seen thought */
  closeTarget: string
}

/** The puzzle presses that wait for the thought: not while it shows or its close is held. */
export function thoughtClosed(): Condition[] {
  return [latchIs(CLOSE_LATCH), not(isSpriteShown(THOUGHT))]
}

/** Latch release: a left release while the early close's latch is up. */
export function closeLatchRelease(): SceneEvent {
  return pressRelease(CLOSE_LATCH, 'raised')
}

/**
 * Ducking restore: in the restore stages (tested first), while the voice is silent, the music
 * back at its volume. It stands before the opening, which ducks after it.
 */
export function duckingRestore(values: BirdThoughtValues): SceneEvent {
  return event(
    [...(values.restoreStages ?? []), not(isChannelPlaying(values.voiceChannel))],
    [writeChannelVolume(values.musicChannel, values.musicVolume)],
  )
}

/** Voice start: the flag, the music silenced, the line once (replacing one still playing). */
export function voiceStart(values: BirdThoughtValues): Action[] {
  return [
    setLatch(VOICE_FLAG),
    writeChannelVolume(values.musicChannel, 0),
    playOnChannel(values.voiceChannel, values.voiceFile, false, VOICE_VOLUME),
  ]
}

export type OpeningTest = 'pointer' | 'button' | 'hidden' | 'gate'

/**
 * Opening: no press latch; a shown thought cannot open again, and a button still held on the
 * bird opens it again in the pass after it ends. `tests` gives the scene's order of the tests;
 * `holdThought` is the form that holds the thought's animation before it goes to frame 0.
 */
export function thoughtOpening(
  values: BirdThoughtValues,
  options: { tests?: readonly OpeningTest[]; holdThought?: boolean } = {},
): SceneEvent {
  const { tests = ['pointer', 'button', 'hidden', 'gate'], holdThought = false } = options
  const byTest: Record<OpeningTest, readonly Condition[]> = {
    pointer: [pointerOverObject(BIRD)],
    button: [leftButtonHeld()],
    hidden: [not(isSpriteShown(THOUGHT))],
    gate: values.openGate ?? [],
  }
  const conditions = tests.flatMap((t) => byTest[t])
  const shows = holdThought
    ? [showSprite(THOUGHT), writeZOrder(BIRD, values.birdZ), holdAnimation(THOUGHT), selectFrame(THOUGHT, 0)]
    : [writeZOrder(BIRD, values.birdZ), showSprite(THOUGHT), selectFrame(THOUGHT, 0)]
  return event(conditions, [...shows, ...voiceStart(values)])
}

const voiceFlagDown = (): SceneEvent => event([latchIs(VOICE_FLAG, 1)], [setLatch(VOICE_FLAG, 0)])

/**
 * Running: the shown thought plays; a seen one closes early on a press over the close target,
 * and any ends at the last frame. The voice line is never stopped. `endClearsCloseLatch` is
 * the form whose end also writes the early close's latch to 0.
 */
export function thoughtRunning(
  values: BirdThoughtValues,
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
