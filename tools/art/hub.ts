// Pictures of the hub "Map" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const hubArt: ArtCatalog = catalog(
  pic('0_mapa_tlo.webp', 600, 600, { color: '#8fae6e', label: 'mapa tlo' }),
)
