import type { EventSheet } from '../runtime/events'
import type { ProjectData } from '../runtime/project'
import { demoProject } from '../web/demo/project'

export interface GameContent {
  project: ProjectData
  sheets: Record<string, EventSheet>
}

// The game's own data and scene sheets, when they exist: `data/project.ts` exporting `project`,
// and `scenes/index.ts` exporting `sheets` (scene name -> sheet). Until then the page runs the
// demo; `?demo` (or `?demo=bench`) asks for it in any case.
const projectModules = import.meta.glob<{ project?: ProjectData; default?: ProjectData }>(
  '../data/project.ts',
  {
    eager: true,
  },
)
const sceneModules = import.meta.glob<{ sheets?: Record<string, EventSheet> }>('../scenes/index.ts', {
  eager: true,
})

export function gameContent(search: string): GameContent {
  const demo = new URLSearchParams(search).get('demo')
  const module = Object.values(projectModules)[0]
  const project = module?.project ?? module?.default
  if (demo === null && project) {
    return { project, sheets: Object.values(sceneModules)[0]?.sheets ?? {} }
  }
  return demoProject(demo === 'bench' ? 'bench' : 'play')
}
