// Pictures of "Scene 7" ("7_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter7Art: ArtCatalog = catalog(
  pic('7_tlo.webp', 600, 600, { color: '#2f6f8a', label: 'tlo' }),
)
