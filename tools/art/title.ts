// How the placeholders of the title screen "Start" look; files and sizes: data/pictures/start.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { startPictures as p } from '../../data/pictures/start'
import { type ArtCatalog, button, catalog, pic } from './define'

export const titleArt: ArtCatalog = catalog(
  pic(p.tlo, { color: '#7a9a5c', label: 'start_tlo' }),
  pic(p.gwiazdy, { color: '#1c2a52', label: 'tlo_gwiazdy (stars)' }),
  button(p.przycisk, { color: '#e0a13a', label: 'start' }),
)
