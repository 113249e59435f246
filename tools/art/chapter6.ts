// How the placeholders of "Scene 6" look; their files and sizes are data/pictures/scene6.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene6Pictures as p } from '../../data/pictures/scene6'
import { type Art, type ArtCatalog, catalog, frames, hit, pic } from './define'

/** Each frame's marks changed by its place in the animation. */
const marked = (art: ArtCatalog, mark: (n: number) => Partial<Art>): ArtCatalog =>
  Object.fromEntries(Object.entries(art).map(([file, a], n) => [file, { ...a, ...mark(n) }]))

// A pose is an arrow turned 45° a step. The partners ask for pose 4 on every frame of their
// dance; the cranes are matched when the dance comes round to its frame 4.
const POSE = 4
const poses = (run: typeof p.poses1, label: string) =>
  marked(frames(run, { color: '#e8e8f0', label }), (n) =>
    n < 8 ? { arrow: n * 45, letter: `pose ${n}` } : { letter: 'dance' },
  )
const dance = (run: typeof p.dance1, label: string) =>
  marked(frames(run, { color: '#c8c8e0', label: `${label} pose ${POSE}` }), (n) => ({
    arrow: POSE * 45,
    lit: n === POSE,
  }))

// The thought tells the two puzzles: the cranes to the partners' pose, then the head filled.
const thought = marked(frames(p.thought, { color: '#5a5a7a', label: 'thought' }), (n) => ({
  letter: n < 4 ? '...' : n < 16 ? `cranes: pose ${POSE}` : 'head x4',
}))

export const chapter6Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#cfe0ea', label: 'tlo (winter lake)' }),
  pic(p.bases, { color: '#9ab0c0', label: 'zurawie_bazy' }),
  pic(p.grass, { color: '#b8c8a0', label: 'trawy' }),
  pic(p.stool, { color: '#8a6a4a', label: 'stoleczek' }),
  ...p.hairs.map((h) => pic(h, { color: '#6a8a3a', label: '' })),
  hit(p.thoughtArea),
  poses(p.poses1, 'zuraw1'),
  poses(p.poses2, 'zuraw2'),
  frames(p.flight1, { color: '#f0f0ff', label: 'zuraw1 flight' }),
  frames(p.flight2, { color: '#f0f0ff', label: 'zuraw2 flight' }),
  dance(p.dance1, 'zuraw1a'),
  dance(p.dance2, 'zuraw2a'),
  pic(p.reflection, { color: '#a0b8d0', label: 'odbicie' }),
  pic(p.floe, { color: '#e8f4ff', label: 'kra (ice floe)' }),
  pic(p.grass2, { color: '#a0c080', label: 'trawy2' }),
  ...p.mist.map((m, i) => pic(m, { color: '#f4f8fc', label: `mgla${i + 1}` })),
  frames(p.birdArrives, { color: '#2a2a3a', label: 'ptak1 arrives' }),
  frames(p.birdSits, { color: '#3a3a4a', label: 'ptak1' }),
  thought,
  hit(p.head),
  pic(p.bubble1, { color: '#fff8e0', letter: '1', label: 'dymek' }),
  pic(p.bubble2, { color: '#fff8e0', letter: '2', label: 'dymek2' }),
  pic(p.bubble3, { color: '#fff8e0', letter: '3', label: 'dymek3' }),
  frames(p.bigBirdFlies, { color: '#1a1a24', label: 'ptaszorek flies' }),
  marked(frames(p.bigBirdPecks, { color: '#24242e', label: 'ptaszorek' }), (n) =>
    n === 5 ? { letter: 'peck', lit: true } : {},
  ),
  pic(p.cat, { color: '#e0a060', label: 'kot (cat)' }),
  pic(p.paw, { color: '#e8b070', label: 'paw' }),
  pic(p.pawSpoon, { color: '#e8b070', label: 'paw + spoon' }),
  frames(p.cracks, { color: '#7090b0', label: 'rysy' }),
  frames(p.cracks2, { color: '#7090b0', label: 'rysy2' }),
  pic(p.crumbs, { color: '#c8a070', label: 'okruszki' }),
  pic(p.crumbs2, { color: '#c8a070', label: 'okruszki2' }),
  pic(p.bottle, { color: '#40a070', label: 'butelka' }),
  frames(p.creatureWalks, { color: '#a070c0', label: 'stworek + spoon' }),
  pic(p.creatureStands, { color: '#a070c0', label: 'stworek' }),
  pic(p.spoon, { color: '#c0c8d0', label: 'spoon' }),
  frames(p.ripples, { color: '#b0d0f0', label: 'kregi' }),
  pic(p.leaves, { color: '#c09040', label: 'liscie' }),
  // the hit area `pustaglowa` lies over the friend's head: 20 and 10 units into the picture
  frames(p.friendSad, {
    color: '#90b060',
    label: 'fenkul (sad)',
    regions: [{ x: 20, y: 10, w: p.head.width, h: p.head.height, label: 'empty head' }],
  }),
  frames(p.friendReacts, { color: '#a0c070', label: 'fenkul reacts' }),
  frames(p.friendHappy, { color: '#b0e080', label: 'fenkul (happy)' }),
  frames(p.tail, { color: '#80a050', label: 'ogon' }),
  frames(p.tears, { color: '#80c0ff', label: 'lzy' }),
  pic(p.heart, { color: '#e04060', label: 'serce' }),
)
