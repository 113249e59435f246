import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// "Scene 2". The black starts opaque: the chapter opens with its dim fading it out.
export const scene2Layout: LayoutData = layout('Scene 2', [background('2_tlo.webp')], {
  globals: { czern: { opacity: 255 } },
})
