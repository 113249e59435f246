import type { LayoutData } from '../../runtime/project'
import { scene3Pictures as p } from '../pictures/scene3'
import { background, layout } from './build'

// "Scene 3". The black starts opaque: the chapter opens with its dim fading it out.
export const scene3Layout: LayoutData = layout('Scene 3', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
