// What the loading screen shows in each animation frame, worked out from the progress and the
// page's clock alone: the background steps every half second, never below the progress frame,
// and the foregrounds pile up as the load nears its end.

export const FRAMES = 10
export const LAST_FRAME = FRAMES - 1
/** The background steps on the first animation frame after more than this many milliseconds. */
export const STEP_MS = 500
/** Up to this progress no foreground shows. */
export const FOREGROUND_FROM = 10

/** floor((percent / 100)^4 x 10), at most 9; 0 before any progress. Fast at the end of the load. */
export function progressFrame(percent: number | undefined): number {
  if (percent === undefined) return 0
  const pf = Math.floor((percent / 100) ** 4 * FRAMES)
  return Math.min(pf, LAST_FRAME)
}

export interface LoadingFrameState {
  /** the background shown, 0 to 9 */
  frame: number
  /** page time of the last background step, in ms */
  anim: number
  /** foregrounds 0 to shown - 1 are shown; they are never hidden again */
  foregroundsShown: number
}

/** The state at the sheet's arrival: background 0, no foreground, the clock starting now. */
export function firstLoadingFrame(now: number): LoadingFrameState {
  return { frame: 0, anim: now, foregroundsShown: 0 }
}

/** One animation frame of the screen. */
export function nextLoadingFrame(
  state: LoadingFrameState,
  percent: number | undefined,
  now: number,
): LoadingFrameState {
  const pf = progressFrame(percent)
  let { frame, anim, foregroundsShown } = state
  if (now - anim > STEP_MS) {
    frame += 1
    anim = now
  }
  // the loop starts again at the progress frame, not at 0
  if (frame > LAST_FRAME) frame = pf
  if (pf < LAST_FRAME && frame <= pf) frame = pf
  if (percent !== undefined && percent > FOREGROUND_FROM)
    foregroundsShown = Math.max(foregroundsShown, pf + 1)
  return { frame, anim, foregroundsShown }
}
