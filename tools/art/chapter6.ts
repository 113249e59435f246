// How the placeholders of "Scene 6" look; their files and sizes are data/pictures/scene6.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene6Pictures as p } from '../../data/pictures/scene6'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter6Art: ArtCatalog = catalog(pic(p.tlo, { color: '#cfe0ea', label: 'tlo' }))
