// How the placeholders of "Scene 3" look; their files and sizes are data/pictures/scene3.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene3Pictures as p } from '../../data/pictures/scene3'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter3Art: ArtCatalog = catalog(pic(p.tlo, { color: '#4a3a2e', label: 'tlo' }))
