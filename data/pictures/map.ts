import { CELL } from '../layouts/map-grid'
import { frameRun, picture } from './define'

// Pictures of the hub "Map": the map itself ("0_" files) and its endgame ("11_" files: the bird
// sequence, the rotation puzzle, the finale).

export const mapPictures = {
  tlo: picture('0_mapa_tlo.webp', 600, 600),
  tlo2: picture('0_mapa_tlo2.webp', 600, 600),
  // one cell each; chapter ten's lies on chapter one's cell
  chapters: Array.from({ length: 10 }, (_, i) => picture(`0_mapa_scena${i + 1}.webp`, CELL, CELL)),
  klik: picture('0_mapa_klik.webp', CELL, CELL),
} as const

export const endgamePictures = {
  tlo3: picture('11_tlo.webp', 600, 600),
  bigBird: frameRun('11_ptak_duzy_trans%d.webp', 3, 300, 240, 1),
  smallBird: frameRun('11_ptak_maly_trans%d.webp', 2, 160, 130, 1),
  // the bird sequence
  ptak: picture('11_ptak.webp', 100, 80),
  ptak1: picture('11_ptak1.webp', 100, 80),
  ptak2: frameRun('11_ptak2_%d.webp', 8, 300, 240),
  bialy: picture('11_bialy.webp', 600, 600),
  ramka2: picture('11_ramka2.webp', 600, 600),
  // the rotation puzzle, pieces 1 to 9 row by row; the left edge and the centre have a lit picture
  pieces: Array.from({ length: 9 }, (_, i) => picture(`11_mapa${i + 1}.webp`, CELL, CELL)),
  piece4Lit: picture('11_mapa4b.webp', CELL, CELL),
  piece5Lit: picture('11_mapa5b.webp', CELL, CELL),
  // the eleven characters, waiting and cheering
  waiting: Array.from({ length: 11 }, (_, i) => picture(`11_postac${i + 1}_1.webp`, 56, 56)),
  cheering: Array.from({ length: 11 }, (_, i) => picture(`11_postac${i + 1}_2.webp`, 56, 56)),
  // the finale's birds
  ptak3a: frameRun('11_ptak3_a%d.webp', 6, 160, 130),
  ptak3b: frameRun('11_ptak3_b%d.webp', 10, 160, 130),
  ptak4: frameRun('11_ptak4_%d.webp', 4, 160, 130),
} as const
