import { picture } from './define'

// Pictures of the ending "End".
export const endPictures = {
  tlo: picture('11_end.webp', 600, 600),
} as const
