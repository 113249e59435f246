// How the placeholders of "Scene 8" look; their files and sizes are data/pictures/scene8.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene8Pictures as p } from '../../data/pictures/scene8'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter8Art: ArtCatalog = catalog(pic(p.tlo, { color: '#5e6e4a', label: 'tlo' }))
