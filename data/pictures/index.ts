import { type PictureSet, type Size, sizesOf } from './define'
import { endPictures } from './end'
import { iconPictures, interfacePictures, sharedPictures } from './interface'
import { localizedPictures } from './localized'
import { endgamePictures, mapPictures } from './map'
import { scene0Pictures } from './scene0'
import { scene1Pictures } from './scene1'
import { scene2Pictures } from './scene2'
import { scene3Pictures } from './scene3'
import { scene4Pictures } from './scene4'
import { scene5Pictures } from './scene5'
import { scene6Pictures } from './scene6'
import { scene7Pictures } from './scene7'
import { scene8Pictures } from './scene8'
import { scene9Pictures } from './scene9'
import { scene10Pictures } from './scene10'
import { startPictures } from './start'

// Every picture of the game with its size: one file per scene (its layout names its frames from
// there), and the interface, localized and icon pictures.

export type { FrameRun, Picture, PictureSet, Size } from './define'
export { fillPattern, frameRun, picture } from './define'

/** Scene pictures, by scene. */
export const scenePictures: Readonly<Record<string, readonly PictureSet[]>> = {
  Start: [startPictures],
  Map: [mapPictures, endgamePictures],
  'Scene 0': [scene0Pictures],
  'Scene 1': [scene1Pictures],
  'Scene 2': [scene2Pictures],
  'Scene 3': [scene3Pictures],
  'Scene 4': [scene4Pictures],
  'Scene 5': [scene5Pictures],
  'Scene 6': [scene6Pictures],
  'Scene 7': [scene7Pictures],
  'Scene 8': [scene8Pictures],
  'Scene 9': [scene9Pictures],
  'Scene 10': [scene10Pictures],
  End: [endPictures],
}

/** Interface pictures, by file, in the order of the resource list. */
export const interfaceSizes: Readonly<Record<string, Size>> = sizesOf(interfacePictures)
/** The 28 pictures with text, by their English file names. */
export const localizedSizes: Readonly<Record<string, Size>> = sizesOf(localizedPictures)

/** Every picture's size in pixels, by file. */
export const pictureSizes: Readonly<Record<string, Size>> = sizesOf(
  interfacePictures,
  localizedPictures,
  iconPictures,
  sharedPictures,
  ...Object.values(scenePictures).flat(),
)
