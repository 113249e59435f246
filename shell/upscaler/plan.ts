// Pure rules of the upscaler: how big its canvas is, when it shows, how a frame is enlarged and
// how the shortcut cycles. Nothing here touches the page or the GPU.

/** The game's picture is always this many pixels square. */
export const GAME_SIDE = 600
/** Larger screens stretch a picture of this side rather than paying for more pixels. */
export const MAX_SIDE = 2400
/** Above this side the enlargement is split in two steps. */
export const STEP_SIDE = 1200
/** Sharpness in stops (0 is the strongest): firm for the first step, milder for the second. */
export const FIRST_SHARPNESS = 0.42
export const SECOND_SHARPNESS = 0.69

/** The square the game fills, in device pixels, before the cap. */
export function screenSide(innerWidth: number, innerHeight: number, devicePixelRatio: number): number {
  return Math.min(innerWidth, innerHeight) * devicePixelRatio
}

/** The upscale canvas's width and height for a screen side. */
export function canvasSide(side: number): number {
  return Math.floor(Math.min(side, MAX_SIDE))
}

/** At 600 or less the page shows the game picture itself, unenlarged or shrunk. */
export function isShown(enabled: boolean, side: number): boolean {
  return enabled && side > GAME_SIDE
}

export interface Step {
  input: number
  output: number
  sharpness: number
  /** where the step's result goes: the visible canvas, or the texture the next step reads */
  into: 'canvas' | 'firstStepOutput'
}

/** The steps that turn the 600 picture into one of `target` side; none when there is nothing to enlarge. */
export function stepPlan(target: number): Step[] {
  if (target <= GAME_SIDE) return []
  if (target <= STEP_SIDE)
    return [{ input: GAME_SIDE, output: target, sharpness: FIRST_SHARPNESS, into: 'canvas' }]
  return [
    { input: GAME_SIDE, output: STEP_SIDE, sharpness: FIRST_SHARPNESS, into: 'firstStepOutput' },
    { input: STEP_SIDE, output: target, sharpness: SECOND_SHARPNESS, into: 'canvas' },
  ]
}

/** Sharpening strength for a sharpness in stops. */
export function rcasStrength(stops: number): number {
  return 2 ** -stops
}

export interface Mode {
  enabled: boolean
  sharpening: boolean
}

/** One press of Ctrl+Shift+F: off, then EASU only, then EASU and RCAS, then off again. */
export function nextMode(mode: Mode): Mode {
  if (!mode.enabled) return { enabled: true, sharpening: mode.sharpening }
  if (!mode.sharpening) return { enabled: true, sharpening: true }
  return { enabled: false, sharpening: false }
}
