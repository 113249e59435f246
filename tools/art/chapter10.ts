// How the placeholders of "Scene 10" look; their files and sizes are data/pictures/scene10.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene10Pictures as p } from '../../data/pictures/scene10'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter10Art: ArtCatalog = catalog(pic(p.tlo, { color: '#1f3352', label: 'tlo' }))
