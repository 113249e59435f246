import type { LayoutData } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene10Pictures as p } from '../pictures/scene10'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 10", the seaside under the stars: the hero in the middle with the friend beside her,
// the smoothie glass on the sand at the lower left, six stars over the sea and the moving star
// that shows their path.
//
// Depths: the picture under the opening black (40); over it the stars (41), the moving star
// (42) and the glass (43), so the puzzle shows through a dim the pick-up left behind; the exit
// button at 50 under the hand (54, or 130 over the button); the closing black raised to 110.
//
// Star points are where the rules place the moving star; each star's picture is drawn round its
// point so that the moving star, which sits 5 units right of its point, lies in the star's
// middle. The moving star reaches only 15 units right of its point, so at (605, 207) and
// (700, 700) nothing of it is inside the 600 x 600 area. The glass's position point is its
// middle: it is carried centred on the pointer and handed over at (366, 348), in the hero's hand.

/** Stars 1 to 6: the points where the rules place the moving star. */
export const STAR_POINTS = [
  [286, 167],
  [371, 155],
  [399, 93],
  [519, 124],
  [512, 254],
  [370, 188],
] as const

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })
const middle = (image: Picture) => ({ x: image.width / 2, y: image.height / 2 })

export const scene10Layout: LayoutData = layout(
  'Scene 10',
  [
    background(p.tlo),
    sprite('ptak_niebo', still(p.birdInSky), at(60, 40, 2, { opacity: 0 })),
    sprite('postac', still(p.postac), at(70, 300, 5)),
    sprite('ptak1', anim(p.bird, { looping: true, time: 0.2 }), at(480, 440, 6)),
    sprite('orvella', still(p.orvella), at(300, 230, 8)),
    sprite('kapelusz', still(p.hat), at(320, 200, 9)),
    sprite(
      'twarz',
      [
        anim(p.faceCalm, { looping: true, time: 0.15, name: 'calm' }),
        anim(p.faceHappy, { looping: true, time: 0.15, name: 'happy' }),
      ],
      at(335, 245, 10),
    ),
    sprite('reka', still(p.hand), at(345, 330, 11)),
    sprite('trawka1', still(p.grass1), at(0, 530, 12)),
    sprite('trawka2', still(p.grass2), at(430, 530, 12)),
    sprite('pylek1', still(p.pollen1, { origin: middle(p.pollen1) }), at(40, 300, 13)),
    sprite('pylek2', still(p.pollen2, { origin: middle(p.pollen2) }), at(20, 380, 13)),
    sprite('ptak2', anim(p.thought, { time: 0.2 }), at(150, 40, 14, { hidden: true })),
    ...p.stars.map((star, i) =>
      sprite(
        `gwiazdeczka${i + 1}`,
        still(star, { origin: { x: 10, y: 15 } }),
        at(STAR_POINTS[i][0], STAR_POINTS[i][1], 41),
      ),
    ),
    sprite('gwiazdka', still(p.marker, { origin: { x: 5, y: 10 } }), at(700, 700, 42)),
    sprite('smoothies', still(p.smoothie, { origin: middle(p.smoothie) }), at(200, 470, 43)),
  ],
  {
    globals: {
      czern: { opacity: 255, zOrder: 40 },
      change: { zOrder: 50 },
      kursor: { zOrder: 54 },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
