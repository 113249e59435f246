import type { LayoutData } from '../../runtime/project'
import { endPictures as p } from '../pictures/end'
import { background, layout } from './build'

// The ending "End".
export const endLayout: LayoutData = layout('End', [background(p.tlo)])
