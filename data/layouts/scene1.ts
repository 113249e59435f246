import type { AnimationData, LayoutData, Point } from '../../runtime/project'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 1": the hero at her table by the sea, the flower, the storm, the bird and the comic.
//
// Depths the rules rely on: every picture of the scene below the black (20) in the opening, the
// flower raised to 54 in front of the hint dim and later dropped to 10 behind the thought's dim
// (25); the bird and its thought above 25; the panels above 25 and below the frame (60) and the
// closing black (70); the hand at 75 or 90, above all of it.
//
// Frame times are 1/15 s or longer so that a frame the story waits for is on screen for at least
// one pass even at the lowest frame rate.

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

export const PETAL_FRAMES = 32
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

const still = (image: string, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

export const scene1Layout: LayoutData = layout(
  'Scene 1',
  [
    background('1_tlo.webp'),
    sprite('niebo', still('1_niebo.webp'), at(0, 0, 1, { opacity: 0 })),
    sprite('dom', still('1_dom.webp'), at(430, 170, 2)),
    sprite('kwiatek', still('1_kwiatek.webp'), at(20, 480, 3)),
    sprite(
      'orvella',
      [
        anim(numbered('1_orvella_%04d.webp', 24), { looping: true, time: 0.125, name: 'rest' }),
        anim(numbered('1_orvella_kichanie_%04d.webp', 10), { time: 0.1, name: 'sneeze' }),
        anim(numbered('1_orvella_kichanie_duze_%04d.webp', 12), { time: 0.1, name: 'big sneeze' }),
        anim(numbered('1_orvella_placz_start_%04d.webp', 8), { time: 0.125, name: 'tears' }),
        anim(numbered('1_orvella_placz_%04d.webp', 6), { looping: true, time: 0.15, name: 'crying' }),
      ],
      at(330, 230, 5),
    ),
    sprite(
      'stolik',
      [
        still('1_stolik.webp', { origin: { x: 75, y: 45 } }),
        still('1_stolik_obrus.webp', { origin: { x: 75, y: 45 } }),
      ],
      at(262, 396, 6),
    ),
    sprite(
      'smoothie',
      anim(numbered('1_smoothie_%04d.webp', 4), { looping: true, time: 0.2, origin: { x: 20, y: 30 } }),
      at(245, 322, 7),
    ),
    sprite(
      'smooth_anim',
      anim(numbered('1_smooth_anim_%04d.webp', 3), { looping: true, time: 0.2 }),
      at(275, 300, 8),
    ),
    sprite(
      'kapelusik',
      path(numbered('1_kapelusik_%04d.webp', 12), hatOffset, { time: 0.1 }),
      at(370, 205, 9, { hidden: true }),
    ),
    sprite(
      'lza_anim',
      path(numbered('1_lza_%04d.webp', 6), tearOffset, { looping: true, time: 0.15 }),
      at(372, 290, 10, { hidden: true }),
    ),
    sprite(
      'platek_anim',
      path(numbered('1_platek_%04d.webp', PETAL_FRAMES), petalOffset, { time: PETAL_TIME }),
      at(117, 324, 11),
    ),
    sprite('kwiatuszek', still('1_kwiatuszek.webp'), at(110, 380, 12)),
    sprite('pylek1', still('1_pylek1.webp', { origin: { x: 12, y: 12 } }), at(-80, 300, 13)),
    sprite('pylek2', still('1_pylek2.webp', { origin: { x: 12, y: 12 } }), at(-110, 400, 13)),
    sprite(
      'ptak1',
      [
        anim(numbered('1_ptak_przylot_%04d.webp', 10), { time: 0.1, name: 'arrives' }),
        anim(numbered('1_ptak_%04d.webp', 4), { looping: true, time: 0.2, name: 'sits' }),
      ],
      at(140, 130, 30, { hidden: true }),
    ),
    sprite(
      'ptak2',
      anim(numbered('1_ptak_mysl_%04d.webp', 6), { time: 0.5 }),
      at(260, 30, 31, { hidden: true }),
    ),
    sprite('kadr11', still('1_kadr11.webp'), at(40, 40, 40, { opacity: 0 })),
    sprite('kadr12', still('1_kadr12.webp'), at(305, 40, 41, { opacity: 0 })),
    sprite('kadr13', still('1_kadr13.webp'), at(40, 290, 42, { opacity: 0 })),
    sprite('kadr14', still('1_kadr14.webp'), at(305, 290, 43, { opacity: 0 })),
    sprite('click', still('1_click.webp'), at(40, 40, 44)),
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
