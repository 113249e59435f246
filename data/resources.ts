// The resource list: every sound with its loading flag, the interface pictures, the icons, the 28
// localized pictures (named once, in English) and the scene pictures the layouts use.

import type { AudioResource, ImageResource, LayoutData, PlatformAsset, Resource } from '../runtime/project'
import { art } from '../tools/art/index'
import { iconNames, interfaceArt } from '../tools/art/interface'
import { localizedArt } from '../tools/art/lang'
import { soundLengths as catalogSoundLengths } from '../tools/sounds'

const range = (prefix: string, from: number, to: number, suffix = '.ogg') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`)

/** Loaded and made ready to play behind the loading screen. */
export const preloadedSounds: readonly string[] = [
  '7_placz.ogg',
  'babelki1.ogg',
  'banjo_melodia_v3.ogg',
  'banjo_zle2.ogg',
  'bezvoc2.ogg',
  'bezvoc3.ogg',
  'bezvoc4.ogg',
  'bloom.ogg',
  'bowl1mono2.ogg',
  'butelka.ogg',
  'bzz1.ogg',
  'bzz2.ogg',
  'bzz3.ogg',
  'chrr.ogg',
  'city_night.ogg',
  'deszcz.ogg',
  'drumsticks.ogg',
  'dynia_nerwy.ogg',
  'dynia_spokoj.ogg',
  'forest_autumn.ogg',
  'forest_autumn_wind.ogg',
  'forest_winter.ogg',
  'forest_winter_lake.ogg',
  ...range('gwiazdka', 1, 6),
  'happy1.ogg',
  'happy2.ogg',
  ...range('hm', 1, 5),
  'hura.ogg',
  'orvella1.ogg',
  'orvella2.ogg',
  'karczoch1nowy.ogg',
  'karczoch2nowy.ogg',
  ...range('karimba', 1, 7),
  'karimba_spada.ogg',
  'kaszelek.ogg',
  ...range('kichanie', 1, 3),
  ...range('kieliszek', 1, 3),
  ...range('komin_', 1, 6),
  'kra.ogg',
  'kra2.ogg',
  'krakanie.ogg',
  'meadow.ogg',
  'meadow_storm.ogg',
  'meadow_storm_coming.ogg',
  'meow3.ogg',
  'meow4.ogg',
  'miau.ogg',
  'morze2.ogg',
  'mrr.ogg',
  'ojoj.ogg',
  'paper.ogg',
  'patison1aa.ogg',
  'patison2a.ogg',
  'placz1.ogg',
  'placz3.ogg',
  'plusk.ogg',
  'scena_3_picie8.ogg',
  ...range('scena_5_', 1, 4),
  'scena_5_5a.ogg',
  'seler2.ogg',
  'siurp.ogg',
  'snow.ogg',
  'stworek.ogg',
  'stworek2.ogg',
  'swiatlo.ogg',
  'szejk.ogg',
  'thump.ogg',
  'train.ogg',
  'train2.ogg',
  'underwater.ogg',
  'wdech_jamo.ogg',
  'wind3.ogg',
  'wydech_jamo.ogg',
  'zuraw1.ogg',
  'zuraw2.ogg',
  'zurawie.ogg',
]

/** Only fetched behind the loading screen; a scene caches them at its start and releases them. */
export const cachedSounds: readonly string[] = [
  'african_folk.ogg',
  'frostmere.ogg',
  'classical4.ogg',
  'inde2.ogg',
  'joy_of_mali.ogg',
  'moj_kawalek.ogg',
  'open_g3.ogg',
  'skandynawski3.ogg',
  'roof2.ogg',
  'bar3.ogg',
  'scena_3_mamrot_smutne.ogg',
  'scena_3_mamrot_wesole.ogg',
  'karimba.ogg',
  'kuchnia1.ogg',
  'kuchnia2.ogg',
  'drum.ogg',
  'swierszcze.ogg',
  'Doubt.ogg',
]

/** Loaded only if played; no scene plays them. */
export const unflaggedSounds: readonly string[] = [
  'babelki2.ogg',
  'basniowy2.ogg',
  'morze.ogg',
  'placz.ogg',
  'pyk.ogg',
  'sad1.ogg',
  'sad2.ogg',
  'scena_3_picie.ogg',
  'scena_5_5.ogg',
  'stars4.ogg',
]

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
  ...preloadedSounds.map((f) => sound(f, true, false)),
  ...cachedSounds.map((f) => sound(f, false, true)),
  ...unflaggedSounds.map((f) => sound(f, false, false)),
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
export const localizedImageNames: readonly string[] = Object.keys(localizedArt)

/** The platform icons of the properties, each named like its file less ".webp". */
export const platformSpecificAssets: readonly PlatformAsset[] = iconNames.map((name) => ({
  name,
  file: `${name}.webp`,
}))

/** Interface pictures, localized pictures and icons: listed whatever the layouts hold. */
export const interfaceImageResources: readonly ImageResource[] = [
  ...Object.keys(interfaceArt).map((f) => image(f, false)),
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

/** Layout pictures that the art catalog does not draw (they would be missing from assets/). */
export function picturesWithoutArt(layoutImages: Iterable<string>): string[] {
  return [...layoutImages].filter((f) => !Object.hasOwn(art, f))
}

/** Picture sizes in pixels, from the art catalog. */
export function imageSizes(): Record<string, { width: number; height: number }> {
  const out: Record<string, { width: number; height: number }> = {}
  for (const [file, a] of Object.entries(art)) out[file] = { width: a.width, height: a.height }
  return out
}

/** Sound lengths in seconds, from the sound catalog. */
export function soundLengths(): Record<string, number> {
  return catalogSoundLengths()
}
