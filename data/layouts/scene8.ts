import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// "Scene 8". The black starts opaque: the chapter opens with its dim fading it out.
export const scene8Layout: LayoutData = layout('Scene 8', [background('8_tlo.webp')], {
  globals: { czern: { opacity: 255 } },
})
