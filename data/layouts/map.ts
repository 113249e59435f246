import type { Entrance, LayoutData } from '../../runtime/project'
import { interfacePictures } from '../pictures/interface'
import { localizedPictures } from '../pictures/localized'
import { endgamePictures as end, mapPictures as p } from '../pictures/map'
import { anim, at, background, layout, sprite } from './build'
import { CELL, cellCorner, ZONE_CELLS } from './map-grid'

const bigBird = end.bigBird.files
const smallBird = end.smallBird.files

// Each chapter zone lies on the cell of the puzzle piece it turns, so the player presses the
// piece itself; its chapter picture lies under it in the hub. Cells are numbered row by row like
// the pieces.
export { CELL, ZONE_CELLS } from './map-grid'

/** Start angles of the pieces: not solved, and one edge starts at 270 so the turn passes 360. */
export const PIECE_ANGLES = [0, 0, 90, 270, 90, 90, 0, 0, 180]

// The eleven characters stand around the map, clear of the frame's corner and of the buttons
// along the bottom.
const CHARACTER_PLACES: readonly (readonly [number, number])[] = [
  [170, 17],
  [260, 17],
  [350, 17],
  [440, 17],
  [527, 17],
  [17, 150],
  [17, 270],
  [17, 390],
  [527, 150],
  [527, 270],
  [527, 390],
]

const zones = Array.from({ length: 9 }, (_, i) => {
  const c = cellCorner(ZONE_CELLS[i + 1])
  return sprite(`klik${i + 1}`, anim(p.klik), at(c.x, c.y, 30))
})

const pictures = Array.from({ length: 10 }, (_, i) => {
  const n = i + 1
  // chapter ten's picture lies where zone 1 leads to it
  const c = cellCorner(ZONE_CELLS[n === 10 ? 1 : n])
  return sprite(`scena${n}`, anim(p.chapters[i]!), at(c.x, c.y, 10))
})

const pieces = Array.from({ length: 9 }, (_, i) => {
  const n = i + 1
  const c = cellCorner(n)
  const origin = { x: CELL / 2, y: CELL / 2 }
  const animations = [anim(end.pieces[i]!, { origin })]
  // the edge piece on the left and the centre show their second picture during the puzzle
  if (n === 4) animations.push(anim(end.piece4Lit, { origin }))
  if (n === 5) animations.push(anim(end.piece5Lit, { origin }))
  return sprite(
    `mapa${n}`,
    animations,
    at(c.x + CELL / 2, c.y + CELL / 2, 110, { angle: PIECE_ANGLES[i], hidden: true }),
  )
})

const characters = CHARACTER_PLACES.map(([x, y], i) =>
  sprite(`postac${i + 1}`, [anim(end.waiting[i]!), anim(end.cheering[i]!)], at(x, y, 112, { opacity: 0 })),
)

// The hub "Map": the base layer alone, with its default camera. The black starts opaque: the
// hub's opening dim fades it out. Drawing order: hub pictures, the white and the birds of the
// sequence, the frame; in the puzzle the black at 99 with the pieces and characters over it; in
// the finale the white at 105, the final picture, pieces, characters and the last birds.
export const mapLayout: LayoutData = layout(
  'Map',
  [
    background(p.tlo),
    sprite('tlo2', anim(p.tlo2), at(0, 0, 1)),
    sprite('tlo3', anim(end.tlo3, { time: 1 }), at(0, 0, 106)),
    ...pictures,
    ...zones,
    ...pieces,
    ...characters,
    sprite('bialy', anim(end.bialy), at(0, 0, 50)),
    sprite('ramka2', anim(end.ramka2), at(0, 0, 90)),
    sprite('ptak', anim(end.ptak), at(250, 260, 60)),
    sprite('ptak1', anim(end.ptak1), at(250, 260, 59)),
    sprite('ptak2', anim(end.ptak2, { looping: true, time: 0.15 }), at(150, 180, 60)),
    sprite(
      'ptak_duzy_trans',
      [
        anim([bigBird[0], bigBird[1], bigBird[2], bigBird[2]], { time: 0.1 }),
        anim([bigBird[2], bigBird[1], bigBird[0], bigBird[0]], { time: 0.1 }),
      ],
      at(150, 180, 61),
    ),
    sprite(
      'ptak_maly_trans',
      anim([smallBird[0], smallBird[1], smallBird[1]], { time: 0.15 }),
      at(220, 235, 114),
    ),
    sprite(
      'ptak3',
      [anim(end.ptak3a, { time: 0.15 }), anim(end.ptak3b, { looping: true, time: 0.1 })],
      at(220, 235, 114, { hidden: true }),
    ),
    sprite('ptak4', anim(end.ptak4, { looping: true, time: 0.2 }), at(220, 235, 114, { hidden: true })),
    sprite(
      'restart',
      [anim(interfacePictures.restart), anim(localizedPictures.restartHover)],
      at(12, 540, 160),
    ),
    sprite('restart_none', anim(interfacePictures.skipRestartNone), at(12, 540, 161)),
  ],
  {
    globals: { czern: { opacity: 255 }, change: { hidden: true } },
    variables: [
      'step',
      'global_volume',
      'mouse',
      'mapa1',
      'mapa2',
      'mapa3',
      'mapa4',
      'mapa6',
      'mapa7',
      'mapa8',
      'mapa9',
      'ojoj',
      'hura',
      'play_happy',
    ].map((name) => ({ name, value: 0 })),
  },
)

/**
 * Where each zone of the hub leads, and while which progress: the first zone opens the first
 * chapter until it is done, then the tenth once every other chapter is; nothing opens once the
 * tenth is done.
 */
export const mapEntrances: readonly Entrance[] = [
  { zone: 'klik1', scene: 'Scene 1', when: { map1: 0, map10: 0 } },
  { zone: 'klik1', scene: 'Scene 10', when: { maps: 1, map10: 0 } },
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({
    zone: `klik${n}`,
    scene: `Scene ${n}`,
    when: { [`map${n}`]: 0, map10: 0 },
  })),
]
