// The resource list: every sound with its loading flag (data/sounds.ts), the interface pictures,
// the icons, the 28 localized pictures (named once, in English) and the scene pictures the
// layouts use (data/pictures/).

import type { AudioResource, ImageResource, LayoutData, PlatformAsset, Resource } from '../runtime/project'
import { interfaceSizes, localizedSizes, pictureSizes } from './pictures/index'
import { iconNames } from './pictures/interface'
import { cachedSounds, soundLengths as lengths, preloadedSounds, unflaggedSounds } from './sounds'

const sound = (file: string, preloadAsSound: boolean, preloadInCache: boolean): AudioResource => ({
  kind: 'audio',
  name: file,
  file,
  metadata: '',
  userAdded: false,
  preloadAsSound,
  preloadAsMusic: false,
  preloadInCache,
})

export const soundResources: readonly AudioResource[] = [
  ...Object.keys(preloadedSounds).map((f) => sound(f, true, false)),
  ...Object.keys(cachedSounds).map((f) => sound(f, false, true)),
  ...Object.keys(unflaggedSounds).map((f) => sound(f, false, false)),
]

const image = (file: string, alwaysLoaded: boolean): ImageResource => ({
  kind: 'image',
  name: file,
  file,
  metadata: '',
  userAdded: false,
  alwaysLoaded,
  smoothed: true,
})

/** The 28 pictures with a copy in every language folder, by their English names. */
export const localizedImageNames: readonly string[] = Object.keys(localizedSizes)

/** The platform icons of the properties, each named like its file less ".webp". */
export const platformSpecificAssets: readonly PlatformAsset[] = iconNames.map((name) => ({
  name,
  file: `${name}.webp`,
}))

/** Interface pictures, localized pictures and icons: listed whatever the layouts hold. */
export const interfaceImageResources: readonly ImageResource[] = [
  ...Object.keys(interfaceSizes).map((f) => image(f, false)),
  // the intro's texts are scene art that happens to carry words
  ...localizedImageNames.map((f) => image(f, f.startsWith('0_'))),
  ...platformSpecificAssets.map((a) => image(a.file, false)),
]

/** The pictures named by the frames of the layouts, in order of first use. */
export function layoutImageNames(layouts: Iterable<LayoutData>): string[] {
  const seen = new Set<string>()
  for (const layout of layouts)
    for (const object of layout.objects)
      for (const animation of object.animations) for (const frame of animation.frames) seen.add(frame.image)
  return [...seen]
}

/** The interface pictures, then one entry for every layout picture not listed yet. */
export function imageResourcesFor(layoutImages: Iterable<string>): ImageResource[] {
  const out = [...interfaceImageResources]
  const listed = new Set(out.map((r) => r.name))
  for (const file of layoutImages) {
    if (listed.has(file)) continue
    listed.add(file)
    out.push(image(file, true))
  }
  return out
}

/** The whole resource list for the given layouts: sounds first, then pictures. */
export function resourcesFor(layouts: Iterable<LayoutData>): Resource[] {
  return [...soundResources, ...imageResourcesFor(layoutImageNames(layouts))]
}

/** Layout pictures without a size (no placeholder would be drawn for them). */
export function picturesWithoutSize(layoutImages: Iterable<string>): string[] {
  return [...layoutImages].filter((f) => !Object.hasOwn(pictureSizes, f))
}

/** Picture sizes in pixels. */
export function imageSizes(): Record<string, { width: number; height: number }> {
  return structuredClone(pictureSizes) as Record<string, { width: number; height: number }>
}

/** Sound lengths in seconds. */
export function soundLengths(): Record<string, number> {
  return { ...lengths }
}
