import type { LayoutData } from '../../runtime/project'
import { background, layout } from './build'

// The ending "End".
export const endLayout: LayoutData = layout('End', [background('11_end.webp')])
