import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// "Scene 3". The black starts opaque: the chapter opens with its dim fading it out.
export const scene3Layout: LayoutData = layout('Scene 3', [background('3_tlo.webp')], {
  globals: { czern: { opacity: 255 } },
})
