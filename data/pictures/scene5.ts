import { picture } from './define'

// Pictures of "Scene 5".
export const scene5Pictures = {
  tlo: picture('5_tlo.webp', 600, 600),
} as const
