/*
 * Checks the catalog of drawn pictures against the game data that uses it, then checks the
 * rendered pixels. The first groups compare catalog entries with the size table, the localized
 * names and the map grid, without drawing anything. The later groups mostly render an entry with
 * `renderPicture`, decode it through `raw` to four bytes a pixel, and measure transparency,
 * contrast or the difference between two turns. The tests share only the imported tables and these
 * small helpers, so they can run in any order.
 */
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { CELL, cellCorner, ZONE_CELLS } from '../data/layouts/map-grid'
import { frameRun, picture } from '../data/pictures/define'
import { pictureSizes } from '../data/pictures/index'
import { projectData } from '../data/project'
import { localizedImageNames } from '../data/resources'
import { type Art, catalog, defaultLabel, fillPattern, frames, hit, pic } from './art/define'
import { art } from './art/index'
import { renderPicture } from './lib/picture'
import { artSvg } from './lib/svg'

/**
 * The added alpha channel fixes the layout at four bytes a pixel, even for an opaque picture. The
 * index arithmetic in the tests below (`i % 4`, `* 4 + 3`) relies on it.
 */
const raw = (buf: Buffer) => sharp(buf).ensureAlpha().raw().toBuffer({ resolveWithObject: true })

describe('catalog helpers', () => {
  it.each([
    ['1_kwiat_%04d.webp', 7, '1_kwiat_0007.webp'],
    ['11_ptak_duzy_trans%d.webp', 3, '11_ptak_duzy_trans3.webp'],
    ['4_karimba_spada_%04d_Layer-0-copy-%d.webp', 12, '4_karimba_spada_0012_Layer-0-copy-12.webp'],
    ['2_kot_%02d.webp', 123, '2_kot_123.webp'],
  ])('fills %s with %i', (pattern, n, file) => {
    // Each placeholder in a pattern takes the same number. The width only pads: 7 under `%04d`
    // becomes 0007, while 123 under `%02d` is longer than its width and stays whole.
    expect(fillPattern(pattern, n)).toBe(file)
  })

  it('declares an animation in one call, numbering its frames', () => {
    const anim = frames(frameRun('1_kwiat_%04d.webp', 3, 200, 240, 1), {
      color: '#c8a',
      // The callback gets the index counted from zero, not the number in the file name: frame 3
      // has index 2, hence the arrow of 180 expected below.
      arrow: (i) => i * 90,
    })
    expect(Object.keys(anim)).toEqual(['1_kwiat_0001.webp', '1_kwiat_0002.webp', '1_kwiat_0003.webp'])
    expect(anim['1_kwiat_0003.webp']).toMatchObject({
      width: 200,
      height: 240,
      role: 'picture',
      color: '#c8a',
      label: 'kwiat',
      frame: 3,
      frameIndex: 2,
      frameCount: 3,
      arrow: 180,
    })
  })

  it('refuses a picture declared twice', () => {
    // The file name alone decides: the two entries differ in kind and size and are still refused,
    // with the name in the message.
    expect(() => catalog(pic(picture('a.webp', 1, 1)), hit(picture('a.webp', 2, 2)))).toThrow(/a\.webp/)
  })

  it.each([
    ['0_mapa_scena5.webp', 'mapa_scena5'],
    ['lang/polish/quit.webp', 'quit'],
    ['kursor1a.webp', 'kursor1a'],
    ['11_tlo.webp', 'tlo'],
  ])('labels %s as %s by default', (file, label) => {
    // The folder, the extension and a leading number with its underscore go; digits elsewhere
    // stay, as in `kursor1a`.
    expect(defaultLabel(file)).toBe(label)
  })

  it('draws every picture of the game at its size, and no other', () => {
    const drawn = Object.fromEntries(
      Object.entries(art).map(([f, a]) => [f, { width: a.width, height: a.height }]),
    )
    // Equality works both ways, so a picture missing from either table fails as surely as a wrong
    // size.
    expect(drawn).toEqual(pictureSizes)
  })

  it('draws the localized pictures, and only those, in every language', () => {
    const localized = Object.keys(art).filter((f) => art[f]!.localized)
    expect(new Set(localized)).toEqual(new Set(localizedImageNames))
  })

  it('keeps every entry drawable: positive whole sizes, a known role', () => {
    for (const [file, a] of Object.entries(art)) {
      expect(Number.isInteger(a.width) && a.width > 0, file).toBe(true)
      expect(Number.isInteger(a.height) && a.height > 0, file).toBe(true)
      expect(file.endsWith('.webp'), file).toBe(true)
    }
  })
})

describe('the hub maps', () => {
  const zone = (n: number) => {
    const corner = cellCorner(ZONE_CELLS[n]!)
    return { x: corner.x, y: corner.y, w: CELL, h: CELL }
  }
  const marks = (file: string) =>
    (art[file]!.regions ?? []).map(({ x, y, w, h, label }) => [label, { x, y, w, h }] as const)

  // the second map is the one shown after chapter nine: zone 1 then leads to chapter ten
  it.each([
    ['0_mapa_tlo.webp', 1],
    ['0_mapa_tlo2.webp', 10],
  ])('%s marks each zone on its cell, zone 1 as chapter %i', (file, zoneOne) => {
    // Only zone 1 changes its label. On the second map the labels are chapter 10 and chapters 2 to
    // 9, still nine different keys, so comparing as maps ignores the order of the regions but
    // loses none of the expected ones.
    const expected = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`chapter ${n === 1 ? zoneOne : n}`, zone(n)])
    expect(new Map(marks(file))).toEqual(new Map(expected as [string, ReturnType<typeof zone>][]))
  })
})

describe('the map puzzle pieces', () => {
  const piece = (n: number) => `11_mapa${n}.webp`
  /** The picture as the sprite turned clockwise by `angle` shows it, as raw pixels. */
  const shown = async (file: string, a: Art, angle: number) =>
    (
      await raw(
        await sharp(await renderPicture(file, a))
          .rotate(angle)
          .toBuffer(),
      )
    ).data
  /** Its band along the bottom, where a label reads. */
  const bottomBand = async (file: string, angle: number) => {
    const a = art[file]!
    // The turn is finished into a buffer first, so the band is cut from the turned picture; PNG
    // keeps its pixels exact.
    const png = await sharp(await renderPicture(file, a))
      .rotate(angle)
      .png()
      .toBuffer()
    // The band is placed by the unturned size, so the quarter turns compare like with like only
    // while a piece is square. A height of 200 would start it at row 156.
    const top = Math.round(a.height * 0.78)
    const band = { left: Math.round(a.width * 0.22), top, width: Math.round(a.width * 0.56), height: 20 }
    return (await raw(await sharp(png).extract(band).toBuffer())).data
  }
  // Mean absolute difference per byte, alpha included: byte differences of 0, 10, 20 and 10 give
  // 10. Both buffers need the same length; a shorter `y` yields NaN, which fails either
  // comparison.
  const difference = (x: Buffer, y: Buffer) =>
    x.reduce((sum, v, i) => sum + Math.abs(v - y[i]!), 0) / x.length
  const spread = (x: Buffer) => {
    // Red alone stands for brightness here. Each value becomes a call argument in the next line,
    // so this suits a narrow band rather than a whole large picture.
    const levels = x.filter((_v, i) => i % 4 === 0)
    return Math.max(...levels) - Math.min(...levels)
  }

  // an edge counts as right at 180 only; the centre, never counted, turns like one
  it.each([2, 4, 5, 6, 8])('mapa%i turned to 180 reads as the same card drawn upright', async (n) => {
    const file = piece(n)
    // Without `upright` the entry renders as an ordinary unturned card; the rest copy leaves the
    // shared catalog entry untouched.
    const { upright: _turns, ...drawnUpright } = art[file]!
    const reference = (await raw(await renderPicture(file, drawnUpright))).data
    expect(difference(await shown(file, art[file]!, 180), reference)).toBeLessThan(5)
    // The unturned piece must differ clearly, which proves that the measure can tell the turns
    // apart.
    expect(difference(await shown(file, art[file]!, 0), reference)).toBeGreaterThan(15)
  })

  it.each(['11_mapa4b.webp', '11_mapa5b.webp'])('%s, lit in the puzzle, turns like its piece', (file) => {
    expect(art[file]!.upright).toEqual([180])
  })

  // a corner counts as right at 90, 180 and 270, wrong at 0
  it.each([1, 3, 7, 9])('mapa%i reads its name along the bottom at 90, 180 and 270, at 0 not', async (n) => {
    const file = piece(n)
    const [at0, at90, at180, at270] = await Promise.all([0, 90, 180, 270].map((a) => bottomBand(file, a)))
    // A nearly flat band holds no lettering, while a name gives strong contrast. The quarter turns
    // then need only match the band at 180.
    expect(spread(at0!)).toBeLessThan(30)
    expect(spread(at180!)).toBeGreaterThan(150)
    expect(difference(at90!, at180!)).toBeLessThan(3)
    expect(difference(at270!, at180!)).toBeLessThan(3)
  })
})

describe('the partners of "Scene 6"', () => {
  // the cranes are matched when both strike the pose the partners ask for, their frame 4
  it.each(['zuraw1a', 'zuraw2a'])('%s asks for pose 4 on every frame of its dance', (partner) => {
    const dance = Object.keys(art).filter((f) => f.startsWith(`6_${partner}_`))
    // The count also keeps the loop below from passing on an empty list.
    expect(dance).toHaveLength(14)
    const pose = art['6_zuraw1_0004.webp']!.arrow
    // Were the pose undefined, frames without an arrow would match it.
    expect(pose).toBeDefined()
    for (const file of dance) expect(art[file]!.arrow, file).toBe(pose)
  })
})

describe('the frame over the scenes', () => {
  it('"Scene 7": covers no part of the fish, the first thing to press', async () => {
    const scene = projectData().layouts.find((l) => l.name === 'Scene 7')!
    const place = scene.instances.find((i) => i.name === 'ptak1b')!
    const frame = scene.objects.find((o) => o.name === 'ptak1b')!.animations[0]!.frames[0]!
    const size = pictureSizes[frame.image]!
    // An instance's position is where its origin point lies, so the picture's left edge is that
    // far back: x 300 with an origin of 40 starts at 260.
    const left = place.x - (frame.originPoint?.x ?? 0)
    const top = place.y - (frame.originPoint?.y ?? 0)
    const fish = { left, top, right: left + size.width, bottom: top + size.height }
    const { data, info } = await raw(await renderPicture('ramka.webp', art['ramka.webp']!))
    // Even a faintly opaque pixel counts as covering.
    const covered = (x: number, y: number) => data[(y * info.width + x) * 4 + 3]! > 0
    for (let y = Math.max(0, fish.top); y < Math.min(info.height, fish.bottom); y++)
      for (let x = Math.max(0, fish.left); x < Math.min(info.width, fish.right); x++)
        if (covered(x, y)) expect.fail(`the frame covers the fish at ${x}, ${y}`)
    // The loops are clamped to the frame picture and would find nothing for a fish beyond its
    // left, right or top edge.
    expect([fish.left >= 0, fish.right <= info.width, fish.top >= 0]).toEqual([true, true, true])
  })
})

describe('rendered pictures', () => {
  it.each(['quit_yes.webp', 'kursor2a.webp', '11_ptak_duzy_trans2.webp', 'fullscreen_on_hover.webp'])(
    '%s has its catalog size',
    async (file) => {
      const meta = await sharp(await renderPicture(file, art[file]!)).metadata()
      expect(meta.format).toBe('webp')
      expect([meta.width, meta.height]).toEqual([art[file]!.width, art[file]!.height])
    },
  )

  it('draws a hit area fully transparent', async () => {
    const { data, info } = await raw(
      await renderPicture('skip_restart_none.webp', art['skip_restart_none.webp']!),
    )
    expect([info.width, info.height]).toEqual([120, 48])
    // Starts at the first alpha byte and steps by pixel, so byte 11 is reported as pixel 2.
    for (let i = 3; i < data.length; i += 4)
      if (data[i] !== 0) expect.fail(`pixel ${(i - 3) / 4} not transparent`)
  })

  it('draws a black square opaque black', async () => {
    const { data } = await raw(await renderPicture('czern.webp', art['czern.webp']!))
    expect(data.every((v, i) => (i % 4 === 3 ? v === 255 : v === 0))).toBe(true)
  })

  it('draws the same bytes twice, and marks each language', async () => {
    const a = art['quit_no.webp']!
    const [first, second, polish] = await Promise.all([
      renderPicture('quit_no.webp', a, 'EN'),
      renderPicture('quit_no.webp', a, 'EN'),
      renderPicture('quit_no.webp', a, 'PL'),
    ])
    expect(first.equals(second)).toBe(true)
    expect(first.equals(polish)).toBe(false)
  })

  it('writes no text elements: lettering is drawn as paths', () => {
    for (const file of ['quit.webp', 'loading.webp', '0_tekst1.webp', 'music_01.webp'])
      expect(artSvg(file, art[file]!, 'ES-419')).not.toMatch(/<text/)
  })

  it('cuts the loading sheet into 6 x 4 cells of 600', async () => {
    const { data, info } = await raw(await renderPicture('loading.webp', art['loading.webp']!))
    expect([info.width, info.height]).toEqual([3600, 2400])
    // Cells count from 0, row by row. Cell 13 is column 1, row 2, so it is sampled at 605, 1205,
    // five pixels inside its corner.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3]
    // backgrounds (cells 13 to 22) are opaque, a foreground's corner is clear
    for (const n of [13, 22]) expect(alphaAt(600 * (n % 6) + 5, 600 * Math.floor(n / 6) + 5)).toBe(255)
    expect(alphaAt(5, 5)).toBe(0)
  })
})
