import type { LayoutData, Point } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene4Pictures as p } from '../pictures/scene4'
import { type AnimOptions, anim, at, background, layout, path, sprite } from './build'

// "Scene 4": the birch wood, the friend under the twig, the bird, the kalimba and its close-up.
//
// Depths the rules rely on: the scene below the black (80); the bird raised to 89 above it when
// its thought (90) opens; the close-up (60 to 63) and the shaking kalimba (60) above the friend;
// the hand at 96, or 130 over the exit button (95); the closing black raised to 110. Leaves at 3
// fall behind the friend and fade out on the ground, those at 45 fall past the front.
//
// The close-up waits 370 units left of where it is played, and the shaking kalimba at x -262:
// both out of sight, the shake covering the close-up's place when it is moved to x 108.
// Frame times are 1/15 s or longer, so every frame the rules wait for is seen at 15 passes a
// second; the twig's positions have no time at all: only the presses move it.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

export const CLOSE_UP_PARKING = 370
/** Where tine n is played; its hit area reaches 6 units left of it and 4 into the next one's. */
export const TINE_X = (n: number) => 116 + (n - 1) * 34

/** Seeds fall from the twig: path A away to the left, path B down to the friend's lap. */
const seedA = (i: number): Point => ({ x: -11 * i, y: 20 * i })
const seedB = (i: number): Point => ({ x: 6 * i, y: 18 * i })
/** The kalimba drops from its branch into the friend's hands. */
const fall = (i: number): Point => ({ x: -(150 * i) / 17, y: (320 * i * i) / (17 * 17) })

const parked = (x: number) => x - CLOSE_UP_PARKING

export const scene4Layout: LayoutData = layout(
  'Scene 4',
  [
    background(p.tlo),
    sprite('drzewa', still(p.drzewa), at(0, 0, 1)),
    sprite('zimowy', still(p.zimowy), at(0, 0, 2, { opacity: 0 })),
    sprite('wzor', still(p.wzor), at(40, 470, 4)),
    sprite('wzor2', still(p.wzor2), at(360, 500, 4)),
    ...[
      [1, 20],
      [2, 100],
      [3, 410],
      [4, 480],
      [5, 545],
    ].map(([n, x]) => sprite(`swiatlo${n}`, still(p.lights[n - 1]), at(x, 0, 15, { opacity: 0 }))),
    ...[1, 2, 3, 4, 5, 6].map((n) =>
      sprite(`galazka${n}`, anim(p.branch, { looping: true, time: 0.1 }), at(20 + (n - 1) * 95, 20, 11)),
    ),
    sprite(
      'brzoza2',
      [
        anim(
          [p.twigBefore, p.twigRight, p.twigAfter].flatMap((r) => r.files),
          { time: 0, name: 'turns' },
        ),
        anim(p.twigShakes, { looping: true, time: 0.1, name: 'shakes' }),
      ],
      at(230, 70, 12),
    ),
    sprite('brzoza', still(p.birch), at(230, 70, 12)),
    sprite('brzoza3', still(p.twigArea), at(230, 70, 13)),
    sprite('karimba', path(p.kalimbaFalls, fall, { time: 0.08 }), at(450, 60, 14)),
    sprite(
      'nasionko',
      [
        path(p.seedA, seedA, { time: 0.1, name: 'path A' }),
        path(p.seedB, seedB, { time: 0.1, name: 'path B' }),
      ],
      at(300, 170, 16),
    ),
    sprite('krzaki', still(p.krzaki), at(0, 430, 20)),
    sprite('cialo', still(p.body), at(240, 330, 40)),
    sprite(
      'glowa',
      [
        anim(p.head, { looping: true, time: 0.25, name: 'rest' }),
        anim(p.cough, { time: 0.1, name: 'cough' }),
      ],
      at(265, 240, 41),
    ),
    sprite('kapelusz', still(p.hat, { origin: { x: 40, y: 20 } }), at(315, 235, 42)),
    sprite('reka_lewa', still(p.leftHand), at(220, 380, 43)),
    sprite('reka_prawa', still(p.rightHand), at(360, 380, 43)),
    sprite('reka_lewa2', still(p.leftHolds), at(220, 380, 43)),
    sprite('reka_prawa2', still(p.rightHolds), at(360, 380, 43)),
    sprite('rece_karimba', anim(p.kalimbaInHands, { looping: true, time: 0.12 }), at(265, 380, 44)),
    sprite('karimba_pusta', still(p.kalimbaArea), at(265, 380, 45)),
    sprite('szyszka2', anim(p.standsUp, { time: 0.12 }), at(230, 200, 40)),
    sprite('szyszka', anim(p.dances, { looping: true, time: 0.12 }), at(230, 200, 40)),
    sprite(
      'ptak1',
      [
        anim(p.birdArrives, { time: 0.1, name: 'arrives' }),
        anim(p.birdSits, { looping: true, time: 0.2, name: 'sits' }),
        anim(p.birdWinter, { looping: true, time: 0.2, name: 'winter' }),
      ],
      at(470, 200, 50),
    ),
    sprite('lisc', still(p.leaf), at(100, -30, 3), at(250, -60, 45), at(400, -20, 3), at(520, -50, 45)),
    sprite('lisc2', still(p.leaf2), at(60, -50, 45), at(180, -20, 3), at(330, -40, 45), at(470, -70, 3)),
    sprite('karimba_duza', still(p.closeUp), at(parked(100), 100, 60)),
    sprite('karimba_gora', still(p.closeUpTop), at(parked(100), 100, 61)),
    ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
      sprite(
        `blaszka${n}`,
        [
          still(p.tines[n - 1], { name: 'rest' }),
          anim(p.vibrations[n - 1], { time: 0.08, name: 'vibrates' }),
        ],
        at(parked(TINE_X(n)), 150, 62),
      ),
    ),
    ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
      sprite(`blaszkapusta${n}`, still(p.tineAreas[n - 1]), at(parked(TINE_X(n) - 6), 150, 63)),
    ),
    sprite('karimba_trzes', anim(p.shakes, { time: 0.08 }), at(-262, 100, 60)),
    sprite('ptak2', anim(p.thought, { time: 0.07 }), at(120, 40, 90)),
    sprite('ptak_pusty', still(p.thoughtArea), at(120, 40, 91)),
  ],
  {
    globals: {
      kursor: { zOrder: 96 },
      ramka: { zOrder: 79 },
      czern: { zOrder: 80, opacity: 255 },
      change: { zOrder: 95 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
