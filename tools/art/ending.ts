// How the placeholders of the ending "End" look; their files and sizes are data/pictures/end.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { endPictures as p } from '../../data/pictures/end'
import { type ArtCatalog, catalog, frames, hit, pic, text } from './define'

// Each comic panel carries its place large (the badge is its frame, from 0), so a screenshot
// shows which one is up; the last, which has no arrow, says that one more click starts again.
const comic: ArtCatalog = Object.fromEntries(
  Object.entries(frames(p.comic, { color: '#efe4c8' })).map(([file, art], n) => [
    file,
    {
      ...art,
      letter: String(n + 1),
      label: n === 14 ? 'the end: one more click starts again' : 'of 15',
    },
  ]),
)

export const endingArt: ArtCatalog = catalog(
  // the forest carries its x every 150 units, so screenshots show how far each layer has panned
  pic(p.tlo, {
    color: '#3f5a3a',
    label: 'forest',
    regions: Array.from({ length: 8 }, (_, i) => ({
      x: i * 150 + 5,
      y: 10,
      w: 140,
      h: 40,
      label: `x ${i * 150}`,
    })),
  }),
  pic(p.drzewo1, { color: '#5a3e28', label: 'drzewo1' }),
  pic(p.drzewo2, { color: '#4e3522', label: 'drzewo2' }),
  pic(p.galezie, { color: '#2f4a2a', label: 'galezie' }),
  pic(p.szyszka, { color: '#7a5a30', label: 'szyszka' }),
  pic(p.kwiaty, { color: '#d080b0', label: 'kwiaty' }),
  pic(p.light, { color: '#fff2a0', label: 'light' }),
  frames(p.hawkFlies, { color: '#6a4a30', label: 'hawk flies' }),
  frames(p.hawkLeaves, { color: '#8a6a50', label: 'hawk leaves' }),
  frames(p.bird, { color: '#4060a0', label: 'bird' }),
  pic(p.grassBackLeft, { color: '#5f8a3a', label: 'trawy1a (drifts left)' }),
  pic(p.grassBackRight, { color: '#6f9a4a', label: 'trawy2a (drifts right)' }),
  pic(p.grassFrontRight, { color: '#3f7a2a', label: 'trawy1 (drifts right)' }),
  pic(p.grassFrontLeft, { color: '#4f8a3a', label: 'trawy2 (drifts left)' }),
  pic(p.smoothies, { color: '#e07090', label: 'smoothies' }),
  pic(p.orvella, { color: '#f0c0a0', label: 'orvella' }),
  pic(p.stworzonko, { color: '#a0a0e0', label: 'stworzonko' }),
  pic(p.karczoch, { color: '#60a070', label: 'karczoch' }),
  pic(p.kwitnie, { color: '#f0a0d0', label: 'kwitnie' }),
  pic(p.pszczola, { color: '#f0d040', label: 'bee' }),
  pic(p.selerCialo, { color: '#a0d080', label: 'seler' }),
  pic(p.selerGlowa, { color: '#b0e090', label: 'seler head' }),
  pic(p.kiwano, { color: '#e0a040', label: 'kiwano' }),
  pic(p.ustaKiwano, { color: '#a04040', label: 'mouth' }),
  pic(p.glowka, { color: '#e08030', label: 'glowka' }),
  pic(p.czepeczek, { color: '#f0f0f0', label: 'cap' }),
  pic(p.pizamka, { color: '#8090d0', label: 'pizamka' }),
  pic(p.ustaDynia, { color: '#a04040', label: 'mouth' }),
  pic(p.stoleczek, { color: '#8a6a40', label: 'stoleczek' }),
  pic(p.fenkul, { color: '#c0e0a0', label: 'fenkul' }),
  pic(p.ogon, { color: '#907050', label: 'ogon' }),
  pic(p.ogonek, { color: '#907050', label: 'ogonek' }),
  pic(p.wloski, { color: '#402010', label: 'w' }),
  pic(p.imbir, { color: '#d0b070', label: 'imbir' }),
  pic(p.rekaLewa, { color: '#d0a070', label: 'hand' }),
  pic(p.rekaPrawa, { color: '#d0a070', label: 'hand' }),
  pic(p.reka1, { color: '#c09060', label: 'hand' }),
  pic(p.reka2, { color: '#c09060', label: 'hand' }),
  pic(p.usta, { color: '#a04040', label: 'mouth' }),
  pic(p.postac, { color: '#9070b0', label: 'postac' }),
  pic(p.patison, { color: '#f0e060', label: 'patison' }),
  pic(p.nozki, { color: '#c09060', label: 'nozki' }),
  pic(p.ramionka, { color: '#c09060', label: 'ramionka' }),
  frames(p.hat, { color: '#3a5a8a', label: 'hat' }),
  text(p.caption, { color: '#ffffff', label: 'THE END' }),
  comic,
  hit(p.comicArea),
  pic(p.arrow, { color: '#f0f0f0', symbol: 'arrow', label: 'next' }),
)
