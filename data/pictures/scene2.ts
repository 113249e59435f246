import { picture } from './define'

// Pictures of "Scene 2".
export const scene2Pictures = {
  tlo: picture('2_tlo.webp', 600, 600),
} as const
