// Pictures of the hub's endgame ("11_" files): the bird sequence, the rotation puzzle, the finale.
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, pic } from './define'

export const endgameArt: ArtCatalog = catalog(
  pic('11_tlo.webp', 600, 600, { color: '#26324a', label: 'tlo3' }),
  frames('11_ptak_duzy_trans%d.webp', 3, 300, 240, { start: 1, color: '#4a3a5e', label: 'ptak_duzy_trans' }),
  frames('11_ptak_maly_trans%d.webp', 2, 160, 130, { start: 1, color: '#5e3a4e', label: 'ptak_maly_trans' }),
)
