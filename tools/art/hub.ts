// How the placeholders of the hub "Map" look ("0_" files); files and sizes: data/pictures/map.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { CELL, cellCorner, ZONE_CELLS } from '../../data/layouts/map-grid'
import { mapPictures as p } from '../../data/pictures/map'
import { type ArtCatalog, catalog, hit, pic } from './define'

// The placeholder maps mark where each chapter's zone lies, as the drawn map would show it. The
// second map shows once chapters one to nine are done, when zone 1 leads to chapter ten.
const zoneRegions = (zoneOneChapter: number) =>
  Object.entries(ZONE_CELLS).map(([zone, cell]) => ({
    ...cellCorner(cell),
    w: CELL,
    h: CELL,
    label: `chapter ${zone === '1' ? zoneOneChapter : zone}`,
  }))

export const hubArt: ArtCatalog = catalog(
  pic(p.tlo, { color: '#8fae6e', label: 'mapa tlo', regions: zoneRegions(1) }),
  pic(p.tlo2, { color: '#6e9aae', label: 'mapa tlo2', regions: zoneRegions(10) }),
  // chapter pictures; chapter ten's lies on chapter one's cell
  ...p.chapters.map((chapter, i) =>
    pic(chapter, { color: '#c9a25a', letter: String(i + 1), label: 'scena' }),
  ),
  hit(p.klik),
)
