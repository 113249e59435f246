// Time is counted in whole microseconds so that thresholds reached by a whole number of frames
// count in that very pass, never one pass late through rounding.

export const MICROS = 1_000_000

export function toMicros(seconds: number): number {
  return Math.round(seconds * MICROS)
}
