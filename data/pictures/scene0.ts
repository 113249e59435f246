import { picture } from './define'

// Pictures of the intro "Scene 0": the ten stills, `kadr1` (uppermost, first seen) to `kadr10`
// (last, left in view).
export const scene0Pictures = {
  stills: Array.from({ length: 10 }, (_, i) =>
    picture(`0_wstep_${String(i).padStart(4, '0')}_Layer-0.webp`, 600, 600),
  ),
} as const
