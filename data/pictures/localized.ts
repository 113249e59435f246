import { picture } from './define'

// The 28 pictures that carry text, named once in English: each has a copy in every language
// folder under lang/.
export const localizedPictures = {
  // texts of the title screen, hub and intro
  tekst1: picture('0_tekst1.webp', 500, 140),
  tekst2: picture('0_tekst2.webp', 500, 140),
  tekst3: picture('0_tekst3.webp', 500, 140),
  tekst4: picture('0_tekst4.webp', 500, 140),
  // credits and music panels
  credits01: picture('credits_01.webp', 600, 600),
  credits06: picture('credits_06.webp', 600, 600),
  credits07: picture('credits_07.webp', 600, 600),
  music: Array.from({ length: 12 }, (_, i) =>
    picture(`music_${String(i + 1).padStart(2, '0')}.webp`, 600, 600),
  ),
  // window controls with their words, widened to the left of the icon
  fullscreenOnHover: picture('fullscreen_on_hover.webp', 346, 84),
  fullscreenOffHover: picture('fullscreen_off_hover.webp', 346, 84),
  // the loading sheet: 6 x 4 cells of 600 x 600
  loading: picture('loading.webp', 3600, 2400),
  // the yes/no dialog: two backgrounds and the shared answers
  quit: picture('quit.webp', 600, 600),
  reset: picture('reset.webp', 600, 600),
  quitYes: picture('quit_yes.webp', 142, 114),
  quitNo: picture('quit_no.webp', 130, 117),
  // the lit pictures of the hover-lit buttons
  restartHover: picture('restart_hover.webp', 120, 48),
  skipHover: picture('skip_hover.webp', 120, 48),
} as const
