/*
 * Builds the whole project data and checks it from two sides. The first group passes it through
 * the validator and a running Game, then pins the counts, names and order of its resources,
 * layouts and variables. The second turns layout places and picture sizes into boxes and compares
 * where sprites lie and how they stack. Cases that start a game or change a value build a tree of
 * their own, so the shared one stays as built.
 */
import { describe, expect, it } from 'vitest'
import { Game } from '../runtime/game'
import type { AudioResource, ImageResource } from '../runtime/project'
import { validateProject } from '../runtime/validate'
import { GLOBAL_OBJECTS } from './layouts/build'
import { pictureSizes } from './pictures/index'
import { projectData } from './project'
import { localizedImageNames, picturesWithoutSize } from './resources'

const data = projectData()
const sounds = data.resources.resources.filter((r): r is AudioResource => r.kind === 'audio')
const images = data.resources.resources.filter((r): r is ImageResource => r.kind === 'image')
/**
 * The assertion hides a missing layout from the type checker, so a misspelled name shows up as a
 * TypeError where the caller reads a property.
 */
const layout = (name: string) => data.layouts.find((l) => l.name === name)!

describe('project data', () => {
  it('passes the runtime validator and starts in "Start" with an empty first-scene name', () => {
    expect(() => validateProject(data)).not.toThrow()
    expect(data.firstLayout).toBe('')
    const game = new Game(projectData())
    game.start()
    expect(game.scene.name).toBe('Start')
  })

  it('plays in a 600 x 600 area, with no frame counted longer than 1/15 s however late it comes', () => {
    const game = new Game(projectData())
    game.start()
    expect([game.width, game.height]).toEqual([600, 600])
    game.step(0)
    game.step(1000 / 60)
    expect(game.frameSeconds()).toBeCloseTo(1 / 60, 6)
    // The step at 1000 / 60 ms is under the cap and counts in full, while the jump to 5000 ms
    // counts as 1/15 s. Layout frame times of 1/15 s or longer rely on this cap to have each frame
    // seen by at least one pass.
    game.step(5000)
    expect(game.frameSeconds()).toBeCloseTo(1 / 15, 6)
  })

  it('names every platform icon once, each like its file less ".webp", each an image of the list', () => {
    const icons = data.properties.platformSpecificAssets
    // 6 Android sizes, 1 desktop and 19 iOS make 26. The set below then shows that no name fills
    // two of those places.
    expect(icons).toHaveLength(26)
    expect(new Set(icons.map((i) => i.name)).size).toBe(26)
    for (const icon of icons) {
      expect(icon.file).toBe(`${icon.name}.webp`)
      expect(images.some((r) => r.name === icon.file)).toBe(true)
    }
  })

  it('lists all 131 sounds with their loading flags, name and file alike', () => {
    const count = (flag: (s: AudioResource) => boolean | undefined) => sounds.filter(flag).length
    expect(sounds).toHaveLength(131)
    // The counts 103, 18 and 10 add up to 131, so no sound carries both flags. A new sound changes
    // the total and one of these three.
    expect(count((s) => s.preloadAsSound)).toBe(103)
    expect(count((s) => s.preloadInCache)).toBe(18)
    expect(count((s) => !s.preloadAsSound && !s.preloadInCache)).toBe(10)
    expect(count((s) => s.preloadAsMusic)).toBe(0)
    for (const s of sounds) expect(s.file).toBe(s.name)
  })

  it('lists the 28 localized pictures once each, by their English names, and every picture a layout uses', () => {
    // 4 texts, 3 credits, 12 music panels, 2 window controls, the loading sheet, 4 dialog pictures
    // and 2 lit buttons make 28.
    expect(new Set(localizedImageNames).size).toBe(28)
    for (const file of localizedImageNames) expect(images.filter((r) => r.file === file)).toHaveLength(1)
    const used = data.layouts.flatMap((l) => l.objects.flatMap((o) => o.animations.flatMap((a) => a.frames)))
    for (const frame of used)
      expect(
        images.some((r) => r.name === frame.image),
        frame.image,
      ).toBe(true)
    expect(picturesWithoutSize(used.map((f) => f.image))).toEqual([])
  })

  it('holds the fourteen layouts in order, each with the global objects and all but "Scene 0" with a background', () => {
    expect(data.layouts.map((l) => l.name)).toEqual([
      'Start',
      'Map',
      ...Array.from({ length: 11 }, (_, i) => `Scene ${i}`),
      'End',
    ])
    for (const l of data.layouts) {
      const objects = l.objects.map((o) => o.name)
      expect(objects, l.name).toEqual(expect.arrayContaining([...GLOBAL_OBJECTS]))
      // Comparing the two booleans fails both ways: for a layout that lacks its background, and
      // for a "Scene 0" that gains one.
      expect(objects.includes('tlo'), l.name).toBe(l.name !== 'Scene 0')
      expect(l.objects.every((o) => o.updateIfNotVisible)).toBe(true)
    }
  })

  it('gives "Map" its five objects and the base layer alone', () => {
    const map = layout('Map')
    expect(map.layers).toEqual([{ name: '', visibility: true, cameras: [{}] }])
    // Reduces each animation to its picture names, frame time and looping flag. The pattern needs
    // its g flag to strip both ends, so that 11_ptak_maly_trans1.webp becomes ptak_maly_trans1.
    const frames = (object: string) =>
      map.objects
        .find((o) => o.name === object)!
        .animations.map((a) => [
          a.frames.map((f) => f.image.replace(/^11_|\.webp$/g, '')),
          a.timeBetweenFrames,
          a.looping,
        ])
    expect(frames('tlo3')).toEqual([[['tlo'], 1, false]])
    // Each run repeats its last picture. The second animation is therefore 3, 2, 1, 1 and not the
    // first list reversed, which would be 3, 3, 2, 1.
    expect(frames('ptak_duzy_trans')).toEqual([
      [['ptak_duzy_trans1', 'ptak_duzy_trans2', 'ptak_duzy_trans3', 'ptak_duzy_trans3'], 0.1, false],
      [['ptak_duzy_trans3', 'ptak_duzy_trans2', 'ptak_duzy_trans1', 'ptak_duzy_trans1'], 0.1, false],
    ])
    expect(frames('ptak_maly_trans')).toEqual([
      [['ptak_maly_trans1', 'ptak_maly_trans2', 'ptak_maly_trans2'], 0.15, false],
    ])
    expect(frames('restart').map(([f]) => f)).toEqual([['restart'], ['restart_hover']])
    expect(frames('restart_none').map(([f]) => f)).toEqual([['skip_restart_none']])
  })

  it('declares 24 game variables, each once and at 0, the volume hand-over first and `touch` last', () => {
    const names = data.variables.map((v) => v.name)
    expect(names).toHaveLength(24)
    expect(new Set(names).size).toBe(24)
    // The `in` test narrows the type before `value` is read, and also fails a variable that holds
    // no plain value.
    expect(data.variables.every((v) => 'value' in v && v.value === 0)).toBe(true)
    expect([names[0], names[1], names[12], names[23]]).toEqual(['scene_volume', 'android', 'maps', 'touch'])
  })

  it('gives each build a tree of its own', () => {
    const a = projectData()
    a.resources.resources[0].file += '.mp3'
    expect(projectData().resources.resources[0].file).toBe(data.resources.resources[0].file)
  })
})

// What a player has to see and press, as the layouts place and stack it: where a rule moves or
// raises a sprite, its layout place is checked against what the rule leaves.
describe('places and depths a player relies on', () => {
  /** An instance's box in the scene, from its position point and its first frame. */
  const box = (scene: string, name: string) => {
    const place = layout(scene).instances.find((i) => i.name === name)!
    const frame = layout(scene).objects.find((o) => o.name === name)!.animations[0].frames[0]
    const size = pictureSizes[frame.image]!
    // The position point may lie inside the picture, so the origin is taken off first; without one
    // it counts as 0, 0. A 100 x 80 picture placed at 200, 50 with origin 50, 40 spans 150 to 250
    // across and 10 to 90 down. Only the first frame of the first animation is measured.
    const x = place.x - (frame.originPoint?.x ?? 0)
    const y = place.y - (frame.originPoint?.y ?? 0)
    return { left: x, top: y, right: x + size.width, bottom: y + size.height, z: place.zOrder }
  }
  type Box = ReturnType<typeof box>
  // Shared edges still count as inside, whereas in `overlap` boxes that merely touch do not count
  // as overlapping.
  const inside = (a: Box, b: Box) =>
    a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom
  const overlap = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  it('"End": the comic\'s arrow lies within the area that takes its presses', () => {
    expect(inside(box('End', 'strzalka'), box('End', 'click'))).toBe(true)
  })

  it('"Scene 3": the carried spoon is drawn over the bird, raised to 89 once its thought opens', () => {
    // The 89 is written out because a rule sets it during play, so the bird's place in the layout
    // would not show it.
    expect(box('Scene 3', 'lyzeczka').z).toBeGreaterThan(89)
    // and under the exit button, as it was
    expect(box('Scene 3', 'lyzeczka').z).toBeLessThan(box('Scene 3', 'change').z)
  })

  it('"Scene 6": the ripples of the taps are drawn over every picture they lie on, under the dim', () => {
    const ripples = box('Scene 6', 'kregi')
    const black = box('Scene 6', 'czern').z
    const globals = new Set<string>(GLOBAL_OBJECTS)
    // Gathers the scene's own sprites that lie below the black and share some area with the
    // ripples. The ripples themselves and the global objects are left out.
    const under = layout('Scene 6')
      .instances.map((i) => i.name)
      .filter((name) => name !== 'kregi' && !globals.has(name) && box('Scene 6', name).z < black)
      .filter((name) => overlap(box('Scene 6', name), ripples))
    // Naming four sprites that must be found keeps the loop below from passing on an empty or
    // shrunken list. Further sprites may appear in it, and each of them has to lie strictly below
    // the ripples.
    expect(under).toEqual(expect.arrayContaining(['rysy', 'liscie', 'trawy2', 'kocia_lapka']))
    for (const name of under) expect(box('Scene 6', name).z, name).toBeLessThan(ripples.z)
    expect(ripples.z).toBeLessThan(black)
  })
})
