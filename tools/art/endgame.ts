// How the placeholders of the hub's endgame look ("11_" files: the bird sequence, the rotation
// puzzle, the finale); their files and sizes are data/pictures/map.ts.
// One line per picture: pic(p.name, { color, label }), frames(p.run, { ... }), hit(p.name) for
// hit areas, black(p.name) for full black squares (see define.ts).

import { endgamePictures as p } from '../../data/pictures/map'
import { type ArtCatalog, catalog, frames, pic } from './define'

// Each piece reads upright, its arrow pointing up, at the angles at which the puzzle takes it as
// right: an edge at 180 only, a corner at 90, 180 and 270 (an arm and its name for each, none
// upright at 0); the centre, which is never tested, at 180 like the edges.
const EDGE = { arrow: 0, upright: [180] }
const CORNER = { upright: [90, 180, 270] }
const CORNERS = [1, 3, 7, 9]
const piece = (n: number, color: string) =>
  pic(p.pieces[n - 1]!, { color, label: `mapa${n}`, ...(CORNERS.includes(n) ? CORNER : EDGE) })

export const endgameArt: ArtCatalog = catalog(
  pic(p.tlo3, { color: '#26324a', label: 'tlo3' }),
  frames(p.bigBird, { color: '#4a3a5e', label: 'ptak_duzy_trans' }),
  frames(p.smallBird, { color: '#5e3a4e', label: 'ptak_maly_trans' }),
  // the bird sequence
  pic(p.ptak, { color: '#d9734a', label: 'ptak' }),
  pic(p.ptak1, { color: '#a9734a', label: 'ptak1' }),
  frames(p.ptak2, { color: '#7a4a8e', label: 'ptak2' }),
  pic(p.bialy, { color: '#ffffff', label: ' ' }),
  // no lettering: it lies exactly over the global frame `ramka`, whose name shows
  pic(p.ramka2, { role: 'frame', color: '#5a3a1a', label: ' ' }),
  // the rotation puzzle: corners, edges and the centre in three colours
  piece(1, '#b5563c'),
  piece(2, '#3c7bb5'),
  piece(3, '#b5563c'),
  piece(4, '#3c7bb5'),
  pic(p.piece4Lit, { color: '#5c9bd5', label: 'mapa4', lit: true, ...EDGE }),
  piece(5, '#6a9a3c'),
  pic(p.piece5Lit, { color: '#8aba5c', label: 'mapa5', lit: true, ...EDGE }),
  piece(6, '#3c7bb5'),
  piece(7, '#b5563c'),
  piece(8, '#3c7bb5'),
  piece(9, '#b5563c'),
  ...p.waiting.map((waiting, i) =>
    catalog(
      pic(waiting, { color: '#7a6a9a', letter: String(i + 1), label: 'postac' }),
      pic(p.cheering[i]!, { color: '#e0b040', letter: String(i + 1), label: 'hura' }),
    ),
  ),
  // the finale's birds
  frames(p.ptak3a, { color: '#9e5a3a', label: 'ptak3 a0' }),
  frames(p.ptak3b, { color: '#9e7a3a', label: 'ptak3 a1' }),
  frames(p.ptak4, { color: '#3a9e7a', label: 'ptak4' }),
)
