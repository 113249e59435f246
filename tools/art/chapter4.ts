// How the placeholders of "Scene 4" look; their files and sizes are data/pictures/scene4.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene4Pictures as p } from '../../data/pictures/scene4'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the rules wait for can be told
// apart: the twig's right frame 2 in its own colour, the seed paths A and B, the cough, the
// branch's 15, the kalimba's 15 and 17, the thought's 48, the stand-up's 8.
/** The melody's tines carry their place in it, so the placeholder can be solved by eye. */
const MELODY_PLACES: Record<number, string> = { 3: '1st', 2: '2nd', 6: '3rd' }
const tineLabel = (n: number) => (MELODY_PLACES[n] ? `tine ${n} ${MELODY_PLACES[n]}` : `tine ${n}`)

export const chapter4Art: ArtCatalog = catalog(
  pic(p.tlo, { color: '#c7a25a', label: 'tlo (autumn birch wood)' }),
  pic(p.drzewa, { color: '#a8844a', label: 'drzewa (birches)' }),
  pic(p.zimowy, { color: '#dfe8f0', label: 'zimowy (winter)' }),
  pic(p.wzor, { color: '#b07a3a', label: 'wzor' }),
  pic(p.wzor2, { color: '#9a6a32', label: 'wzor2' }),
  pic(p.krzaki, { color: '#b8562a', label: 'krzaki (autumn bushes)' }),
  ...p.lights.map((light, i) => pic(light, { color: '#fff2b0', label: `light ${i + 1}` })),
  frames(p.twigBefore, { color: '#7a5a3a', label: 'twig' }),
  frames(p.twigRight, { color: '#3a8a4a', label: 'twig RIGHT' }),
  frames(p.twigAfter, { color: '#7a5a3a', label: 'twig' }),
  frames(p.twigShakes, { color: '#9a6a3a', label: 'twig shakes' }),
  hit(p.twigArea),
  pic(p.birch, { color: '#e8e0d0', label: 'brzoza' }),
  frames(p.branch, { color: '#8a6a2a', label: 'branch' }),
  frames(p.kalimbaFalls, { color: '#c04a2a', label: 'kalimba' }),
  frames(p.seedA, { color: '#f0d060', label: 'A' }),
  frames(p.seedB, { color: '#60d0f0', label: 'B' }),
  pic(p.body, { color: '#6a8a3a', label: 'cialo (friend)' }),
  frames(p.head, { color: '#8aaa4a', label: 'head' }),
  frames(p.cough, { color: '#c0aa4a', label: 'cough' }),
  pic(p.hat, { color: '#5a3a6a', label: 'hat' }),
  pic(p.leftHand, { color: '#7a9a4a', label: 'hand' }),
  pic(p.rightHand, { color: '#7a9a4a', label: 'hand' }),
  pic(p.leftHolds, { color: '#9aba5a', label: 'holds' }),
  pic(p.rightHolds, { color: '#9aba5a', label: 'holds' }),
  frames(p.kalimbaInHands, { color: '#c05a3a', label: 'kalimba in hands' }),
  hit(p.kalimbaArea),
  frames(p.birdArrives, { color: '#2a2a3a', label: 'bird' }),
  frames(p.birdSits, { color: '#3a3a4a', label: 'bird' }),
  frames(p.birdWinter, { color: '#4a4a6a', label: 'bird winter' }),
  frames(p.thought, { color: '#6a5a8a', label: 'bird thought' }),
  hit(p.thoughtArea),
  pic(p.closeUp, { color: '#a0502a', label: 'kalimba close-up' }),
  pic(p.closeUpTop, { color: '#7a3a1a', label: 'top' }),
  ...p.tines.map((tine, i) => pic(tine, { color: '#d8d8d0', label: tineLabel(i + 1), letter: `${i + 1}` })),
  ...p.vibrations.map((run, i) => frames(run, { color: '#f0f0a0', label: tineLabel(i + 1) })),
  ...p.tineAreas.map((area) => hit(area)),
  frames(p.shakes, { color: '#804020', label: 'kalimba shakes' }),
  frames(p.standsUp, { color: '#7aaa3a', label: 'stands up' }),
  frames(p.dances, { color: '#9aca4a', label: 'dance' }),
  pic(p.leaf, { color: '#d0702a', label: 'leaf' }),
  pic(p.leaf2, { color: '#e0a03a', label: 'leaf' }),
)
