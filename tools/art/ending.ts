// How the placeholders of the ending "End" look; their files and sizes are data/pictures/end.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { endPictures as p } from '../../data/pictures/end'
import { type ArtCatalog, catalog, pic } from './define'

export const endingArt: ArtCatalog = catalog(pic(p.tlo, { color: '#3f5a3a', label: 'end tlo' }))
