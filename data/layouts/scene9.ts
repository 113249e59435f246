import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// "Scene 9". The black starts opaque: the chapter opens with its dim fading it out.
export const scene9Layout: LayoutData = layout('Scene 9', [background('9_tlo.webp')], {
  globals: { czern: { opacity: 255 } },
})
