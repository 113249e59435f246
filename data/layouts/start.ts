import type { LayoutData } from '../../runtime/project'
import { anim, at, background, layout, sprite } from './build'

// The title screen "Start": the sky under the button shows only while the pointer is on it. The
// black stays clear, since no rule of the title screen fades it; the overlay and the exit button
// have no rules here, so they are not shown.
export const startLayout: LayoutData = layout(
  'Start',
  [
    background('0_start_tlo.webp'),
    sprite('tlo_gwiazdy', anim('0_start_gwiazdy.webp'), at(0, 0, 1)),
    sprite('start', anim('0_start_przycisk.webp'), at(190, 380, 2)),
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
