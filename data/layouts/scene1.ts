import type { LayoutData, Point } from '../../runtime/project'
import type { Picture } from '../pictures/define'
import { scene1Pictures as p } from '../pictures/scene1'
import { type AnimOptions, anim, at, background, layout, path, sprite } from './build'

// "Scene 1": the hero at her table by the sea, the flower, the storm, the bird and the comic.
//
// Depths the rules rely on: every picture of the scene below the black (20) in the opening, the
// flower raised to 54 in front of the hint dim and later dropped to 10 behind the thought's dim
// (25); the bird and its thought above 25; the panels above 25 and below the frame (60) and the
// closing black (70); the hand at 75 or 90, above all of it.
//
// Frame times are 1/15 s or longer so that a frame the story waits for is on screen for at least
// one pass even at the lowest frame rate.

export const PETAL_TIME = 0.1

/**
 * The petal leaves the flower (frame 0), reaches the hero's nose at 15, is blown back and falls
 * by 25, and a new one grows on the flower from 26 to 31, where it rests until the next press.
 */
function petalOffset(i: number): Point {
  if (i <= 15) {
    const t = i / 15
    return { x: 230 * t, y: -90 * t - 70 * Math.sin(Math.PI * t) }
  }
  if (i <= 25) {
    const t = (i - 15) / 10
    return { x: 230 - 200 * t, y: -90 + 230 * t }
  }
  return { x: 0, y: 0 }
}

/** The hat flies up and off to the left. */
const hatOffset = (i: number): Point => ({ x: -42 * i, y: -14 * i + 0.6 * i * i })

/** The tear runs down the cheek and starts again. */
const tearOffset = (i: number): Point => ({ x: 0, y: 8 * i })

const still = (image: Picture, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

export const scene1Layout: LayoutData = layout(
  'Scene 1',
  [
    background(p.tlo),
    sprite('niebo', still(p.niebo), at(0, 0, 1, { opacity: 0 })),
    sprite('dom', still(p.dom), at(430, 170, 2)),
    sprite('kwiatek', still(p.kwiatek), at(20, 480, 3)),
    sprite(
      'orvella',
      [
        anim(p.rest, { looping: true, time: 0.125, name: 'rest' }),
        anim(p.sneeze, { time: 0.1, name: 'sneeze' }),
        anim(p.bigSneeze, { time: 0.1, name: 'big sneeze' }),
        anim(p.tears, { time: 0.125, name: 'tears' }),
        anim(p.crying, { looping: true, time: 0.15, name: 'crying' }),
      ],
      at(330, 230, 5),
    ),
    sprite(
      'stolik',
      [still(p.stolik, { origin: { x: 75, y: 45 } }), still(p.stolikObrus, { origin: { x: 75, y: 45 } })],
      at(262, 396, 6),
    ),
    sprite(
      'smoothie',
      anim(p.smoothie, { looping: true, time: 0.2, origin: { x: 20, y: 30 } }),
      at(245, 322, 7),
    ),
    sprite('smooth_anim', anim(p.straw, { looping: true, time: 0.2 }), at(275, 300, 8)),
    sprite('kapelusik', path(p.hat, hatOffset, { time: 0.1 }), at(370, 205, 9, { hidden: true })),
    sprite(
      'lza_anim',
      path(p.tear, tearOffset, { looping: true, time: 0.15 }),
      at(372, 290, 10, { hidden: true }),
    ),
    sprite('platek_anim', path(p.petal, petalOffset, { time: PETAL_TIME }), at(117, 324, 11)),
    sprite('kwiatuszek', still(p.kwiatuszek), at(110, 380, 12)),
    sprite('pylek1', still(p.pylek1, { origin: { x: 12, y: 12 } }), at(-80, 300, 13)),
    sprite('pylek2', still(p.pylek2, { origin: { x: 12, y: 12 } }), at(-110, 400, 13)),
    sprite(
      'ptak1',
      [
        anim(p.birdArrives, { time: 0.1, name: 'arrives' }),
        anim(p.birdSits, { looping: true, time: 0.2, name: 'sits' }),
      ],
      at(140, 130, 30, { hidden: true }),
    ),
    sprite('ptak2', anim(p.thought, { time: 0.5 }), at(260, 30, 31, { hidden: true })),
    sprite('kadr11', still(p.kadr11), at(40, 40, 40, { opacity: 0 })),
    sprite('kadr12', still(p.kadr12), at(305, 40, 41, { opacity: 0 })),
    sprite('kadr13', still(p.kadr13), at(40, 290, 42, { opacity: 0 })),
    sprite('kadr14', still(p.kadr14), at(305, 290, 43, { opacity: 0 })),
    sprite('click', still(p.click), at(40, 40, 44)),
  ],
  {
    globals: {
      kursor: { zOrder: 90 },
      ramka: { zOrder: 19 },
      czern: { zOrder: 20, opacity: 255 },
      change: { zOrder: 80, hidden: true },
      minus: { zOrder: 80 },
      plus: { zOrder: 80 },
      volume: { zOrder: 80 },
    },
    variables: [
      'step',
      'hover',
      'play_sound',
      'global_volume',
      'kursor',
      'siurp',
      'play',
      'wiatr',
      'sound1',
      'sound2',
      'sound3',
      'sound4',
      'thump',
      'czern',
    ].map((name) => ({ name, value: 0 })),
  },
)
