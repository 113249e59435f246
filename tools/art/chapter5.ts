// How the placeholders of "Scene 5" look; their files and sizes are data/pictures/scene5.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene5Pictures as p } from '../../data/pictures/scene5'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter5Art: ArtCatalog = catalog(pic(p.tlo, { color: '#b9c7d8', label: 'tlo' }))
