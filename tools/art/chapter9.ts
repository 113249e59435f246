// How the placeholders of "Scene 9" look; their files and sizes are data/pictures/scene9.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene9Pictures as p } from '../../data/pictures/scene9'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Each seed carries its number, clockwise round its dandelion on screen. The two thoughts tell
// the orders: the top dandelion clockwise (1, 2, ... 7 from any seed), the bottom one
// anticlockwise (7, 6, ... 1). Every animation's frames carry their number, so the frames the
// rules wait for (36 and 37 of the thoughts, 9 of the mouth, 15 of the creature) can be told.
export const chapter9Art: ArtCatalog = catalog(
  pic(p.tlo, {
    color: '#a8c46a',
    label: 'tlo (dandelion meadow)',
    regions: [
      { x: 235, y: 25, w: 105, h: 105, label: 'ring 1: clockwise' },
      { x: 330, y: 312, w: 105, h: 110, label: 'ring 2: anticlockwise' },
    ],
  }),
  ...p.kwiaty.map((k) => pic(k, { color: '#e8a0c0', label: 'kwiaty' })),
  pic(p.stem1, { color: '#6a8a3a', label: '' }),
  pic(p.stem2, { color: '#6a8a3a', label: '' }),
  ...p.seeds1.map((s, i) => pic(s, { color: '#f4f4e8', letter: String(i + 1), label: '' })),
  ...p.seeds2.map((s, i) => pic(s, { color: '#f0e8a8', letter: String(i + 1), label: '' })),
  ...p.areas1.map((a) => hit(a)),
  ...p.areas2.map((a) => hit(a)),
  pic(p.patison, { color: '#e0c040', label: 'patison (blows ring 1)' }),
  frames(p.ramionka, { color: '#c8a030', label: 'ramionka' }),
  frames(p.usta, { color: '#a04040', label: 'usta' }),
  pic(p.kropla, { color: '#80b0e0', label: '' }),
  pic(p.nozki, { color: '#b09030', label: 'nozki' }),
  pic(p.ogonek, { color: '#6a8a3a', label: '' }),
  pic(p.reka1, { color: '#c8a030', label: 'reka1' }),
  pic(p.reka2, { color: '#c8a030', label: 'reka2' }),
  pic(p.wzor, { color: '#d8b838', label: 'wzor' }),
  frames(p.stworzonko, { color: '#9070c0', label: 'stworzonko (blows ring 2)' }),
  pic(p.bee, { color: '#f0d020', label: 'bee' }),
  frames(p.bubble1, { color: '#ffffff', label: 'dymek1' }),
  pic(p.bubble2, { color: '#ffffff', label: 'dymek2' }),
  hit(p.bubbleArea1),
  hit(p.bubbleArea2),
  frames(p.thought2, { color: '#d0e0f8', label: 'thought: top flower clockwise', letter: '1 2 3 .. 7' }),
  frames(p.thought1, {
    color: '#f8e0d0',
    label: 'thought: bottom flower anticlockwise',
    letter: '7 6 5 .. 1',
  }),
  hit(p.thoughtArea),
  frames(p.closing, { color: '#ffe8f0', label: 'dymek3 (friends again)' }),
  pic(p.heart, { color: '#e04060', label: 'heart' }),
)
