import { picture } from './define'

// Pictures of "Scene 9".
export const scene9Pictures = {
  tlo: picture('9_tlo.webp', 600, 600),
} as const
