// Pictures of "Scene 9" ("9_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter9Art: ArtCatalog = catalog(
  pic('9_tlo.webp', 600, 600, { color: '#a8c46a', label: 'tlo' }),
)
