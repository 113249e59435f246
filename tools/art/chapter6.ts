// Pictures of "Scene 6" ("6_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter6Art: ArtCatalog = catalog(
  pic('6_tlo.webp', 600, 600, { color: '#cfe0ea', label: 'tlo' }),
)
