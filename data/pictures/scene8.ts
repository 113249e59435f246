import { picture } from './define'

// Pictures of "Scene 8".
export const scene8Pictures = {
  tlo: picture('8_tlo.webp', 600, 600),
} as const
