import type { ProjectData } from '../runtime/project'
import { layouts } from './layouts/index'
import { mapEntrances } from './layouts/map'
import { properties } from './properties'
import { imageSizes, resourcesFor, soundLengths } from './resources'
import { GAME_VARIABLES } from './variables'

// The project data: what the game is built from, handed to the construction once at start-up.

/** A fresh tree: the construction rewrites resource files in place, so no two builds share one. */
export function projectData(): ProjectData {
  return structuredClone({
    firstLayout: '',
    gdVersion: { major: 5, minor: 0, build: 0, revision: 0 },
    properties,
    resources: { resources: resourcesFor(layouts), resourceFolders: [] },
    layouts: [...layouts],
    variables: GAME_VARIABLES.map((name) => ({ name, value: 0 })),
    imageSizes: imageSizes(),
    soundLengths: soundLengths(),
    entrances: { Map: [...mapEntrances] },
  })
}

/** The project data of this page load. */
export const project: ProjectData = projectData()
