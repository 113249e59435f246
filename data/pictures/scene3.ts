import { picture } from './define'

// Pictures of "Scene 3".
export const scene3Pictures = {
  tlo: picture('3_tlo.webp', 600, 600),
} as const
