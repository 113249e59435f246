// Pictures of "Scene 2" ("2_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter2Art: ArtCatalog = catalog(
  pic('2_tlo.webp', 600, 600, { color: '#243a63', label: 'tlo' }),
)
