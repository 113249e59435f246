// Pictures of "Scene 1" ("1_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter1Art: ArtCatalog = catalog(
  pic('1_tlo.webp', 600, 600, { color: '#9bb86a', label: 'tlo' }),
)
