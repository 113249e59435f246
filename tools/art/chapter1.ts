// How the placeholders of "Scene 1" look; their files and sizes are data/pictures/scene1.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene1Pictures as p } from '../../data/pictures/scene1'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the story waits for (the petal's
// 1, 15, 17, 25, 30 and 31, the thought's 5) can be told apart on screen.
export const chapter1Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#6f9bb8', label: 'tlo (sea and meadow)' }),
  pic(p.niebo, { color: '#3b4252', label: 'niebo (storm)' }),
  pic(p.dom, { color: '#b88a5a', label: 'dom' }),
  pic(p.kwiatek, { color: '#8fbf6a', label: 'kwiatek' }),
  frames(p.rest, { color: '#e0a13a', label: 'orvella rest' }),
  frames(p.sneeze, { color: '#e07a3a', label: 'sneeze' }),
  frames(p.bigSneeze, { color: '#d0503a', label: 'big sneeze' }),
  frames(p.tears, { color: '#8a7ac0', label: 'anim 3 tears' }),
  frames(p.crying, { color: '#5a6ac8', label: 'anim 4 crying' }),
  pic(p.stolik, { color: '#8a6a4a', label: 'stolik' }),
  pic(p.stolikObrus, { color: '#a07a5a', label: 'stolik' }),
  frames(p.smoothie, { color: '#e86a9a', label: 'glass' }),
  frames(p.straw, { color: '#f0a0c0', label: 'straw' }),
  frames(p.hat, { color: '#4a8a5a', label: 'hat' }),
  frames(p.tear, { color: '#7ac0f0', label: 'tear' }),
  frames(p.petal, { color: '#f07ab0', label: 'petal' }),
  pic(p.kwiatuszek, { color: '#c05a9a', label: 'flower' }),
  pic(p.pylek1, { color: '#f0e070', label: 'p' }),
  pic(p.pylek2, { color: '#f0d050', label: 'p' }),
  frames(p.birdArrives, { color: '#2a2a3a', label: 'bird' }),
  frames(p.birdSits, { color: '#3a3a4a', label: 'bird' }),
  frames(p.thought, { color: '#6a5a8a', label: 'bird thought' }),
  pic(p.kadr11, { color: '#c0906a', label: 'panel 1' }),
  pic(p.kadr12, { color: '#6aa090', label: 'panel 2' }),
  pic(p.kadr13, { color: '#9a80b0', label: 'panel 3' }),
  pic(p.kadr14, { color: '#b0a050', label: 'panel 4' }),
  hit(p.click),
)
