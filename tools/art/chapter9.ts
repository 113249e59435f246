// How the placeholders of "Scene 9" look; their files and sizes are data/pictures/scene9.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene9Pictures as p } from '../../data/pictures/scene9'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter9Art: ArtCatalog = catalog(pic(p.tlo, { color: '#a8c46a', label: 'tlo' }))
