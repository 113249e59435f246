// Pictures of "Scene 3" ("3_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter3Art: ArtCatalog = catalog(
  pic('3_tlo.webp', 600, 600, { color: '#4a3a2e', label: 'tlo' }),
)
