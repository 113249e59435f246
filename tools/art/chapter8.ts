// Pictures of "Scene 8" ("8_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter8Art: ArtCatalog = catalog(
  pic('8_tlo.webp', 600, 600, { color: '#5e6e4a', label: 'tlo' }),
)
