// How the placeholders of "Scene 2" look; their files and sizes are data/pictures/scene2.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { scene2Pictures as p } from '../../data/pictures/scene2'
import { type ArtCatalog, catalog, frames, hit, pic } from './define'

// Every animation's frames carry their number, so the frames the rules wait for (the thought's
// 12, the waking head's 0) can be told apart on screen. The lit windows carry their place in
// the chimney's order; the close-up says which panes make the cat.
export const chapter2Art: ArtCatalog = catalog(
  pic(p.tlo, {
    color: '#243a63',
    label: 'tlo (night town)',
    regions: [
      { x: 230, y: 225, w: 230, h: 215, label: 'houses' },
      { x: 440, y: 285, w: 150, h: 180, label: 'cat house' },
    ],
  }),
  pic(p.komin, { color: '#6a4a3a', label: 'komin' }),
  frames(p.puff, { color: '#c8c8d8', label: 'puff' }),
  pic(p.okno_1, { color: '#f0d060', label: 'okno', letter: '1' }),
  pic(p.okno_1a, { color: '#f0d060', label: '1a' }),
  pic(p.okno_2, { color: '#f0d060', label: 'okno', letter: '2' }),
  pic(p.okno_2a, { color: '#f0d060', label: '2a' }),
  pic(p.okno_3, { color: '#f0d060', label: 'okno', letter: '3' }),
  pic(p.okno_4, { color: '#f0d060', label: 'okno', letter: '4' }),
  pic(p.okno_5, { color: '#f0d060', label: 'okno', letter: '5' }),
  pic(p.okno_6, { color: '#f0d060', label: 'okno', letter: '6' }),
  pic(p.okno_7, { color: '#e0b050', label: 'okno 7' }),
  pic(p.catWindow, { color: '#7a5a9a', label: 'cat window' }),
  pic(p.catWindowOpen, { color: '#f0e0a0', label: 'open' }),
  pic(p.catWindowShut, { color: '#9a7aba', label: 'closed' }),
  frames(p.kittenComes, { color: '#d08a4a', label: 'kitten comes' }),
  frames(p.kittenCalls, { color: '#e09a5a', label: 'kitten' }),
  frames(p.kittenGoes, { color: '#c07a3a', label: 'kitten goes' }),
  pic(p.mia, { color: '#ffffff', label: 'mia' }),
  pic(p.heart, { color: '#e04a6a', label: 'heart' }),
  pic(p.glow, { color: '#f0e0a0', label: 'glow (turning)', arrow: 0 }),
  pic(p.glow2, { color: '#e8d890', label: 'glow' }),
  pic(p.body, { color: '#7aa04a', label: 'celery body' }),
  frames(p.bodyLeadIn, { color: '#8ab05a', label: 'body anim 1' }),
  frames(p.bodyJoy, { color: '#9ac06a', label: 'body anim 2 joy' }),
  frames(p.bodyBanjo, { color: '#6a904a', label: 'body anim 3 banjo' }),
  pic(p.banjo, { color: '#c09a5a', label: 'banjo' }),
  frames(p.headWakes, { color: '#a0c06a', label: 'head anim 0 wakes' }),
  frames(p.headLeadIn, { color: '#b0d07a', label: 'head anim 1' }),
  frames(p.headJoy, { color: '#c0e08a', label: 'head anim 2 joy' }),
  pic(p.head, { color: '#90b05a', label: 'head asleep' }),
  frames(p.hat, { color: '#3a5a8a', label: 'hat' }),
  pic(p.hat2, { color: '#3a4a6a', label: 'hat' }),
  pic(p.heart2, { color: '#e04a6a', label: 'heart' }),
  pic(p.heart3, { color: '#e05a7a', label: 'heart' }),
  pic(p.heart4, { color: '#e06a8a', label: 'heart' }),
  pic(p.startBubble, { color: '#e8e8f0', label: 'start bubble' }),
  frames(p.birdArrives, { color: '#2a2a3a', label: 'bird arrives' }),
  frames(p.birdSits, { color: '#3a3a4a', label: 'bird' }),
  frames(p.birdGlad, { color: '#4a4a6a', label: 'bird glad' }),
  pic(p.closeUp, { color: '#4a3a6a', label: 'all panes but 2' }),
  pic(p.closeUpSolved, { color: '#8a6aaa', label: 'solved' }),
  ...p.panes.map((_, i) => pic(p.panes[i], { color: '#d0c0f0', label: 'pane', letter: String(i + 1) })),
  frames(p.thought, { color: '#6a5a8a', label: 'bird thought' }),
  hit(p.thoughtArea),
)
