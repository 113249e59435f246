// The one-time frame-rate check: 3 s after the first scene, 5 s of frames counted while the
// page is in front and the upscaler is on; below 20 a second the upscaler switches itself off.

import type { UpscalerEnv } from './types'

const WAIT_MS = 3000
const MEASURED_MS = 5000
const LOW_FPS = 20

export function startBenchmark(
  env: Pick<UpscalerEnv, 'clock' | 'document' | 'console'>,
  isOn: () => boolean,
  switchOff: () => void,
): void {
  const { clock } = env
  clock.setTimeout(() => {
    let remaining = MEASURED_MS
    let frames = 0
    let previous = clock.now()
    let discard = true
    const frame = (t: number) => {
      const delta = t - previous
      previous = t
      if (!env.document.hasFocus() || env.document.hidden || !isOn()) {
        discard = true
      } else if (discard) {
        // The first frame after a pause spans the pause: never counted.
        discard = false
      } else {
        frames += 1
        remaining -= delta
        if (remaining <= 0) {
          const rate = frames / (MEASURED_MS / 1000)
          env.console.info('Benchmark result: ' + rate + ' FPS')
          if (rate < LOW_FPS) {
            env.console.warn('Low FPS detected, disabling FSR.')
            switchOff()
          }
          return
        }
      }
      clock.requestAnimationFrame(frame)
    }
    clock.requestAnimationFrame(frame)
  }, WAIT_MS)
}
