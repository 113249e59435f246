import type { LayoutData } from '../../runtime/project'
import { layout } from './build'

// The intro "Scene 0": the one scene without a background object.
export const scene0Layout: LayoutData = layout('Scene 0', [])
