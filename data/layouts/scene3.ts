import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene3Pictures as p } from '../pictures/scene3'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 3", the dim bar: the friend at the bar under a lamp, the table in front with the
// shaker (a), the mug (b) and the wine glass (c), three restless shadows on it, the hat, the
// spoon, and the bird with its thought at the top left.
//
// Depths the rules rely on: every picture below the opening black (80) but the bird (85), the
// thought (90), the heart (92) and the spoon (93), so they show through the dim; the spoon
// stays over the bird once its thought has raised it to 89, wherever it is carried; the exit
// button at 95 under the hand (96, or 130 over the button); the closing black raised to 110
// over all of it.
//
// Frame times are 1/15 s or longer, so that every frame a rule waits for is on screen for at
// least one pass at the lowest frame rate. The drinking ends on frame 38, the thought on 21.

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

export const scene3Layout: LayoutData = layout(
  'Scene 3',
  [
    background(p.tlo),
    sprite('swiatlo', still(p.swiatlo), at(190, 0, 2)),
    sprite('kiwano', still(p.kiwano), at(330, 130, 3)),
    sprite('usta', still(p.usta), at(385, 235, 4)),
    sprite('cien_twarz', still(p.faceShadow), at(335, 140, 5)),
    sprite(
      'reka',
      [
        anim(p.drinking, { time: 0.07, name: 'drinking' }),
        still(p.hand, { name: 'rest' }),
        anim(p.handJoy, { looping: true, time: 0.15, name: 'joy' }),
      ],
      at(470, 250, 6, { animation: 1 }),
    ),
    sprite(
      'reka2',
      [still(p.hand2, { name: 'rest' }), anim(p.hand2Joy, { looping: true, time: 0.15, name: 'joy' })],
      at(250, 290, 6),
    ),
    sprite('kapelusz', still(p.hat, { origin: { x: 55, y: 30 } }), at(405, 120, 7)),
    sprite('stol', still(p.stol), at(0, 380, 10)),
    sprite('solniczka', still(p.shaker), at(110, 320, 11)),
    sprite('kufel', still(p.mug), at(250, 300, 11)),
    sprite('wino2', still(p.wine), at(420, 290, 11)),
    sprite('solniczka2', still(p.shakerTarget), at(110, 320, 12)),
    sprite('kufel2', still(p.mugTarget), at(250, 300, 12)),
    sprite('stol_anim', anim(p.handsShadow, { looping: true, time: 0.2 }), at(40, 470, 13)),
    sprite('cien_solniczka_anim', anim(p.shakerShadow, { looping: true, time: 0.2 }), at(170, 390, 13)),
    sprite('cien_kufel_anim', anim(p.mugShadow, { looping: true, time: 0.2 }), at(330, 400, 13)),
    sprite('cien_rece', still(p.handsShadowTarget), at(40, 470, 14)),
    sprite('cien_solniczka', still(p.shakerShadowTarget), at(170, 390, 14)),
    sprite('cien_kufel', still(p.mugShadowTarget), at(330, 400, 14)),
    sprite('wzor_a', anim(p.markA, { time: 0.08 }), at(100, 255, 20)),
    sprite('wzor_b', anim(p.markB, { time: 0.08 }), at(245, 235, 20)),
    sprite('wzor_c', anim(p.markC, { time: 0.08 }), at(405, 225, 20)),
    // its position point is the tip that taps
    sprite('lyzeczka', anim(p.spoon, { time: 0.07, origin: { x: 4, y: 14 } }), at(470, 520, 93)),
    sprite(
      'ptak1',
      [
        anim(p.birdArrives, { time: 0.1, name: 'arrives' }),
        anim(p.birdSits, { looping: true, time: 0.15, name: 'sits' }),
        anim(p.birdJoy, { looping: true, time: 0.15, name: 'joy' }),
      ],
      at(20, 70, 85),
    ),
    sprite('ptak2', anim(p.thought, { time: 0.2 }), at(130, 20, 90)),
    sprite('ptak_pusty', still(p.thoughtArea), at(130, 20, 91)),
    sprite('serduszko', still(p.heart), at(255, 110, 92)),
  ],
  {
    globals: {
      czern: { opacity: 255, zOrder: 80 },
      change: { zOrder: 95 },
      kursor: { zOrder: 96 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
    variables: [
      { name: 'press', value: 0 },
      { name: 'taps', text: '' },
      { name: 'stage', value: 0 },
    ],
  },
)
