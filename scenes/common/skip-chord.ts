import { event, keyHeld, releaseSound, type SceneEvent, switchScene, writeGlobal } from '../../runtime/rules'
import { chapterFlag } from './globals'

/**
 * Skip chord: "a", "s" and "d" held together mark the chapter done and go back to "Map" from
 * any stage. It has no press edge and does nothing else: no channel stops, nothing fades, no
 * volume is handed on, no achievement. Place it just before the stage normalisation.
 */
export function skipChord(options: { chapter: number; release?: readonly string[] }): SceneEvent {
  const { chapter, release = [] } = options
  return event(
    [keyHeld('a'), keyHeld('s'), keyHeld('d')],
    [switchScene('Map'), writeGlobal(chapterFlag(chapter), 1), ...release.map((file) => releaseSound(file))],
  )
}
