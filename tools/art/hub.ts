// Pictures of the hub "Map" ("0_" files).
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { CELL, cellCorner, ZONE_CELLS } from '../../data/layouts/map-grid'
import { type ArtCatalog, catalog, hit, pic } from './define'

// The placeholder map marks where each chapter's zone lies, as the drawn map would show it.
const zoneRegions = Object.entries(ZONE_CELLS).map(([zone, cell]) => ({
  ...cellCorner(cell),
  w: CELL,
  h: CELL,
  label: `chapter ${zone}`,
}))

export const hubArt: ArtCatalog = catalog(
  pic('0_mapa_tlo.webp', 600, 600, { color: '#8fae6e', label: 'mapa tlo', regions: zoneRegions }),
  pic('0_mapa_tlo2.webp', 600, 600, { color: '#6e9aae', label: 'mapa tlo2' }),
  // chapter pictures, one 140 x 140 cell each; chapter ten's lies on chapter one's cell
  ...Array.from({ length: 10 }, (_, i) =>
    pic(`0_mapa_scena${i + 1}.webp`, 140, 140, { color: '#c9a25a', letter: String(i + 1), label: 'scena' }),
  ),
  hit('0_mapa_klik.webp', 140, 140),
)
