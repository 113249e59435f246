import type { LayoutData } from '../../runtime/project'
import { anim, at, background, layout, sprite } from './build'

const bigBird = ['11_ptak_duzy_trans1.webp', '11_ptak_duzy_trans2.webp', '11_ptak_duzy_trans3.webp']
const smallBird = ['11_ptak_maly_trans1.webp', '11_ptak_maly_trans2.webp']

// The hub "Map": the base layer alone, with its default camera. The black starts opaque: the
// hub's opening dim fades it out.
export const mapLayout: LayoutData = layout(
  'Map',
  [
    background('0_mapa_tlo.webp'),
    sprite('tlo3', anim('11_tlo.webp', { time: 1 }), at(0, 0, 1)),
    sprite(
      'ptak_duzy_trans',
      [
        anim([bigBird[0], bigBird[1], bigBird[2], bigBird[2]], { time: 0.1 }),
        anim([bigBird[2], bigBird[1], bigBird[0], bigBird[0]], { time: 0.1 }),
      ],
      at(150, 180, 20),
    ),
    sprite(
      'ptak_maly_trans',
      anim([smallBird[0], smallBird[1], smallBird[1]], { time: 0.15 }),
      at(220, 235, 21),
    ),
    sprite('restart', [anim('restart.webp'), anim('restart_hover.webp')], at(12, 540, 160)),
    sprite('restart_none', anim('skip_restart_none.webp'), at(12, 540, 161)),
  ],
  { globals: { czern: { opacity: 255 } } },
)
