import type { LayoutData } from '../../runtime/project'
import { type AnimOptions, anim, at, background, layout, sprite } from './build'

// "Scene 3", the dim bar: the friend at the bar under a lamp, the table in front with the
// shaker (a), the mug (b) and the wine glass (c), three restless shadows on it, the hat, the
// spoon, and the bird with its thought at the top left.
//
// Depths the rules rely on: every picture below the opening black (80) but the bird (85), its
// thought (90) and the spoon (86), so they show through the dim; the exit button at 95 under
// the hand (96, or 130 over the button); the closing black raised to 110 over all of it.
//
// Frame times are 1/15 s or longer, so that every frame a rule waits for is on screen for at
// least one pass at the lowest frame rate.

const numbered = (pattern: string, count: number) =>
  Array.from({ length: count }, (_, i) => pattern.replace('%04d', String(i).padStart(4, '0')))

const frames = (pattern: string, count: number, options: AnimOptions) =>
  anim(numbered(pattern, count), options)
const still = (image: string, options: AnimOptions = {}) => anim(image, { time: 1, ...options })

/** The drinking ends on frame 38: 39 frames. */
export const DRINK_FRAMES = 39
/** The thought ends on frame 21: 22 frames. */
export const THOUGHT_FRAMES = 22

const laidOut: LayoutData = layout(
  'Scene 3',
  [
    background('3_tlo.webp'),
    sprite('swiatlo', still('3_swiatlo.webp'), at(190, 0, 2)),
    sprite('kiwano', still('3_kiwano.webp'), at(330, 130, 3)),
    sprite('usta', still('3_usta.webp'), at(385, 235, 4)),
    sprite('cien_twarz', still('3_cien_twarz.webp'), at(335, 140, 5)),
    sprite(
      'reka',
      [
        frames('3_reka_picie_%04d.webp', DRINK_FRAMES, { time: 0.07, name: 'drinking' }),
        still('3_reka.webp', { name: 'rest' }),
        frames('3_reka_radosc_%04d.webp', 6, { looping: true, time: 0.15, name: 'joy' }),
      ],
      at(470, 250, 6, { animation: 1 }),
    ),
    sprite(
      'reka2',
      [
        still('3_reka2.webp', { name: 'rest' }),
        frames('3_reka2_radosc_%04d.webp', 6, { looping: true, time: 0.15, name: 'joy' }),
      ],
      at(250, 290, 6),
    ),
    sprite('kapelusz', still('3_kapelusz.webp', { origin: { x: 55, y: 30 } }), at(405, 120, 7)),
    sprite('stol', still('3_stol.webp'), at(0, 380, 10)),
    sprite('solniczka', still('3_solniczka.webp'), at(110, 320, 11)),
    sprite('kufel', still('3_kufel.webp'), at(250, 300, 11)),
    sprite('wino2', still('3_wino2.webp'), at(420, 290, 11)),
    sprite('solniczka2', still('3_solniczka2.webp'), at(110, 320, 12)),
    sprite('kufel2', still('3_kufel2.webp'), at(250, 300, 12)),
    sprite('stol_anim', frames('3_stol_anim_%04d.webp', 4, { looping: true, time: 0.2 }), at(40, 470, 13)),
    sprite(
      'cien_solniczka_anim',
      frames('3_cien_solniczka_anim_%04d.webp', 4, { looping: true, time: 0.2 }),
      at(170, 390, 13),
    ),
    sprite(
      'cien_kufel_anim',
      frames('3_cien_kufel_anim_%04d.webp', 4, { looping: true, time: 0.2 }),
      at(330, 400, 13),
    ),
    sprite('cien_rece', still('3_cien_rece.webp'), at(40, 470, 14)),
    sprite('cien_solniczka', still('3_cien_solniczka.webp'), at(170, 390, 14)),
    sprite('cien_kufel', still('3_cien_kufel.webp'), at(330, 400, 14)),
    sprite('wzor_a', frames('3_wzor_a_%04d.webp', 5, { time: 0.08 }), at(100, 255, 20)),
    sprite('wzor_b', frames('3_wzor_b_%04d.webp', 5, { time: 0.08 }), at(245, 235, 20)),
    sprite('wzor_c', frames('3_wzor_c_%04d.webp', 5, { time: 0.08 }), at(405, 225, 20)),
    sprite(
      'lyzeczka',
      frames('3_lyzeczka_%04d.webp', 5, { time: 0.07, origin: { x: 4, y: 14 } }),
      at(470, 520, 86),
    ),
    sprite(
      'ptak1',
      [
        frames('3_ptak_przylot_%04d.webp', 8, { time: 0.1, name: 'arrival' }),
        frames('3_ptak_%04d.webp', 4, { looping: true, time: 0.15, name: 'rest' }),
        frames('3_ptak_radosc_%04d.webp', 4, { looping: true, time: 0.15, name: 'joy' }),
      ],
      at(20, 70, 85),
    ),
    sprite('ptak2', frames('3_ptak_mysl_%04d.webp', THOUGHT_FRAMES, { time: 0.2 }), at(130, 20, 90)),
    sprite('ptak_pusty', still('3_ptak_pusty.webp'), at(130, 20, 91)),
    sprite('serduszko', still('3_serduszko.webp'), at(255, 110, 92)),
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

/** The exit button with its hovered look as animation 1. */
export const scene3Layout: LayoutData = {
  ...laidOut,
  objects: laidOut.objects.map((o) =>
    o.name === 'change' ? { ...o, animations: [...o.animations, anim('change.webp')] } : o,
  ),
}
