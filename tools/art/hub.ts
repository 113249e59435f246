// Pictures of the hub "Map" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, hit, pic } from './define'

export const hubArt: ArtCatalog = catalog(
  pic('0_mapa_tlo.webp', 600, 600, { color: '#8fae6e', label: 'mapa tlo' }),
  pic('0_mapa_tlo2.webp', 600, 600, { color: '#6e9aae', label: 'mapa tlo2' }),
  // chapter pictures, one 140 x 140 cell each; chapter ten's lies on chapter one's cell
  frames('0_mapa_scena%d.webp', 10, 140, 140, { start: 1, color: '#c9a25a', label: 'scena' }),
  hit('0_mapa_klik.webp', 140, 140),
)
