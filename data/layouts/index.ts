import type { LayoutData } from '../../runtime/project'
import { endLayout } from './end'
import { mapLayout } from './map'
import { scene0Layout } from './scene0'
import { scene1Layout } from './scene1'
import { scene2Layout } from './scene2'
import { scene3Layout } from './scene3'
import { scene4Layout } from './scene4'
import { scene5Layout } from './scene5'
import { scene6Layout } from './scene6'
import { scene7Layout } from './scene7'
import { scene8Layout } from './scene8'
import { scene9Layout } from './scene9'
import { scene10Layout } from './scene10'
import { startLayout } from './start'

/** The fourteen layouts in their order; the first, "Start", is where the game begins. */
export const layouts: readonly LayoutData[] = [
  startLayout,
  mapLayout,
  scene0Layout,
  scene1Layout,
  scene2Layout,
  scene3Layout,
  scene4Layout,
  scene5Layout,
  scene6Layout,
  scene7Layout,
  scene8Layout,
  scene9Layout,
  scene10Layout,
  endLayout,
]
