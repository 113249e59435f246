import type {
  AnimationData,
  InstanceData,
  LayoutData,
  ObjectData,
  ProjectData,
  Properties,
  VariableData,
} from './project'

// Small project fixtures for tests: a sprite is a named picture of a size, animations are lists
// of frames, and a layout is its instances. A game's tests hand in the game's own properties, so
// that a fixture runs as the game does; the runtime's own tests run under fixtureProperties.

/** A 600 x 600 area at 15 passes a second or more, with the runtime's loading screen. */
export const fixtureProperties: Properties = {
  name: 'fixture',
  version: '0',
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
  platformSpecificAssets: [],
  loadingScreen: {
    backgroundColor: 0,
    backgroundFadeInDuration: 0.2,
    backgroundImageResourceName: '',
    logoAndProgressFadeInDuration: 0.2,
    logoAndProgressLogoFadeInDelay: 0.2,
    minDuration: 1.5,
    progressBarColor: 16777215,
    progressBarHeight: 20,
    progressBarMaxWidth: 200,
    progressBarMinWidth: 40,
    progressBarWidthPercent: 30,
    showProgressBar: true,
  },
}

export interface SpriteSpec {
  /** width and height of every frame's picture */
  size?: [number, number]
  /** frames per animation; a number gives that many frames of one animation */
  animations?: (number | { frames: number; looping?: boolean; time?: number })[]
  /** origin of every frame, in picture pixels */
  origin?: [number, number]
}

export interface FixtureInstance extends Partial<InstanceData> {
  name: string
}

export interface FixtureLayout {
  name: string
  objects: Record<string, SpriteSpec>
  instances?: FixtureInstance[]
  variables?: VariableData[]
  layers?: string[]
}

function objectOf(name: string, spec: SpriteSpec, images: Map<string, [number, number]>): ObjectData {
  const size = spec.size ?? [100, 100]
  const anims = spec.animations ?? [1]
  const animations: AnimationData[] = anims.map((a, ai) => {
    const def = typeof a === 'number' ? { frames: a } : a
    return {
      looping: def.looping ?? false,
      timeBetweenFrames: def.time ?? 0.1,
      frames: Array.from({ length: def.frames }, (_, fi) => {
        const image = `${name}_${ai}_${fi}.webp`
        images.set(image, size)
        return { image, originPoint: spec.origin ? { x: spec.origin[0], y: spec.origin[1] } : undefined }
      }),
    }
  })
  return { name, type: 'Sprite', updateIfNotVisible: true, animations }
}

export function fixtureProject(
  properties: Properties,
  layouts: FixtureLayout[],
  globals: string[] = ['a', 'b', 'c'],
): ProjectData {
  const images = new Map<string, [number, number]>()
  const built: LayoutData[] = layouts.map((l) => {
    const objects = Object.entries(l.objects).map(([n, spec]) => objectOf(n, spec, images))
    const instances = (l.instances ?? objects.map((o) => ({ name: o.name }))).map((i) => ({
      x: 0,
      y: 0,
      zOrder: 0,
      ...i,
    }))
    return {
      name: l.name,
      objects,
      instances,
      layers: [{ name: '' }, ...(l.layers ?? []).map((name) => ({ name }))],
      variables: l.variables ?? [],
    }
  })
  return {
    firstLayout: '',
    properties: { ...structuredClone(properties), name: 'fixture', version: '0', platformSpecificAssets: [] },
    resources: {
      resources: [...images.keys()].map((name) => ({ kind: 'image' as const, name, file: name })),
      resourceFolders: [],
    },
    layouts: built,
    variables: globals.map((name) => ({ name, value: 0 })),
    imageSizes: Object.fromEntries([...images].map(([n, [width, height]]) => [n, { width, height }])),
    soundLengths: {},
  }
}
