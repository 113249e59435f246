import { picture } from './define'

// Pictures of the title screen "Start".
export const startPictures = {
  tlo: picture('0_start_tlo.webp', 600, 600),
  gwiazdy: picture('0_start_gwiazdy.webp', 600, 600),
  przycisk: picture('0_start_przycisk.webp', 220, 90),
} as const
