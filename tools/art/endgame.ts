// Pictures of the hub's endgame ("11_" files): the bird sequence, the rotation puzzle, the finale.
// One line per picture: pic(file, width, height, { color, label }), frames(pattern, count, w, h),
// hit(file, w, h) for hit areas, black(file) for full black squares (see define.ts).

import { type ArtCatalog, catalog, frames, pic } from './define'

// Each piece's arrow points down in its picture, so a piece turned to 180 points up.
const piece = (n: number, color: string) =>
  pic(`11_mapa${n}.webp`, 140, 140, { color, arrow: 180, label: `mapa${n}` })

export const endgameArt: ArtCatalog = catalog(
  pic('11_tlo.webp', 600, 600, { color: '#26324a', label: 'tlo3' }),
  frames('11_ptak_duzy_trans%d.webp', 3, 300, 240, { start: 1, color: '#4a3a5e', label: 'ptak_duzy_trans' }),
  frames('11_ptak_maly_trans%d.webp', 2, 160, 130, { start: 1, color: '#5e3a4e', label: 'ptak_maly_trans' }),
  // the bird sequence
  pic('11_ptak.webp', 100, 80, { color: '#d9734a', label: 'ptak' }),
  pic('11_ptak1.webp', 100, 80, { color: '#a9734a', label: 'ptak1' }),
  frames('11_ptak2_%d.webp', 8, 300, 240, { color: '#7a4a8e', label: 'ptak2' }),
  pic('11_bialy.webp', 600, 600, { color: '#ffffff', label: ' ' }),
  // no lettering: it lies exactly over the global frame `ramka`, whose name shows
  pic('11_ramka2.webp', 600, 600, { role: 'frame', color: '#5a3a1a', label: ' ' }),
  // the rotation puzzle: corners, edges and the centre in three colours
  piece(1, '#b5563c'),
  piece(2, '#3c7bb5'),
  piece(3, '#b5563c'),
  piece(4, '#3c7bb5'),
  pic('11_mapa4b.webp', 140, 140, { color: '#5c9bd5', arrow: 180, label: 'mapa4', lit: true }),
  piece(5, '#6a9a3c'),
  pic('11_mapa5b.webp', 140, 140, { color: '#8aba5c', arrow: 180, label: 'mapa5', lit: true }),
  piece(6, '#3c7bb5'),
  piece(7, '#b5563c'),
  piece(8, '#3c7bb5'),
  piece(9, '#b5563c'),
  ...Array.from({ length: 11 }, (_, i) =>
    catalog(
      pic(`11_postac${i + 1}_1.webp`, 56, 56, { color: '#7a6a9a', letter: String(i + 1), label: 'postac' }),
      pic(`11_postac${i + 1}_2.webp`, 56, 56, { color: '#e0b040', letter: String(i + 1), label: 'hura' }),
    ),
  ),
  // the finale's birds
  frames('11_ptak3_a%d.webp', 6, 160, 130, { color: '#9e5a3a', label: 'ptak3 a0' }),
  frames('11_ptak3_b%d.webp', 10, 160, 130, { color: '#9e7a3a', label: 'ptak3 a1' }),
  frames('11_ptak4_%d.webp', 4, 160, 130, { color: '#3a9e7a', label: 'ptak4' }),
)
