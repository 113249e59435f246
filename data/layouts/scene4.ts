import type { LayoutData } from '../../runtime/project'
import { scene4Pictures as p } from '../pictures/scene4'
import { background, layout } from './build'

// "Scene 4". The black starts opaque: the chapter opens with its dim fading it out.
export const scene4Layout: LayoutData = layout('Scene 4', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
