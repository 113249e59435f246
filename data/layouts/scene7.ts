import type { LayoutData } from '../../runtime/project'
import { scene7Pictures as p } from '../pictures/scene7'
import { background, layout } from './build'

// "Scene 7". The black starts opaque: the chapter opens with its dim fading it out.
export const scene7Layout: LayoutData = layout('Scene 7', [background(p.tlo)], {
  globals: { czern: { opacity: 255 } },
})
