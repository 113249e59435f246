import type { LayoutData } from '../../runtime/project'
import { scene2Pictures as p } from '../pictures/scene2'
import { background, layout } from './build'

// "Scene 2". The black starts opaque: the chapter opens with its dim fading it out.
export const scene2Layout: LayoutData = layout('Scene 2', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
