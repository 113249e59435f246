import type { LayoutData } from '../../runtime/project'
import { anim, at, background, layout, sprite } from './build'
import { CELL, cellCorner, ZONE_CELLS } from './map-grid'

const bigBird = ['11_ptak_duzy_trans1.webp', '11_ptak_duzy_trans2.webp', '11_ptak_duzy_trans3.webp']
const smallBird = ['11_ptak_maly_trans1.webp', '11_ptak_maly_trans2.webp']

const frames = (pattern: (n: number) => string, count: number) =>
  Array.from({ length: count }, (_, i) => pattern(i))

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
  return sprite(`klik${i + 1}`, anim('0_mapa_klik.webp'), at(c.x, c.y, 30))
})

const pictures = Array.from({ length: 10 }, (_, i) => {
  const n = i + 1
  // chapter ten's picture lies where zone 1 leads to it
  const c = cellCorner(ZONE_CELLS[n === 10 ? 1 : n])
  return sprite(`scena${n}`, anim(`0_mapa_scena${n}.webp`), at(c.x, c.y, 10))
})

const pieces = Array.from({ length: 9 }, (_, i) => {
  const n = i + 1
  const c = cellCorner(n)
  const origin = { x: CELL / 2, y: CELL / 2 }
  const animations = [anim(`11_mapa${n}.webp`, { origin })]
  // the edge piece on the left and the centre show their second picture during the puzzle
  if (n === 4 || n === 5) animations.push(anim(`11_mapa${n}b.webp`, { origin }))
  return sprite(
    `mapa${n}`,
    animations,
    at(c.x + CELL / 2, c.y + CELL / 2, 110, { angle: PIECE_ANGLES[i], hidden: true }),
  )
})

const characters = CHARACTER_PLACES.map(([x, y], i) =>
  sprite(
    `postac${i + 1}`,
    [anim(`11_postac${i + 1}_1.webp`), anim(`11_postac${i + 1}_2.webp`)],
    at(x, y, 112, { opacity: 0 }),
  ),
)

// The hub "Map": the base layer alone, with its default camera. The black starts opaque: the
// hub's opening dim fades it out. Drawing order: hub pictures, the white and the birds of the
// sequence, the frame; in the puzzle the black at 99 with the pieces and characters over it; in
// the finale the white at 105, the final picture, pieces, characters and the last birds.
export const mapLayout: LayoutData = layout(
  'Map',
  [
    background('0_mapa_tlo.webp'),
    sprite('tlo2', anim('0_mapa_tlo2.webp'), at(0, 0, 1)),
    sprite('tlo3', anim('11_tlo.webp', { time: 1 }), at(0, 0, 106)),
    ...pictures,
    ...zones,
    ...pieces,
    ...characters,
    sprite('bialy', anim('11_bialy.webp'), at(0, 0, 50)),
    sprite('ramka2', anim('11_ramka2.webp'), at(0, 0, 90)),
    sprite('ptak', anim('11_ptak.webp'), at(250, 260, 60)),
    sprite('ptak1', anim('11_ptak1.webp'), at(250, 260, 59)),
    sprite(
      'ptak2',
      anim(
        frames((n) => `11_ptak2_${n}.webp`, 8),
        { looping: true, time: 0.15 },
      ),
      at(150, 180, 60),
    ),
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
      [
        anim(
          frames((n) => `11_ptak3_a${n}.webp`, 6),
          { time: 0.15 },
        ),
        anim(
          frames((n) => `11_ptak3_b${n}.webp`, 10),
          { looping: true, time: 0.1 },
        ),
      ],
      at(220, 235, 114, { hidden: true }),
    ),
    sprite(
      'ptak4',
      anim(
        frames((n) => `11_ptak4_${n}.webp`, 4),
        { looping: true, time: 0.2 },
      ),
      at(220, 235, 114, { hidden: true }),
    ),
    sprite('restart', [anim('restart.webp'), anim('restart_hover.webp')], at(12, 540, 160)),
    sprite('restart_none', anim('skip_restart_none.webp'), at(12, 540, 161)),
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
