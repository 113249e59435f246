// Pictures of the title screen "Start" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, button, catalog, pic } from './define'

export const titleArt: ArtCatalog = catalog(
  pic('0_start_tlo.webp', 600, 600, { color: '#7a9a5c', label: 'start_tlo' }),
  pic('0_start_gwiazdy.webp', 600, 600, { color: '#1c2a52', label: 'tlo_gwiazdy (stars)' }),
  button('0_start_przycisk.webp', 220, 90, { color: '#e0a13a', label: 'start' }),
)
