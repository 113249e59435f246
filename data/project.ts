import type { LoadingScreenData, ProjectData, Properties } from '../runtime/project'
import { layouts } from './layouts/index'
import { imageSizes, platformSpecificAssets, resourcesFor, soundLengths } from './resources'
import { GAME_VARIABLES } from './variables'

// The project data: what the game is built from, handed to the construction once at start-up.

/** Settings of the runtime's own loading screen; the game's screen replaces it and reads none. */
const loadingScreen: LoadingScreenData = {
  backgroundColor: 0,
  backgroundFadeInDuration: 0.2,
  backgroundImageResourceName: '',
  gdevelopLogoStyle: 'light',
  logoAndProgressFadeInDuration: 0.2,
  logoAndProgressLogoFadeInDelay: 0.2,
  minDuration: 1.5,
  progressBarColor: 16777215,
  progressBarHeight: 20,
  progressBarMaxWidth: 200,
  progressBarMinWidth: 40,
  progressBarWidthPercent: 30,
  showGDevelopSplash: true,
  showProgressBar: true,
}

const properties: Properties = {
  name: 'Orvella',
  version: '1.6.8',
  windowWidth: 600,
  windowHeight: 600,
  adaptGameResolutionAtRuntime: false,
  sizeOnStartupMode: '',
  scaleMode: 'linear',
  pixelsRounding: false,
  maxFPS: 0,
  minFPS: 15,
  verticalSync: true,
  orientation: 'default',
  platformSpecificAssets: [...platformSpecificAssets],
  loadingScreen,
  // store and editor data: nothing in the game reads it
  categories: ['adventure', 'puzzle'],
  playableDevices: ['keyboard', 'gamepad', 'mobile'],
  folderProject: false,
  useExternalSourceFiles: true,
  templateSlug: '',
  extensionProperties: [],
  useDeprecatedZeroAsDefaultZOrder: true,
  packageName: 'com.orvella.game',
  projectUuid: '5b0c7f0e-8a51-4e0b-9d3e-6f1f2c7a4d21',
  description: 'A short hand-drawn point-and-click adventure: help Orvella free her friends.',
  author: '',
  authorIds: [],
  latestCompilationDirectory: '',
  currentPlatform: 'web',
  thumbnailResourceName: '',
}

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
  })
}

/** The project data of this page load. */
export const project: ProjectData = projectData()
