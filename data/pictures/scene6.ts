import { picture } from './define'

// Pictures of "Scene 6".
export const scene6Pictures = {
  tlo: picture('6_tlo.webp', 600, 600),
} as const
