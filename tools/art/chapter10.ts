// How the placeholders of "Scene 10" look; their files and sizes are data/pictures/scene10.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene10Pictures as p } from '../../data/pictures/scene10'
import { type ArtCatalog, catalog, frames, pic } from './define'

// The six stars carry their numbers; the moving star is a small bright mark that sits inside
// whichever star it shows, so the path can be read off the screen.
export const chapter10Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#1f3352', label: 'tlo (seaside at night)' }),
  pic(p.birdInSky, { color: '#c8d0e8', label: 'ptak_niebo' }),
  ...p.stars.map((s, i) => pic(s, { color: '#8a90c0', letter: String(i + 1), label: 'star' })),
  pic(p.marker, { color: '#fff060', letter: '*', label: '' }),
  pic(p.pollen1, { color: '#f0e080', label: '' }),
  pic(p.pollen2, { color: '#e8d070', label: '' }),
  pic(p.postac, { color: '#6a8a5a', label: 'postac' }),
  pic(p.orvella, { color: '#d07a8a', label: 'orvella (hand it the glass)' }),
  frames(p.faceCalm, { color: '#e8b8a0', label: 'twarz' }),
  frames(p.faceHappy, { color: '#f8d8a0', label: 'twarz happy' }),
  pic(p.hat, { color: '#3a5a8a', label: 'kapelusz' }),
  pic(p.hand, { color: '#d8a890', label: 'reka' }),
  pic(p.smoothie, { color: '#e86a9a', letter: 'S', label: 'smoothie' }),
  pic(p.grass1, { color: '#2f5a3a', label: 'trawka1' }),
  pic(p.grass2, { color: '#2f5a3a', label: 'trawka2' }),
  frames(p.bird, { color: '#3a3a4a', label: 'ptak1' }),
  frames(p.thought, { color: '#6a5a8a', label: 'ptak2' }),
)
