import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene7Pictures as p } from '../pictures/scene7'
import { type AnimOptions, anim, at, layout, sprite } from './build'

// "Scene 7", under water: the anxious friend `jamo` in the middle with its head and pyjamas,
// the bottle and its bubbles on the left, three light rays from the surface, the thought-fish
// at the top right with its thought to its left, and the cap resting beside the fish.
//
// Depths the rules rely on: every picture below the opening black (on top of everything until
// its fade lowers it to 90 at 0.5 s) but the two fish (91), the cap (92) and the thought (93),
// so they show through the dim; the exit button at 95 under the hand (96, or 130 over the
// button); the closing black raised to 110 over all of it.
//
// Frame times are 1/15 s or longer, so that every frame a rule waits for is on screen for at
// least one pass at the lowest frame rate. The thought ends on frame 32; the out-breath
// (animation 3 of `jamo`) is slow enough that the one the last press starts is still short of
// frame 15 when the success begins, whenever in its crossing that press came.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

// the fish and the cap are placed by their middles: the rules move them there
const FISH_MIDDLE = { x: p.fishIn.width / 2, y: p.fishIn.height / 2 }
const CAP_MIDDLE = { x: p.cap.width / 2, y: p.cap.height / 2 }

export const scene7Layout: LayoutData = layout(
  'Scene 7',
  [
    sprite('tlo2', still(p.tlo2), at(0, 0, 0)),
    sprite('tlo', anim(p.tlo, { looping: true, time: 0.4 }), at(0, 0, 1)),
    sprite('swiatlo', still(p.swiatlo), at(190, 0, 2)),
    sprite('gorne1', still(p.gorne1), at(140, 0, 3)),
    sprite('gorne3', still(p.gorne3), at(255, 0, 3)),
    sprite('gorne2', still(p.gorne2), at(455, 0, 3)),
    sprite('osmior', still(p.osmior), at(20, 480, 4)),
    sprite(
      'butelka',
      [
        still(p.bottle, { name: 'rest' }),
        anim(p.bottleTips, { time: 0.1, name: 'tips' }),
        anim(p.bottleAfloat, { looping: true, time: 0.2, name: 'afloat' }),
      ],
      at(120, 430, 10),
    ),
    sprite('babelki', anim(p.bubbles, { looping: true, time: 0.1 }), at(125, 270, 11)),
    sprite(
      'jamo',
      [
        anim(p.calm, { looping: true, time: 0.1, name: 'calm' }),
        anim(p.idle, { looping: true, time: 0.25, name: 'idle' }),
        anim(p.breathIn, { time: 0.1, name: 'in' }),
        anim(p.breathOut, { time: 0.16, name: 'out' }),
      ],
      at(313, 320, 20, { animation: 1 }),
    ),
    sprite('pizamka', [still(p.pyjamas), still(p.pyjamasCalm)], at(328, 420, 21)),
    sprite('glowka2', [still(p.head2), still(p.head2Capped)], at(333, 255, 22)),
    sprite('glowka', still(p.head), at(333, 255, 22)),
    sprite('oczki', anim(p.eyes, { looping: true, time: 0.3 }), at(348, 280, 23)),
    sprite('usta', still(p.mouth), at(360, 310, 23)),
    sprite('paszcza', still(p.mouthArea), at(328, 240, 24)),
    // wholly inside the frame's right border, on the line of its crossings, the cap resting on its
    // lower edge; the crossings of the breathing exercise start where the rules put it
    sprite('ptak1b', still(p.fishIn, { origin: FISH_MIDDLE }), at(530, 110, 91)),
    sprite('ptak1a', still(p.fishOut, { origin: FISH_MIDDLE }), at(-90, 390, 91)),
    sprite('czepeczek', still(p.cap, { origin: CAP_MIDDLE }), at(500, 145, 92)),
    sprite('ptak2', anim(p.thought, { time: 0.1 }), at(230, 30, 93)),
  ],
  {
    globals: {
      czern: { opacity: 255 },
      change: { zOrder: 95 },
      kursor: { zOrder: 96 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
