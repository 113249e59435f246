// How the placeholders of "Scene 3" look; their files and sizes are data/pictures/scene3.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene3Pictures as p } from '../../data/pictures/scene3'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// The bird's thought shows the answer, one letter more per frame: the wine glass (c) once, the
// shaker (a) three times, the mug (b) three times; each target and mark carries its letter.
const HINT = 'caaabbb'
const thought: ArtCatalog = Object.fromEntries(
  Object.entries(frames(p.thought, { color: '#6a5a8a', label: 'thought: c wine, a shaker, b mug' })).map(
    ([file, art], n) => [file, { ...art, letter: n < 3 ? '...' : HINT.slice(0, n - 2) }],
  ),
)

export const chapter3Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#4a3a2e', label: 'tlo (dim bar)' }),
  pic(p.swiatlo, { color: '#f0d890', label: 'swiatlo (lamp light)' }),
  pic(p.kiwano, { color: '#e0a040', label: 'kiwano' }),
  pic(p.usta, { color: '#a04040', label: 'usta' }),
  pic(p.faceShadow, { color: '#2a2030', label: 'face shadow' }),
  frames(p.drinking, { color: '#d0a070', label: 'drinking' }),
  pic(p.hand, { color: '#c09060', label: 'reka' }),
  frames(p.handJoy, { color: '#e0b070', label: 'reka joy' }),
  pic(p.hand2, { color: '#c09060', label: 'reka2' }),
  frames(p.hand2Joy, { color: '#e0b070', label: 'reka2 joy' }),
  pic(p.hat, { color: '#3a5a8a', label: 'hat' }),
  pic(p.stol, { color: '#6a4a2a', label: 'stol' }),
  pic(p.shaker, { color: '#d8d8d8', letter: 'a', label: 'shaker' }),
  pic(p.mug, { color: '#d0a030', letter: 'b', label: 'mug' }),
  pic(p.wine, { color: '#8a2040', letter: 'c', label: 'wine' }),
  hit(p.shakerTarget),
  hit(p.mugTarget),
  frames(p.handsShadow, { color: '#1a1420', label: 'hands shadow' }),
  frames(p.shakerShadow, { color: '#1a1420', label: 'shadow' }),
  frames(p.mugShadow, { color: '#1a1420', label: 'shadow' }),
  hit(p.handsShadowTarget),
  hit(p.shakerShadowTarget),
  hit(p.mugShadowTarget),
  frames(p.markA, { color: '#f0f0f0', letter: 'a', label: 'mark' }),
  frames(p.markB, { color: '#f0d060', letter: 'b', label: 'mark' }),
  frames(p.markC, { color: '#e06080', letter: 'c', label: 'mark' }),
  frames(p.spoon, { color: '#c0c8d0', label: 'spoon' }),
  frames(p.birdArrives, { color: '#2a2a3a', label: 'bird' }),
  frames(p.birdSits, { color: '#3a3a4a', label: 'bird' }),
  frames(p.birdJoy, { color: '#5a5a8a', label: 'bird joy' }),
  thought,
  hit(p.thoughtArea),
  pic(p.heart, { color: '#e04060', label: 'heart' }),
)
