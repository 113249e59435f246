import type { LayoutData } from '../../runtime/project'
import { startPictures as p } from '../pictures/start'
import { anim, at, background, layout, sprite } from './build'

// The title screen "Start": the sky under the button shows only while the pointer is on it. The
// black stays clear, since no rule of the title screen fades it; the overlay and the exit button
// have no rules here, so they are not shown.
export const startLayout: LayoutData = layout(
  'Start',
  [
    background(p.tlo),
    sprite('tlo_gwiazdy', anim(p.gwiazdy), at(0, 0, 1)),
    sprite('start', anim(p.przycisk), at(190, 380, 2)),
  ],
  {
    variables: [
      { name: 'mouse', value: 0 },
      { name: 'step', value: 0 },
    ],
    globals: {
      change: { hidden: true },
      minus: { hidden: true },
      plus: { hidden: true },
      volume: { hidden: true },
    },
  },
)
