// How the placeholders of "Scene 4" look; their files and sizes are data/pictures/scene4.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene4Pictures as p } from '../../data/pictures/scene4'
import { type ArtCatalog, catalog, pic } from './define'

export const chapter4Art: ArtCatalog = catalog(pic(p.tlo, { color: '#c7a25a', label: 'tlo' }))
