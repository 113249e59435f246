// Pictures of "Scene 3" ("3_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// The bird's thought shows the answer: the wine glass (c) once, the shaker (a) three times, the
// mug (b) three times, one letter more per frame; each target and mark carries its letter.
const HINT = 'caaabbb'
const thought: ArtCatalog = catalog(
  ...Array.from({ length: 22 }, (_, n) =>
    pic(`3_ptak_mysl_${String(n).padStart(4, '0')}.webp`, 330, 220, {
      color: '#6a5a8a',
      label: 'thought: c wine, a shaker, b mug',
      letter: n < 3 ? '...' : HINT.slice(0, Math.min(7, n - 2)),
      frame: n,
      frameIndex: n,
      frameCount: 22,
    }),
  ),
)

export const chapter3Art: ArtCatalog = catalog(
  pic('3_tlo.webp', 600, 600, { color: '#4a3a2e', label: 'tlo (dim bar)' }),
  pic('3_swiatlo.webp', 200, 170, { color: '#f0d890', label: 'swiatlo (lamp light)' }),
  pic('3_kiwano.webp', 160, 230, { color: '#e0a040', label: 'kiwano' }),
  pic('3_usta.webp', 60, 30, { color: '#a04040', label: 'usta' }),
  pic('3_cien_twarz.webp', 150, 120, { color: '#2a2030', label: 'face shadow' }),
  frames('3_reka_picie_%04d.webp', 39, 110, 130, { color: '#d0a070', label: 'drinking' }),
  pic('3_reka.webp', 110, 130, { color: '#c09060', label: 'reka' }),
  frames('3_reka_radosc_%04d.webp', 6, 110, 130, { color: '#e0b070', label: 'reka joy' }),
  pic('3_reka2.webp', 100, 110, { color: '#c09060', label: 'reka2' }),
  frames('3_reka2_radosc_%04d.webp', 6, 100, 110, { color: '#e0b070', label: 'reka2 joy' }),
  pic('3_kapelusz.webp', 110, 60, { color: '#3a5a8a', label: 'hat' }),
  pic('3_stol.webp', 600, 220, { color: '#6a4a2a', label: 'stol' }),
  pic('3_solniczka.webp', 50, 80, { color: '#d8d8d8', letter: 'a', label: 'shaker' }),
  pic('3_kufel.webp', 80, 100, { color: '#d0a030', letter: 'b', label: 'mug' }),
  pic('3_wino2.webp', 50, 110, { color: '#8a2040', letter: 'c', label: 'wine' }),
  hit('3_solniczka2.webp', 50, 80),
  hit('3_kufel2.webp', 80, 100),
  frames('3_stol_anim_%04d.webp', 4, 200, 80, { color: '#1a1420', label: 'hands shadow' }),
  frames('3_cien_solniczka_anim_%04d.webp', 4, 80, 60, { color: '#1a1420', label: 'shadow' }),
  frames('3_cien_kufel_anim_%04d.webp', 4, 90, 70, { color: '#1a1420', label: 'shadow' }),
  hit('3_cien_rece.webp', 200, 80),
  hit('3_cien_solniczka.webp', 80, 60),
  hit('3_cien_kufel.webp', 90, 70),
  frames('3_wzor_a_%04d.webp', 5, 70, 50, { color: '#f0f0f0', letter: 'a', label: 'mark' }),
  frames('3_wzor_b_%04d.webp', 5, 90, 50, { color: '#f0d060', letter: 'b', label: 'mark' }),
  frames('3_wzor_c_%04d.webp', 5, 70, 50, { color: '#e06080', letter: 'c', label: 'mark' }),
  frames('3_lyzeczka_%04d.webp', 5, 90, 28, { color: '#c0c8d0', label: 'spoon' }),
  frames('3_ptak_przylot_%04d.webp', 8, 110, 90, { color: '#2a2a3a', label: 'bird' }),
  frames('3_ptak_%04d.webp', 4, 110, 90, { color: '#3a3a4a', label: 'bird' }),
  frames('3_ptak_radosc_%04d.webp', 4, 110, 90, { color: '#5a5a8a', label: 'bird joy' }),
  thought,
  hit('3_ptak_pusty.webp', 330, 220),
  pic('3_serduszko.webp', 90, 80, { color: '#e04060', label: 'heart' }),
)
