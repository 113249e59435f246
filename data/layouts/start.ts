import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// The title screen "Start". Its own objects (the start button, the starry sky) come with its
// scene; the black stays clear, since no rule of the title screen fades it.
export const startLayout: LayoutData = layout('Start', [background('0_start_tlo.webp')])
