// Project data: the tree the game is built from. Shaped like a JSON document so that it can be
// written by hand in data/ and checked once at start-up.

export interface Point {
  x: number
  y: number
}

export interface FrameData {
  /** resource name of the picture */
  image: string
  /** the position point of the frame, in image pixels; defaults to (0, 0) */
  originPoint?: Point
  /** convex or concave polygon in image pixels; defaults to the image's rectangle */
  collisionMask?: Point[]
}

export interface AnimationData {
  name?: string
  looping: boolean
  /** seconds per frame */
  timeBetweenFrames: number
  frames: FrameData[]
}

export interface ObjectData {
  name: string
  type: 'Sprite'
  /** a hidden sprite still animates; true for every object of the game */
  updateIfNotVisible?: boolean
  animations: AnimationData[]
}

export interface InstanceData {
  /** object name */
  name: string
  x: number
  y: number
  zOrder: number
  layer?: string
  angle?: number
  scale?: number
  /** 0..255, default 255 */
  opacity?: number
  /** default false */
  hidden?: boolean
  /** start animation, default 0 */
  animation?: number
}

export interface CameraData {
  /** the camera's x is the centre of its view; defaults to half the game width */
  x?: number
  y?: number
}

export interface LayerData {
  /** the base layer's name is empty */
  name: string
  visibility?: boolean
  cameras?: CameraData[]
  /** the camera that pans what the layer draws and where the pointer lands on it; default 0 */
  drawnCamera?: number
}

export type VariableData = { name: string; value: number } | { name: string; text: string }

export interface LayoutData {
  name: string
  objects: ObjectData[]
  instances: InstanceData[]
  layers: LayerData[]
  variables: VariableData[]
}

export interface ImageResource {
  kind: 'image'
  name: string
  file: string
  metadata?: string
  userAdded?: boolean
  alwaysLoaded?: boolean
  smoothed?: boolean
}

export interface AudioResource {
  kind: 'audio'
  name: string
  file: string
  metadata?: string
  userAdded?: boolean
  preloadAsSound?: boolean
  preloadAsMusic?: boolean
  preloadInCache?: boolean
}

export type Resource = ImageResource | AudioResource

export interface LoadingScreenData {
  backgroundColor: number
  backgroundFadeInDuration: number
  backgroundImageResourceName: string
  gdevelopLogoStyle?: string
  logoAndProgressFadeInDuration: number
  logoAndProgressLogoFadeInDelay: number
  minDuration: number
  progressBarColor: number
  progressBarHeight: number
  progressBarMaxWidth: number
  progressBarMinWidth: number
  progressBarWidthPercent: number
  showGDevelopSplash?: boolean
  showProgressBar: boolean
}

export interface PlatformAsset {
  name: string
  file: string
}

export interface Properties {
  name: string
  version: string
  windowWidth: number
  windowHeight: number
  adaptGameResolutionAtRuntime: boolean
  sizeOnStartupMode: string
  scaleMode: 'linear' | 'nearest'
  pixelsRounding: boolean
  maxFPS: number
  minFPS: number
  verticalSync: boolean
  orientation: string
  platformSpecificAssets: PlatformAsset[]
  loadingScreen: LoadingScreenData
  [extra: string]: unknown
}

/** A zone whose press leads to another scene while the game variables hold the given values. */
export interface Entrance {
  /** the object pressed */
  zone: string
  scene: string
  /** game variables by name, each with the value it must hold */
  when: Readonly<Record<string, number>>
}

export interface ProjectData {
  /** empty: the first layout of the list */
  firstLayout: string
  gdVersion?: Record<string, unknown>
  properties: Properties
  resources: { resources: Resource[]; resourceFolders: unknown[] }
  layouts: LayoutData[]
  /** the game variables, in position order */
  variables: VariableData[]
  /**
   * Sizes of the pictures in pixels, for pointer tests and origins before (or without) loading.
   * The browser replaces an entry with the loaded picture's own size.
   */
  imageSizes?: Record<string, { width: number; height: number }>
  /** Lengths of sounds in seconds, so that a non-looping channel stops counting as playing. */
  soundLengths?: Record<string, number>
  /** By scene, the zones that lead on: the scene behind the zone under the pointer may be made ready ahead. */
  entrances?: Record<string, readonly Entrance[]>
}
