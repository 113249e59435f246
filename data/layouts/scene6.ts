import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene6Pictures as p } from '../pictures/scene6'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 6", the winter lake: two cranes beside their dancing partners in the middle, the bird
// and its thought above them, the fennel friend with the empty head on the right, the cat on
// the left shore, the big bird's flight from the upper right down onto the ice before the cat.
//
// Depths the rules rely on: the scene below the black (80); the bird (85) and its thought (90)
// above it, so the held dim leaves them to be watched; the exit button at 95 under the hand
// (96, or 130 over the button); the carried spoon at 100; the closing black raised to 110.
//
// Frame times are 1/15 s or longer, so every frame a rule waits for is on screen for a pass at
// 15 passes a second. The cranes, their partners and the flight share one frame time: the
// flight loops in step with the partners' dance, so that `zuraw1` and `zuraw1a` show frame 13
// together once a loop, the second time 5.4 s after the take-off.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

/** seconds per frame of the dance, the poses and the flight */
export const DANCE_TIME = 0.2

/** Where the big bird waits for its flight: the top right corner, clear of the head. */
export const BIG_BIRD_START = { x: 560, y: 55 } as const

/** Where each new thought bubble is first shown. */
const BUBBLE = at(440, 128, 37)

const crane = (poses: typeof p.poses1, flight: typeof p.flight1) => [
  anim(poses, { time: DANCE_TIME, name: 'poses' }),
  anim(flight, { looping: true, time: DANCE_TIME, name: 'flight' }),
]

export const scene6Layout: LayoutData = layout(
  'Scene 6',
  [
    background(p.tlo),
    sprite('zurawie_bazy', still(p.bases), at(20, 322, 2)),
    sprite('trawy', still(p.grass), at(0, 535, 3)),
    sprite('stoleczek', still(p.stool), at(465, 335, 28)),
    ...p.hairs.map((hair, i) => sprite(`wloski${i + 1}`, still(hair), at(442 + i * 13, 128, 31))),
    sprite('ptak_pusty', still(p.thoughtArea), at(100, 30, 91)),
    sprite('zuraw1', crane(p.poses1, p.flight1), at(30, 228, 20)),
    sprite('zuraw2', crane(p.poses2, p.flight2), at(175, 232, 20)),
    sprite('zuraw1a', anim(p.dance1, { looping: true, time: DANCE_TIME }), at(95, 228, 20)),
    sprite('zuraw2a', anim(p.dance2, { looping: true, time: DANCE_TIME }), at(240, 232, 20)),
    sprite('odbicie', still(p.reflection), at(30, 335, 15, { opacity: 160 })),
    sprite('kra', still(p.floe), at(60, 345, 16)),
    sprite('trawy2', still(p.grass2), at(0, 480, 14)),
    ...p.mist.map((m, i) =>
      sprite(
        `mgla${i + 1}`,
        still(m),
        at([280, 480, 120, 380][i], [200, 290, 400, 480][i], 50, { opacity: 110 }),
      ),
    ),
    sprite(
      'ptak1',
      [
        anim(p.birdArrives, { time: 0.1, name: 'arrives' }),
        anim(p.birdSits, { looping: true, time: 0.2, name: 'sits' }),
      ],
      at(330, 40, 85),
    ),
    sprite('ptak2', anim(p.thought, { time: 0.1 }), at(100, 30, 90)),
    sprite('pustaglowa', still(p.head), at(440, 150, 36)),
    sprite('dymek', still(p.bubble1), BUBBLE),
    sprite('dymek2', still(p.bubble2), BUBBLE),
    sprite('dymek3', still(p.bubble3), BUBBLE),
    sprite(
      'ptaszorek',
      [
        anim(p.bigBirdFlies, { looping: true, time: 0.15, name: 'flies' }),
        anim(p.bigBirdPecks, { looping: true, time: 0.12, name: 'pecks' }),
      ],
      at(BIG_BIRD_START.x, BIG_BIRD_START.y, 60),
    ),
    sprite('kot', still(p.cat), at(20, 380, 40)),
    sprite(
      'kocia_lapka',
      [still(p.paw, { name: 'paw' }), still(p.pawSpoon, { name: 'with the spoon' })],
      at(140, 450, 42),
    ),
    sprite('rysy', anim(p.cracks, { time: 0.15 }), at(200, 445, 12)),
    sprite('rysy2', anim(p.cracks2, { time: 0.15 }), at(330, 445, 12)),
    sprite('okruszki', still(p.crumbs), at(240, 490, 11)),
    sprite('okruszki2', still(p.crumbs2), at(320, 500, 11)),
    sprite('butelka', still(p.bottle), at(40, 525, 41)),
    sprite(
      'stworek',
      [
        anim(p.creatureWalks, { looping: true, time: 0.15, name: 'walks' }),
        still(p.creatureStands, { name: 'stands' }),
      ],
      at(520, 515, 45, { hidden: true }),
    ),
    // its position point is the bowl, which the pointer carries
    sprite('lyzeczka', still(p.spoon, { origin: { x: 8, y: 9 } }), at(0, 0, 100, { hidden: true })),
    // over the cracks, the leaves, the grass and the paw that taps: the taps show on the ice
    sprite('kregi', anim(p.ripples, { time: 0.1 }), at(168, 468, 43)),
    sprite('liscie', still(p.leaves), at(0, 480, 13)),
    sprite(
      'fenkul',
      [
        anim(p.friendSad, { looping: true, time: 0.4, name: 'sad' }),
        anim(p.friendReacts, { time: 0.12, name: 'reacts' }),
        anim(p.friendHappy, { looping: true, time: 0.3, name: 'happy' }),
      ],
      at(420, 140, 30),
    ),
    sprite('ogon', anim(p.tail, { looping: true, time: 0.1 }), at(540, 300, 29)),
    sprite('lzy', anim(p.tears, { looping: true, time: 0.15 }), at(455, 200, 33)),
    sprite('serce', still(p.heart), at(465, 84, 35)),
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
