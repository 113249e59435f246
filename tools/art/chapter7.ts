// How the placeholders of "Scene 7" look; their files and sizes are data/pictures/scene7.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene7Pictures as p } from '../../data/pictures/scene7'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// The fish's thought shows the answer, one breath more every few frames: in (the top fish)
// twice, then out (the bottom fish) three times, one click per crossing.
const BREATHS = ['in', 'in', 'out', 'out', 'out']
const thought: ArtCatalog = Object.fromEntries(
  Object.entries(frames(p.thought, { color: '#5a7aa0', label: 'thought: top fish in, bottom fish out' })).map(
    ([file, art], n) => [
      file,
      { ...art, letter: n < 5 ? '...' : BREATHS.slice(0, 1 + Math.floor((n - 5) / 6)).join(' ') },
    ],
  ),
)

export const chapter7Art: ArtCatalog = catalog(
  frames(p.tlo, { color: '#2f6f8a', label: 'tlo (under water)' }),
  pic(p.tlo2, { color: '#0e2a3a', label: 'tlo2 (deep water)' }),
  pic(p.swiatlo, { color: '#7fb8c8', label: 'swiatlo' }),
  pic(p.osmior, { color: '#a05070', label: 'osmior' }),
  pic(p.gorne1, { color: '#e8f4c0', label: 'ray 1' }),
  pic(p.gorne2, { color: '#e8f4c0', label: 'ray 2' }),
  pic(p.gorne3, { color: '#e8f4c0', label: 'ray 3' }),
  pic(p.fishIn, { color: '#f0a030', letter: 'in', label: 'fish (top)' }),
  pic(p.fishOut, { color: '#30b0a0', letter: 'out', label: 'fish (bottom)' }),
  thought,
  pic(p.cap, { color: '#d04060', label: 'cap' }),
  hit(p.mouthArea),
  frames(p.calm, { color: '#90c070', label: 'jamo calm' }),
  frames(p.idle, { color: '#c0a050', label: 'jamo nervous' }),
  frames(p.breathIn, { color: '#e0c070', letter: 'in', label: 'jamo breathes in' }),
  frames(p.breathOut, { color: '#a08040', letter: 'out', label: 'jamo breathes out' }),
  pic(p.head2, { color: '#d0b080', label: 'head (anxious)' }),
  pic(p.head2Capped, { color: '#e0c090', label: 'head (capped)' }),
  pic(p.head, { color: '#b0d090', label: 'head (calm)' }),
  frames(p.eyes, { color: '#202020', label: 'eyes' }),
  pic(p.mouth, { color: '#a04040', label: 'usta' }),
  pic(p.bottle, { color: '#60a060', label: 'bottle' }),
  frames(p.bottleTips, { color: '#70b070', label: 'bottle tips' }),
  frames(p.bottleAfloat, { color: '#80c080', label: 'bottle afloat' }),
  frames(p.bubbles, { color: '#c0e8f8', label: 'bubbles' }),
  pic(p.pyjamas, { color: '#8080c0', label: 'pyjamas' }),
  pic(p.pyjamasCalm, { color: '#a0a0e0', label: 'pyjamas calm' }),
)
