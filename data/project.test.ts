import { describe, expect, it } from 'vitest'
import { Game } from '../runtime/game'
import type { AudioResource, ImageResource } from '../runtime/project'
import { validateProject } from '../runtime/validate'
import { GLOBAL_OBJECTS } from './layouts/build'
import { projectData } from './project'
import { localizedImageNames, picturesWithoutSize } from './resources'

const data = projectData()
const sounds = data.resources.resources.filter((r): r is AudioResource => r.kind === 'audio')
const images = data.resources.resources.filter((r): r is ImageResource => r.kind === 'image')
const layout = (name: string) => data.layouts.find((l) => l.name === name)!

describe('project data', () => {
  it('passes the runtime validator and starts in "Start" with an empty first-scene name', () => {
    expect(() => validateProject(data)).not.toThrow()
    expect(data.firstLayout).toBe('')
    const game = new Game(projectData())
    game.start()
    expect(game.scene.name).toBe('Start')
  })

  it('gives the properties that govern play', () => {
    expect(data.properties).toMatchObject({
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
      name: 'Orvella',
      version: '1.6.8',
    })
    expect(data.properties.loadingScreen).toMatchObject({ minDuration: 1.5, progressBarColor: 16777215 })
  })

  it('names every platform icon once, each like its file less ".webp", each an image of the list', () => {
    const icons = data.properties.platformSpecificAssets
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
    expect(count((s) => s.preloadAsSound)).toBe(103)
    expect(count((s) => s.preloadInCache)).toBe(18)
    expect(count((s) => !s.preloadAsSound && !s.preloadInCache)).toBe(10)
    expect(count((s) => s.preloadAsMusic)).toBe(0)
    for (const s of sounds) expect(s.file).toBe(s.name)
  })

  it('lists the 28 localized pictures once each, by their English names, and every picture a layout uses', () => {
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
      expect(objects.includes('tlo'), l.name).toBe(l.name !== 'Scene 0')
      expect(l.objects.every((o) => o.updateIfNotVisible)).toBe(true)
    }
  })

  it('gives "Map" its five objects and the base layer alone', () => {
    const map = layout('Map')
    expect(map.layers).toEqual([{ name: '', visibility: true, cameras: [{}] }])
    const frames = (object: string) =>
      map.objects
        .find((o) => o.name === object)!
        .animations.map((a) => [
          a.frames.map((f) => f.image.replace(/^11_|\.webp$/g, '')),
          a.timeBetweenFrames,
          a.looping,
        ])
    expect(frames('tlo3')).toEqual([[['tlo'], 1, false]])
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
    expect(data.variables.every((v) => 'value' in v && v.value === 0)).toBe(true)
    expect([names[0], names[1], names[12], names[23]]).toEqual(['scene_volume', 'android', 'maps', 'touch'])
  })

  it('gives each build a tree of its own', () => {
    const a = projectData()
    a.resources.resources[0].file += '.mp3'
    expect(projectData().resources.resources[0].file).toBe(data.resources.resources[0].file)
  })
})
