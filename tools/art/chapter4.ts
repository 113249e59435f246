// Pictures of "Scene 4" ("4_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter4Art: ArtCatalog = catalog(
  pic('4_tlo.webp', 600, 600, { color: '#c7a25a', label: 'tlo' }),
)
