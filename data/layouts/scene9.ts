import type { LayoutData } from '../../runtime/project'
import { scene9Pictures as p } from '../pictures/scene9'
import { background, layout } from './build'

// "Scene 9". The black starts opaque: the chapter opens with its dim fading it out.
export const scene9Layout: LayoutData = layout('Scene 9', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
