import type { LayoutData } from '../../runtime/project'
import { scene8Pictures as p } from '../pictures/scene8'
import { background, layout } from './build'

// "Scene 8". The black starts opaque: the chapter opens with its dim fading it out.
export const scene8Layout: LayoutData = layout('Scene 8', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
