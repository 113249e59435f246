// Pictures of "Scene 1" ("1_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the story waits for (the petal's
// 1, 15, 17, 25, 30 and 31, the thought's 5) can be told apart on screen.
export const chapter1Art: ArtCatalog = catalog(
  pic('1_tlo.webp', 600, 600, { color: '#6f9bb8', label: 'tlo (sea and meadow)' }),
  pic('1_niebo.webp', 600, 260, { color: '#3b4252', label: 'niebo (storm)' }),
  pic('1_dom.webp', 150, 140, { color: '#b88a5a', label: 'dom' }),
  pic('1_kwiatek.webp', 130, 90, { color: '#8fbf6a', label: 'kwiatek' }),
  frames('1_orvella_%04d.webp', 24, 150, 200, { color: '#e0a13a', label: 'orvella rest' }),
  frames('1_orvella_kichanie_%04d.webp', 10, 150, 200, { color: '#e07a3a', label: 'sneeze' }),
  frames('1_orvella_kichanie_duze_%04d.webp', 12, 150, 200, { color: '#d0503a', label: 'big sneeze' }),
  frames('1_orvella_placz_start_%04d.webp', 8, 150, 200, { color: '#8a7ac0', label: 'anim 3 tears' }),
  frames('1_orvella_placz_%04d.webp', 6, 150, 200, { color: '#5a6ac8', label: 'anim 4 crying' }),
  pic('1_stolik.webp', 150, 90, { color: '#8a6a4a', label: 'stolik' }),
  pic('1_stolik_obrus.webp', 150, 90, { color: '#a07a5a', label: 'stolik' }),
  frames('1_smoothie_%04d.webp', 4, 40, 60, { color: '#e86a9a', label: 'glass' }),
  frames('1_smooth_anim_%04d.webp', 3, 30, 50, { color: '#f0a0c0', label: 'straw' }),
  frames('1_kapelusik_%04d.webp', 12, 70, 40, { color: '#4a8a5a', label: 'hat' }),
  frames('1_lza_%04d.webp', 6, 24, 36, { color: '#7ac0f0', label: 'tear' }),
  frames('1_platek_%04d.webp', 32, 56, 56, { color: '#f07ab0', label: 'petal' }),
  pic('1_kwiatuszek.webp', 70, 110, { color: '#c05a9a', label: 'flower' }),
  pic('1_pylek1.webp', 24, 24, { color: '#f0e070', label: 'p' }),
  pic('1_pylek2.webp', 24, 24, { color: '#f0d050', label: 'p' }),
  frames('1_ptak_przylot_%04d.webp', 10, 110, 90, { color: '#2a2a3a', label: 'bird' }),
  frames('1_ptak_%04d.webp', 4, 110, 90, { color: '#3a3a4a', label: 'bird' }),
  frames('1_ptak_mysl_%04d.webp', 6, 300, 220, { color: '#6a5a8a', label: 'bird thought' }),
  pic('1_kadr11.webp', 255, 240, { color: '#c0906a', label: 'panel 1' }),
  pic('1_kadr12.webp', 255, 240, { color: '#6aa090', label: 'panel 2' }),
  pic('1_kadr13.webp', 255, 240, { color: '#9a80b0', label: 'panel 3' }),
  pic('1_kadr14.webp', 255, 240, { color: '#b0a050', label: 'panel 4' }),
  hit('1_click.webp', 520, 500),
)
