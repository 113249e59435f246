import { picture } from './define'

// Pictures of "Scene 7".
export const scene7Pictures = {
  tlo: picture('7_tlo.webp', 600, 600),
} as const
