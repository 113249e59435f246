// How the placeholders of "Scene 5" look; their files and sizes are data/pictures/scene5.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene5Pictures as p } from '../../data/pictures/scene5'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Each side of the board has its colour; its enabler pieces say which fold they open and in
// which place of the order it belongs, so the map can be solved from the pictures alone.
const TOP = '#c05050'
const BOTTOM = '#5070c0'
const LEFT = '#50a060'
const RIGHT = '#c0a040'
const PLAIN = '#d8cfb0'

// the five perches on the background, where the birds stand (x, y of a bird's top left), each
// with its number in a tag beside it, on the side where no other bird can cover it
const PERCHES = [
  [295, 293, 'right'],
  [191, 263, 'left'],
  [275, 165, 'right'],
  [152, 160, 'left'],
  [168, 91, 'right'],
] as const
const BIRD_W = 90
const TAG_W = 36

const perchMarks = PERCHES.flatMap(([x, y, side], i) => [
  { x, y, w: BIRD_W, h: 60, label: `perch ${i + 1}` },
  { x: side === 'right' ? x + BIRD_W : x - TAG_W, y, w: TAG_W, h: 60, label: `${i + 1}` },
])

export const chapter5Art: ArtCatalog = catalog(
  pic(p.tlo, {
    color: '#b9c7d8',
    label: 'tlo (train compartment)',
    regions: perchMarks,
  }),
  pic(p.mapa_poczatek, { color: '#e8d8a0', letter: 'MAP', label: 'fold left, bottom, right, top' }),
  pic(p.mapa2a, { color: PLAIN, label: 'mapa2a' }),
  pic(p.mapa4c, { color: PLAIN, label: 'mapa4c' }),
  pic(p.mapa3b, { color: TOP, label: 'fold top 4th' }),
  pic(p.mapa3a, { color: LEFT, label: 'fold left 1st' }),
  pic(p.mapa3c, { color: PLAIN, label: 'mapa3c' }),
  pic(p.mapa4b, { color: PLAIN, label: 'mapa4b' }),
  pic(p.mapa7a, { color: TOP, label: 'fold top 4th' }),
  pic(p.mapa5a, { color: RIGHT, label: 'fold right 3rd' }),
  pic(p.mapa5b, { color: PLAIN, label: 'mapa5b' }),
  pic(p.mapa8c, { color: PLAIN, label: 'mapa8c' }),
  pic(p.mapa2b, { color: BOTTOM, label: 'fold bottom 2nd' }),
  pic(p.mapa6b, { color: LEFT, label: 'fold left 1st' }),
  pic(p.mapa5c, { color: PLAIN, label: 'mapa5c' }),
  pic(p.mapa8a, { color: PLAIN, label: 'mapa8a' }),
  pic(p.mapa6a, { color: BOTTOM, label: 'fold bottom 2nd' }),
  pic(p.mapa4a, { color: RIGHT, label: 'fold right 3rd' }),
  pic(p.mapa1a, { color: TOP, label: 'top face' }),
  pic(p.mapa1b, { color: TOP, label: 'top face' }),
  pic(p.mapa6c, { color: TOP, label: 'top tip' }),
  pic(p.mapa6d, { color: TOP, label: 'top tip' }),
  pic(p.mapa1d, { color: BOTTOM, label: 'bottom face' }),
  pic(p.mapa4d, { color: BOTTOM, label: 'bottom face' }),
  pic(p.mapa6i, { color: BOTTOM, label: 'bottom tip' }),
  pic(p.mapa6g, { color: BOTTOM, label: 'bottom tip' }),
  pic(p.mapa3d, { color: LEFT, label: 'left face' }),
  pic(p.mapa5d, { color: LEFT, label: 'left face' }),
  pic(p.mapa6f, { color: LEFT, label: 'left tip' }),
  pic(p.mapa6j, { color: LEFT, label: 'left tip' }),
  pic(p.mapa7b, { color: RIGHT, label: 'right face' }),
  pic(p.mapa1c, { color: RIGHT, label: 'right face' }),
  pic(p.mapa6e, { color: RIGHT, label: 'right tip' }),
  pic(p.mapa6h, { color: RIGHT, label: 'right tip' }),
  hit(p.mapa1),
  hit(p.mapa2),
  hit(p.mapa3),
  hit(p.mapa4),
  frames(p.pociagJedzie, { color: '#6a4a3a', label: 'pociag (train)' }),
  frames(p.pociagOdjazd, { color: '#8a5a3a', label: 'pociag leaving' }),
  pic(p.widoki, { color: '#7ab07a', label: 'widoki (view from the window)' }),
  frames(p.wzor, { color: '#9a8ac0', label: 'wzor' }),
  frames(p.wzorZnika, { color: '#b0a0d0', label: 'wzor going' }),
  ...p.snow.map((s, i) => frames(s, { color: '#f4f8ff', label: `snieg${i + 1}` })),
  ...p.mouths.map((m, i) => frames(m, { color: '#c06080', letter: `${i + 1}`, label: `mouth ${i + 1}` })),
  ...p.mouthAreas.map((a) => hit(a)),
  ...p.secondMouths.map((m, i) => frames(m, { color: '#e080a0', letter: `${i + 1}`, label: 'mouth' })),
  ...p.secondMouthsSing.map((m, i) =>
    frames(m, { color: '#f0a0c0', letter: `${i + 1}`, label: 'mouth sings' }),
  ),
  ...p.birdPoseA.map((b, i) => frames(b, { color: '#4a4a6a', letter: `${i + 1}`, label: `bird ${i + 1}` })),
  ...p.birdPoseB.map((b, i) => frames(b, { color: '#5a4a7a', letter: `${i + 1}`, label: `bird ${i + 1}` })),
  ...p.birdJoy.map((b, i) => frames(b, { color: '#8a8ad0', letter: `${i + 1}`, label: 'bird joy' })),
  frames(p.thought, { color: '#6a5a8a', label: 'thought: bird k to perch k, press mouth k' }),
  hit(p.thoughtArea),
  ...p.hawkFirst.map((h, i) => frames(h, { color: '#5a3a20', label: `hawk ${i + 1}` })),
  ...p.hawkSecond.map((h, i) => frames(h, { color: '#7a4a20', label: `hawk ${i + 1} again` })),
  pic(p.kapelusz, { color: '#3a5a8a', label: 'kapelusz' }),
)
