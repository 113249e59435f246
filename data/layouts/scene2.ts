import type { LayoutData, Point } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene2Pictures as p } from '../pictures/scene2'
import { type AnimOptions, anim, at, background, layout, path, sprite } from './build'

// "Scene 2", the night town: the chimney and its puffs on the left, the celery below it, the
// houses with their seven windows in the middle, the cat window on the right, the bird on a
// roof top right.
//
// Depths the rules rely on: the town up to 30 under the opening dim (35); the bird raised to 40
// by its thought (47, its hit area 48) above the cat close-up (44 and 45); the hand at 49, the
// exit button at 60 and the hand over it at 100; the closing black raised to 100.
//
// Frame times are 1/15 s or longer, so every frame a rule waits for is on screen for at least
// one pass even at the lowest frame rate.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

/** The puff's picture is 40 x 40; its position point is the middle of its foot. */
const PUFF_ORIGIN = { x: 20, y: 40 }
const PUFF_TIME = 0.1

/** The hat is blown up and away over the roofs, out of the picture by its last frame. */
const hatOffset = (i: number): Point => ({ x: 25 * i, y: -62 * i })

/** The nine panes of the close-up in a 3 x 3 grid, row by row. */
function paneCell(n: number): { x: number; y: number } {
  const i = n - 1
  return { x: 190 + 95 * (i % 3), y: 140 + 95 * Math.floor(i / 3) }
}

type WindowName =
  'okno_1' | 'okno_1a' | 'okno_2' | 'okno_2a' | 'okno_3' | 'okno_4' | 'okno_5' | 'okno_6' | 'okno_7'

/** The lit windows and their places on the houses. */
const WINDOW_PLACES: Record<WindowName, [number, number]> = {
  okno_1: [250, 270],
  okno_1a: [254, 240],
  okno_2: [320, 270],
  okno_2a: [324, 240],
  okno_3: [390, 270],
  okno_4: [250, 350],
  okno_5: [320, 350],
  okno_6: [390, 350],
  okno_7: [460, 310],
}

export const scene2Layout: LayoutData = layout(
  'Scene 2',
  [
    background(p.tlo),
    sprite('komin', still(p.komin), at(110, 216, 4)),
    sprite('dymek', anim(p.puff, { time: PUFF_TIME, origin: PUFF_ORIGIN }), at(138, 216, 6)),
    ...(Object.entries(WINDOW_PLACES) as [WindowName, [number, number]][]).map(([name, [x, y]]) =>
      sprite(name, still(p[name]), at(x, y, 10)),
    ),
    sprite('kotokno_zamkniete', still(p.catWindow), at(500, 390, 12)),
    sprite('kotokno_otwarte', still(p.catWindowOpen), at(500, 390, 12)),
    sprite('kotokno_zamkniete2', still(p.catWindowShut), at(500, 390, 12)),
    sprite(
      'kotek',
      [
        anim(p.kittenComes, { time: 0.2, name: 'comes' }),
        anim(p.kittenCalls, { looping: true, time: 0.4, name: 'calls' }),
        anim(p.kittenGoes, { time: 0.2, name: 'goes' }),
      ],
      at(470, 470, 14),
    ),
    sprite('mia', still(p.mia), at(530, 478, 14)),
    sprite('serduszko', still(p.heart), at(510, 340, 15)),
    sprite('poswiata', still(p.glow, { origin: { x: 150, y: 150 } }), at(95, 420, 16)),
    sprite('poswiata2', still(p.glow2), at(10, 300, 17)),
    sprite(
      'seler_cialo',
      [
        still(p.body, { name: 'rest' }),
        anim(p.bodyLeadIn, { time: 0.2, name: 'lead-in' }),
        anim(p.bodyJoy, { looping: true, time: 0.3, name: 'joy' }),
        anim(p.bodyBanjo, { time: 0.25, name: 'banjo' }),
      ],
      at(50, 410, 20),
    ),
    sprite('banjo', still(p.banjo), at(120, 470, 21)),
    sprite(
      'seler_glowa',
      [
        anim(p.headWakes, { time: 0.2, name: 'wakes' }),
        anim(p.headLeadIn, { time: 0.2, name: 'lead-in' }),
        anim(p.headJoy, { looping: true, time: 0.3, name: 'joy' }),
        still(p.head, { name: 'rest' }),
      ],
      at(50, 320, 22),
    ),
    sprite('kapelusik', path(p.hat, hatOffset, { time: 0.1 }), at(60, 290, 23)),
    sprite('kapelusik2', still(p.hat2), at(170, 530, 5)),
    sprite('serduszko2', still(p.heart2), at(40, 270, 25)),
    sprite('serduszko3', still(p.heart3), at(85, 250, 25)),
    sprite('serduszko4', still(p.heart4), at(130, 270, 25)),
    sprite('dymek_start', still(p.startBubble), at(20, 90, 30)),
    sprite(
      'ptak1',
      [
        anim(p.birdArrives, { time: 0.12, name: 'arrives' }),
        anim(p.birdSits, { looping: true, time: 0.4, name: 'sits' }),
        anim(p.birdGlad, { looping: true, time: 0.3, name: 'glad' }),
      ],
      at(470, 110, 30),
    ),
    sprite('kotokno_tlo', anim([p.closeUp.file, p.closeUpSolved.file], { time: 1 }), at(170, 120, 44)),
    ...Array.from({ length: 9 }, (_, i) => {
      const { x, y } = paneCell(i + 1)
      return sprite(`kotokno${i + 1}`, still(p.panes[i]), at(x, y, 45))
    }),
    sprite('ptak2', anim(p.thought, { time: 0.15 }), at(200, 30, 47)),
    sprite('ptak_pusty', still(p.thoughtArea), at(200, 30, 48)),
  ],
  {
    globals: {
      kursor: { zOrder: 49 },
      czern: { zOrder: 35, opacity: 255 },
      change: { zOrder: 60 },
      // the chapter has no volume overlay
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
    variables: ['stage', 'next_window'].map((name) => ({ name, value: 0 })),
  },
)
