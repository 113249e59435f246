import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// "Scene 1". The black starts opaque: the chapter opens with its dim fading it out.
export const scene1Layout: LayoutData = layout('Scene 1', [background('1_tlo.webp')], {
  globals: { czern: { opacity: 255 } },
})
