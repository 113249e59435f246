import { project } from '../data/project'
import type { EventSheet } from '../runtime/events'
import type { ProjectData } from '../runtime/project'
import { sheets } from '../scenes/index'
import { demoProject } from '../web/demo/project'

export interface GameContent {
  project: ProjectData
  sheets: Record<string, EventSheet>
}

// The game's own data and scene sheets; `?demo` (or `?demo=bench`) asks for the runtime's demo
// scene instead.
export function gameContent(search: string): GameContent {
  const demo = new URLSearchParams(search).get('demo')
  if (demo === null) return { project, sheets }
  return demoProject(demo === 'bench' ? 'bench' : 'play')
}
