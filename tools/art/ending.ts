// Pictures of the ending "End" ("11_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const endingArt: ArtCatalog = catalog(
  pic('11_end.webp', 600, 600, { color: '#3f5a3a', label: 'end tlo' }),
)
