// Pictures of the title screen "Start" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, pic } from './define'

export const titleArt: ArtCatalog = catalog(
  pic('0_start_tlo.webp', 600, 600, { color: '#7a9a5c', label: 'start_tlo' }),
)
