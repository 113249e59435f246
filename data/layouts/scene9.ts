import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene9Pictures as p } from '../pictures/scene9'
import { type AnimOptions, anim, at, background, layout, type Piece, sprite } from './build'

// "Scene 9", the dandelion meadow: the top dandelion (ring 1) with the squash left of it, the
// bottom one (ring 2) with the little creature right of it, the two small thought bubbles between
// them, four bees and a row of flowers.
//
// Depths the rules rely on: the meadow under the opening black (90); the small bubbles and their
// hit areas above it (91), until an opened thought puts its small bubble at 89; the big bubbles
// and the early close's hit area above the black (92, 93) and under the hand (96, or 130 over the
// exit button at 95); the closing black raised to 110 over all of it.
//
// Frame times are 1/15 s or longer, so that every frame a rule waits for is on screen for at
// least one pass at the lowest frame rate: the thoughts end on frames 36 and 37, the squash's
// mouth on 9, the creature on 15; stage 5 selects the small bubble's frame 3.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

/** The seeds' homes: the seeds and the regrowth share them; numbered clockwise on screen. */
export const SEED_HOMES = {
  ring1: [
    [261.5, 113],
    [247.5, 90],
    [262.5, 53],
    [283.5, 37],
    [316.5, 58],
    [327.5, 87],
    [322.5, 115],
  ],
  ring2: [
    [384.5, 410],
    [343.5, 402],
    [341.5, 364],
    [373.5, 345],
    [401.5, 325],
    [412.5, 353],
    [422.5, 391],
  ],
} as const

export const SEED_ANGLES = { ring1: 0, ring2: -20 } as const

// a seed's position point is its middle, so that it turns about it; its hit area is centred there
const seed = (name: string, image: Picture, [x, y]: readonly number[], angle: number): Piece =>
  sprite(name, still(image, { origin: { x: image.width / 2, y: image.height / 2 } }), at(x, y, 10, { angle }))
const seedArea = (name: string, image: Picture, [x, y]: readonly number[]): Piece =>
  sprite(name, still(image), at(x - image.width / 2, y - image.height / 2, 12))

const ring = (seeds: 'ring1' | 'ring2', seedName: (k: number) => string, areaName: (k: number) => string) => {
  const images = seeds === 'ring1' ? [p.seeds1, p.areas1] : [p.seeds2, p.areas2]
  return SEED_HOMES[seeds].flatMap((home, i) => [
    seed(seedName(i + 1), images[0][i], home, SEED_ANGLES[seeds]),
    seedArea(areaName(i + 1), images[1][i], home),
  ])
}

export const scene9Layout: LayoutData = layout(
  'Scene 9',
  [
    background(p.tlo),
    ...p.kwiaty.map((k, i) => sprite(`kwiaty${i + 1}`, still(k), at(14 + i * 64, 500, 3))),
    sprite('jeden1lodyzka', still(p.stem1), at(282, 115, 2)),
    sprite('dwa2lodyzka', still(p.stem2), at(377, 410, 2)),
    ...ring(
      'ring1',
      (k) => `element${k}`,
      (k) => `elemencik${k}`,
    ),
    ...ring(
      'ring2',
      (k) => `dwa2element${k}`,
      (k) => `dwa2elemencik${k}`,
    ),
    // the squash, who blows ring 1 to the right
    sprite('nozki', still(p.nozki), at(100, 255, 3)),
    sprite('patison', still(p.patison), at(70, 130, 4)),
    sprite('ogonek', still(p.ogonek), at(133, 108, 5)),
    sprite('wzor', still(p.wzor), at(115, 215, 5)),
    sprite('kropla', still(p.kropla), at(205, 140, 6)),
    sprite('reka1', still(p.reka1), at(40, 200, 6)),
    sprite('reka2', still(p.reka2), at(200, 200, 6)),
    sprite('ramionka', anim(p.ramionka, { time: 0.08 }), at(50, 104, 7)),
    sprite('usta', anim(p.usta, { time: 0.08 }), at(150, 175, 7)),
    // the little creature, who blows ring 2 to the left
    sprite('stworzonko', anim(p.stworzonko, { time: 0.07 }), at(470, 330, 5)),
    sprite('pszczolka', still(p.bee), at(150, 320, 8)),
    sprite('pszczolka2', still(p.bee), at(430, 240, 8)),
    sprite('pszczolka3', still(p.bee), at(520, 120, 8)),
    sprite('pszczolka4', still(p.bee), at(80, 430, 8)),
    sprite('dymek3', anim(p.closing, { time: 0.15 }), at(200, 130, 85)),
    sprite('serduszko', still(p.heart), at(410, 110, 86)),
    sprite('dymek1', anim(p.bubble1, { looping: true, time: 0.2 }), at(354, 184, 91)),
    sprite('dymek2', still(p.bubble2), at(354, 41, 91)),
    sprite('dymek1_pusty', still(p.bubbleArea1), at(354, 184, 91)),
    sprite('dymek2_pusty', still(p.bubbleArea2), at(354, 41, 91)),
    sprite('dymek1_duzy', anim(p.thought1, { time: 0.1 }), at(30, 250, 92)),
    sprite('dymek2_duzy', anim(p.thought2, { time: 0.1 }), at(30, 250, 92)),
    sprite('ptak_pusty', still(p.thoughtArea), at(30, 250, 93)),
  ],
  {
    globals: {
      czern: { opacity: 255, zOrder: 90 },
      change: { zOrder: 95 },
      kursor: { zOrder: 96 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
