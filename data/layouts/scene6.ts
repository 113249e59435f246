import type { LayoutData } from '../../runtime/project'
import { scene6Pictures as p } from '../pictures/scene6'
import { background, layout } from './build'

// "Scene 6". The black starts opaque: the chapter opens with its dim fading it out.
export const scene6Layout: LayoutData = layout('Scene 6', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
