// How the placeholders of "Scene 7" look; their files and sizes are data/pictures/scene7.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene7Pictures as p } from '../../data/pictures/scene7'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter7Art: ArtCatalog = catalog(pic(p.tlo, { color: '#2f6f8a', label: 'tlo' }))
