import type { AnimationData, LayoutData, Point } from '../../runtime/project'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 4": the birch wood, the friend under the twig, the bird, the kalimba and its close-up.
//
// Depths the rules rely on: the scene below the black (80); the bird raised to 89 above it when
// its thought (90) opens; the close-up (60 to 63) and the shaking kalimba (60) above the friend;
// the hand at 96, or 130 over the exit button (95); the closing black raised to 110. Leaves at 3
// fall behind the friend and fade out on the ground, those at 45 fall past the front.
//
// The close-up waits 370 units left of where it is played; the shaking kalimba at x -262.
// Frame times are 1/15 s or longer, so every frame the rules wait for is seen at 15 passes a
// second; the twig's positions have no time at all: only the presses move it.

const numbered = (pattern: string, count: number) =>
  Array.from({ length: count }, (_, i) => pattern.replace('%04d', String(i).padStart(4, '0')))

/** An animation whose picture moves: each frame drawn at its own offset from the instance. */
function path(frames: readonly string[], offsets: (i: number) => Point, options: AnimOptions): AnimationData {
  const a = anim(frames, options)
  return {
    ...a,
    frames: a.frames.map((f, i) => {
      const o = offsets(i)
      return { ...f, originPoint: { x: -o.x, y: -o.y } }
    }),
  }
}

const still = (image: string, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

export const CLOSE_UP_PARKING = 370
export const TINE_X = (n: number) => 150 + (n - 1) * 44

/** Seeds fall from the twig: path A away to the left, path B down to the friend's lap. */
const seedA = (i: number): Point => ({ x: -11 * i, y: 20 * i })
const seedB = (i: number): Point => ({ x: 6 * i, y: 18 * i })
/** The kalimba drops from its branch into the friend's hands. */
const fall = (i: number): Point => ({ x: -(150 * i) / 17, y: (320 * i * i) / (17 * 17) })

const parked = (x: number) => x - CLOSE_UP_PARKING

export const scene4Layout: LayoutData = layout(
  'Scene 4',
  [
    background('4_tlo.webp'),
    sprite('drzewa', still('4_drzewa.webp'), at(0, 0, 1)),
    sprite('zimowy', still('4_zimowy.webp'), at(0, 0, 2, { opacity: 0 })),
    sprite('wzor', still('4_wzor.webp'), at(40, 470, 4)),
    sprite('wzor2', still('4_wzor2.webp'), at(360, 500, 4)),
    ...[
      [1, 20],
      [2, 100],
      [3, 410],
      [4, 480],
      [5, 545],
    ].map(([n, x]) => sprite(`swiatlo${n}`, still(`4_swiatlo${n}.webp`), at(x, 0, 15, { opacity: 0 }))),
    ...[1, 2, 3, 4, 5, 6].map((n) =>
      sprite(
        `galazka${n}`,
        anim(numbered('4_galazka_%04d.webp', 20), { looping: true, time: 0.1 }),
        at(20 + (n - 1) * 95, 20, 11),
      ),
    ),
    sprite(
      'brzoza2',
      [
        anim(numbered('4_brzoza2_%04d.webp', 18), { time: 0, name: 'turns' }),
        anim(numbered('4_brzoza2_szejk_%04d.webp', 6), { looping: true, time: 0.1, name: 'shakes' }),
      ],
      at(230, 70, 12),
    ),
    sprite('brzoza', still('4_brzoza.webp'), at(230, 70, 12)),
    sprite('brzoza3', still('4_brzoza3.webp'), at(230, 70, 13)),
    sprite('karimba', path(numbered('4_karimba_spada_%04d.webp', 18), fall, { time: 0.08 }), at(450, 60, 14)),
    sprite(
      'nasionko',
      [
        path(numbered('4_nasionko_a_%04d.webp', 14), seedA, { time: 0.1, name: 'path A' }),
        path(numbered('4_nasionko_b_%04d.webp', 12), seedB, { time: 0.1, name: 'path B' }),
      ],
      at(300, 170, 16),
    ),
    sprite('krzaki', still('4_krzaki.webp'), at(0, 430, 20)),
    sprite('cialo', still('4_cialo.webp'), at(240, 330, 40)),
    sprite(
      'glowa',
      [
        anim(numbered('4_glowa_%04d.webp', 4), { looping: true, time: 0.25, name: 'rest' }),
        anim(numbered('4_glowa_kaszel_%04d.webp', 9), { time: 0.1, name: 'cough' }),
      ],
      at(265, 240, 41),
    ),
    sprite('kapelusz', still('4_kapelusz.webp', { origin: { x: 40, y: 20 } }), at(315, 235, 42)),
    sprite('reka_lewa', still('4_reka_lewa.webp'), at(220, 380, 43)),
    sprite('reka_prawa', still('4_reka_prawa.webp'), at(360, 380, 43)),
    sprite('reka_lewa2', still('4_reka_lewa2.webp'), at(220, 380, 43)),
    sprite('reka_prawa2', still('4_reka_prawa2.webp'), at(360, 380, 43)),
    sprite(
      'rece_karimba',
      anim(numbered('4_rece_karimba_%04d.webp', 6), { looping: true, time: 0.12 }),
      at(265, 380, 44),
    ),
    sprite('karimba_pusta', still('4_karimba_pusta.webp'), at(265, 380, 45)),
    sprite('szyszka2', anim(numbered('4_szyszka2_%04d.webp', 9), { time: 0.12 }), at(230, 200, 40)),
    sprite(
      'szyszka',
      anim(numbered('4_szyszka_%04d.webp', 8), { looping: true, time: 0.12 }),
      at(230, 200, 40),
    ),
    sprite(
      'ptak1',
      [
        anim(numbered('4_ptak_przylot_%04d.webp', 10), { time: 0.1, name: 'arrives' }),
        anim(numbered('4_ptak_%04d.webp', 4), { looping: true, time: 0.2, name: 'sits' }),
        anim(numbered('4_ptak_zima_%04d.webp', 4), { looping: true, time: 0.2, name: 'winter' }),
      ],
      at(470, 200, 50),
    ),
    sprite(
      'lisc',
      still('4_lisc.webp'),
      at(100, -30, 3),
      at(250, -60, 45),
      at(400, -20, 3),
      at(520, -50, 45),
    ),
    sprite(
      'lisc2',
      still('4_lisc2.webp'),
      at(60, -50, 45),
      at(180, -20, 3),
      at(330, -40, 45),
      at(470, -70, 3),
    ),
    sprite('karimba_duza', still('4_karimba_duza.webp'), at(parked(128), 100, 60)),
    sprite('karimba_gora', still('4_karimba_gora.webp'), at(parked(128), 100, 61)),
    ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
      sprite(
        `blaszka${n}`,
        [
          still(`4_blaszka${n}.webp`, { name: 'rest' }),
          anim(numbered(`4_blaszka${n}_drga_%04d.webp`, 6), { time: 0.08, name: 'vibrates' }),
        ],
        at(parked(TINE_X(n)), 150, 62),
      ),
    ),
    // each hit area reaches 4 units into the next tine's
    ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
      sprite(`blaszkapusta${n}`, still(`4_blaszkapusta${n}.webp`), at(parked(TINE_X(n) - 4), 150, 63)),
    ),
    sprite(
      'karimba_trzes',
      anim(numbered('4_karimba_trzes_%04d.webp', 12), { time: 0.08 }),
      at(-262, 100, 60),
    ),
    sprite('ptak2', anim(numbered('4_ptak_mysl_%04d.webp', 49), { time: 0.07 }), at(120, 40, 90)),
    sprite('ptak_pusty', still('4_ptak_pusty.webp'), at(120, 40, 91)),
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
