import { picture } from './define'

// Pictures of "Scene 10".
export const scene10Pictures = {
  tlo: picture('10_tlo.webp', 600, 600),
} as const
