import type { LayoutData } from '../../runtime/project'
import { scene10Pictures as p } from '../pictures/scene10'
import { background, layout } from './build'

// "Scene 10". The black starts opaque: the chapter opens with its dim fading it out.
export const scene10Layout: LayoutData = layout('Scene 10', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
