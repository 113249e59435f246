/*
 * Checks the resource list built in data/resources.ts against fixed counts, flags and names, so
 * that a picture or sound lost, doubled or given the wrong loading flag shows up here. The
 * module's constants are examined directly, while the functions that depend on layouts are fed
 * small hand-made inputs: an empty list, a few file names, or one layout with two sprites. A
 * layout picture is followed from animation frame to collected name to resource entry, where the
 * interface list wins over the layout. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { LayoutData } from '../runtime/project'
import {
  imageResourcesFor,
  imageSizes,
  interfaceImageResources,
  layoutImageNames,
  localizedImageNames,
  platformSpecificAssets,
  resourcesFor,
  soundLengths,
  soundResources,
} from './resources'

describe('sound resources', () => {
  it('lists 131 sounds: 103 preloaded, 18 cached, 10 without a flag', () => {
    expect(soundResources).toHaveLength(131)
    // Joins the two flags into one key, so a sound preloaded for playing counts under "true/false"
    // and one without a flag under "false/false". A sound with both flags would create a fourth
    // key and fail the comparison.
    const flags = (r: (typeof soundResources)[number]) => `${r.preloadAsSound}/${r.preloadInCache}`
    const counts: Record<string, number> = {}
    for (const r of soundResources) counts[flags(r)] = (counts[flags(r)] ?? 0) + 1
    expect(counts).toEqual({ 'true/false': 103, 'false/true': 18, 'false/false': 10 })
    // No sound is preloaded as music, whichever of the three groups it comes from.
    expect(soundResources.every((r) => r.preloadAsMusic === false && r.metadata === '')).toBe(true)
  })

  it.each([
    ['drumsticks.ogg', true, false],
    ['komin_6.ogg', true, false],
    ['scena_5_4.ogg', true, false],
    ['Doubt.ogg', false, true],
    ['swierszcze.ogg', false, true],
    ['open_g3.ogg', false, true],
    ['stars4.ogg', false, false],
    ['scena_5_5.ogg', false, false],
  ])('%s: preloadAsSound %s, preloadInCache %s', (file, asSound, inCache) => {
    // A file missing from the list gives undefined here, which fails the match below, so presence
    // needs no check of its own.
    const r = soundResources.find((s) => s.name === file)
    expect(r).toMatchObject({ kind: 'audio', file, preloadAsSound: asSound, preloadInCache: inCache })
  })

  it('gives every sound a length, and no other', () => {
    // Both sides are sorted because only membership counts. Equality works in both directions: a
    // listed sound without a length fails, and so does a length for a file that is not listed.
    expect(Object.keys(soundLengths()).sort()).toEqual(soundResources.map((r) => r.file).sort())
  })
})

describe('image resources', () => {
  it('names every entry like its file, once, with the image flags', () => {
    // With no layouts the list holds the sounds, interface pictures, localized pictures and icons,
    // and names must be unique across all of them together.
    const all = resourcesFor([])
    expect(new Set(all.map((r) => r.name)).size).toBe(all.length)
    for (const r of all) expect(r.name).toBe(r.file)
    // The alwaysLoaded flag is left out on purpose: it differs within this list, being true for
    // the pictures whose names start with "0_".
    for (const r of interfaceImageResources)
      expect(r).toMatchObject({ smoothed: true, metadata: '', userAdded: false })
  })

  it('lists the 26 icons as platform assets named like their files less ".webp"', () => {
    expect(platformSpecificAssets).toHaveLength(26)
    expect(platformSpecificAssets[0]).toEqual({ name: 'android-icon-36', file: 'android-icon-36.webp' })
    expect(platformSpecificAssets.map((a) => a.name)).toContain('ios-icon-1024')
    for (const a of platformSpecificAssets) {
      expect(a.file).toBe(`${a.name}.webp`)
      // The optional chaining makes an icon absent from the picture list yield undefined, which is
      // not false, so the check covers presence as well as the flag.
      expect(interfaceImageResources.find((r) => r.file === a.file)?.alwaysLoaded).toBe(false)
    }
  })

  it('names the 28 localized pictures once, in English', () => {
    // The groups add up to 7 + 12 + 6 + 3 = 28 names, and padStart turns 1 into "music_01".
    const expected = [
      ...['0_tekst1', '0_tekst2', '0_tekst3', '0_tekst4', 'credits_01', 'credits_06', 'credits_07'],
      ...Array.from({ length: 12 }, (_, i) => `music_${String(i + 1).padStart(2, '0')}`),
      ...['fullscreen_off_hover', 'fullscreen_on_hover', 'loading', 'quit', 'quit_no', 'quit_yes'],
      ...['reset', 'restart_hover', 'skip_hover'],
    ].map((n) => `${n}.webp`)
    expect([...localizedImageNames].sort()).toEqual(expected.sort())
    for (const n of localizedImageNames) {
      // Exactly one entry means that a localized name must not also appear among the interface
      // sizes or icons, since those lists are joined without removing duplicates.
      expect(interfaceImageResources.filter((r) => r.name === n)).toHaveLength(1)
    }
    // The plain restart picture has no language copies although its hover picture does, so a
    // layout using both gets them from different places.
    expect(localizedImageNames).not.toContain('restart.webp')
  })

  it.each([
    'minus.webp',
    'plus2.webp',
    'volume.webp',
    'skip.webp',
    'skip_restart_none.webp',
    'loading.webp',
    'kursor1a.webp',
    'kursor2a.webp',
    'quit.webp',
    'reset.webp',
    'quit_yes.webp',
    'exit_hover.webp',
    'fullscreen_off_normal.webp',
    'credits_07.webp',
    'music_12.webp',
    'orvella.webp',
  ])('lists the interface picture %s, not always loaded', (file) => {
    expect(interfaceImageResources.find((r) => r.name === file)).toMatchObject({
      kind: 'image',
      alwaysLoaded: false,
    })
  })

  it('adds each layout picture once, always loaded, after the listed ones', () => {
    // Four names go in and two come out: the second flower is a repeat, and quit.webp is already
    // an interface picture.
    const list = imageResourcesFor(['1_kwiat_0000.webp', 'quit.webp', '1_kwiat_0000.webp', '11_tlo.webp'])
    // Cutting at the interface list's length works because layout pictures are appended after it;
    // a change to that order would break this slice.
    const added = list.slice(interfaceImageResources.length)
    expect(added.map((r) => r.name)).toEqual(['1_kwiat_0000.webp', '11_tlo.webp'])
    expect(added[0]).toEqual({
      kind: 'image',
      name: '1_kwiat_0000.webp',
      file: '1_kwiat_0000.webp',
      metadata: '',
      userAdded: false,
      alwaysLoaded: true,
      smoothed: true,
    })
  })

  it('collects the pictures of the layouts from their animation frames', () => {
    // The second frame is repeated inside one animation, and the second sprite spreads its
    // pictures over two animations, so both the removal of duplicates and the walk through the
    // levels are exercised.
    const layout: LayoutData = {
      name: 'Map',
      objects: [
        {
          name: 'ptak_maly_trans',
          type: 'Sprite',
          animations: [
            {
              looping: false,
              timeBetweenFrames: 0.15,
              frames: [
                { image: '11_ptak_maly_trans1.webp' },
                { image: '11_ptak_maly_trans2.webp' },
                { image: '11_ptak_maly_trans2.webp' },
              ],
            },
          ],
        },
        {
          name: 'restart',
          type: 'Sprite',
          animations: [
            { looping: false, timeBetweenFrames: 1, frames: [{ image: 'restart.webp' }] },
            { looping: false, timeBetweenFrames: 1, frames: [{ image: 'restart_hover.webp' }] },
          ],
        },
      ],
      instances: [],
      layers: [{ name: '' }],
      variables: [],
    }
    // Five frames give four names, in order of first use.
    const names = layoutImageNames([layout])
    expect(names).toEqual([
      '11_ptak_maly_trans1.webp',
      '11_ptak_maly_trans2.webp',
      'restart.webp',
      'restart_hover.webp',
    ])
    const list = resourcesFor([layout])
    // The name must come out once whether the interface list or the layout supplies it.
    expect(list.filter((r) => r.name === 'restart.webp')).toHaveLength(1)
    expect(list.find((r) => r.name === '11_ptak_maly_trans2.webp')).toMatchObject({ alwaysLoaded: true })
  })

  it('gives a size for every listed picture', () => {
    const sizes = imageSizes()
    // The file name passed as second argument is the failure message, which tells which picture
    // lacks a size.
    for (const r of interfaceImageResources) expect(sizes[r.name], r.name).toBeDefined()
    expect(sizes['loading.webp']).toEqual({ width: 3600, height: 2400 })
    expect(sizes['ios-icon-167.webp']).toEqual({ width: 167, height: 167 })
  })
})
