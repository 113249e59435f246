import type { LayoutData } from '../../runtime/project'
import { scene5Pictures as p } from '../pictures/scene5'
import { background, layout } from './build'

// "Scene 5". The black starts opaque: the chapter opens with its dim fading it out.
export const scene5Layout: LayoutData = layout('Scene 5', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
