import { properties } from '../data/properties'
import type {
  AnimationData,
  InstanceData,
  LayoutData,
  ObjectData,
  ProjectData,
  VariableData,
} from './project'

// Small project fixtures for tests: a sprite is a named picture of a size, animations are lists
// of frames, and a layout is its instances.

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

export function fixtureProject(layouts: FixtureLayout[], globals: string[] = ['a', 'b', 'c']): ProjectData {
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
    // the game's own settings, so that a fixture runs as the game does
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
