// Pictures of "Scene 10" ("10_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const chapter10Art: ArtCatalog = catalog(
  pic('10_tlo.webp', 600, 600, { color: '#1f3352', label: 'tlo' }),
)
