import { picture } from './define'

// Pictures of "Scene 4".
export const scene4Pictures = {
  tlo: picture('4_tlo.webp', 600, 600),
} as const
