import type { LoadingScreenData, Properties } from '../runtime/project'
import { platformSpecificAssets } from './resources'

// The game's properties in the project data; the runtime's test fixtures run under them too.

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

/** The game's settings: its area, frame rates, scaling and store data. */
export const properties: Properties = {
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
