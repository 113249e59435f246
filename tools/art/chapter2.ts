// How the placeholders of "Scene 2" look; their files and sizes are data/pictures/scene2.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene2Pictures as p } from '../../data/pictures/scene2'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter2Art: ArtCatalog = catalog(pic(p.tlo, { color: '#243a63', label: 'tlo' }))
