import type { LayoutData } from '../../runtime/project'
import { interfacePictures } from '../pictures/interface'
import { localizedPictures } from '../pictures/localized'
import { scene0Pictures as p } from '../pictures/scene0'
import { anim, at, layout, sprite } from './build'

const picture = (n: number) => sprite(`kadr${n}`, anim(p.stills[n - 1]!), at(0, 0, 20 - n))

// The intro "Scene 0", the one scene without a background object: ten stills stacked with
// `kadr1` uppermost, so each fade uncovers the next, under an opaque black. The skip button and
// the overlay sit above the black (170), so both work from the first frame.
export const scene0Layout: LayoutData = layout(
  'Scene 0',
  [
    ...Array.from({ length: 10 }, (_, i) => picture(i + 1)),
    sprite('skip', [anim(interfacePictures.skip), anim(localizedPictures.skipHover)], at(12, 540, 170)),
    sprite('skip_none', anim(interfacePictures.skipRestartNone), at(12, 540, 171)),
  ],
  {
    variables: [
      { name: 'step', value: 0 },
      { name: 'drum', value: 0 },
      { name: 'global_volume', value: 0 },
    ],
    globals: { czern: { opacity: 255 }, change: { hidden: true } },
  },
)
