// How the placeholders of the intro "Scene 0" look; files and sizes: data/pictures/scene0.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene0Pictures as p } from '../../data/pictures/scene0'
import { type ArtCatalog, catalog, pic } from './define'

const colors = [
  '#3d5a80',
  '#5a7d4f',
  '#8a5a44',
  '#6b4f8a',
  '#2f7a7a',
  '#9a7a2f',
  '#7a2f4a',
  '#4a6a2f',
  '#2f4a7a',
  '#a0603a',
]

// the ten stills, `kadr1` (uppermost, first seen) to `kadr10` (last, left in view)
export const introArt: ArtCatalog = catalog(
  ...p.stills.map((still, i) => pic(still, { color: colors[i], label: `kadr${i + 1}` })),
)
