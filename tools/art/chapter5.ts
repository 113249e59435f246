// Pictures of "Scene 5" ("5_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter5Art: ArtCatalog = catalog(
  pic('5_tlo.webp', 600, 600, { color: '#b9c7d8', label: 'tlo' }),
)
