/*
 * Checks the plain EASU and RCAS passes on small synthetic pictures whose right answers can be
 * worked out by hand. The symmetry cases turn a picture before a pass or after it and compare the
 * two results. Flat, dot and checkerboard pictures pin exact levels, and a vertical edge checks
 * the shape and range of an upscale.
 */
import { describe, expect, it } from 'vitest'
import { easu, type Rgba, rcas } from './reference'

type Pixel = (x: number, y: number) => [number, number, number]

function picture(side: number, pixel: Pixel): Uint8ClampedArray {
  const out = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) out.set([...pixel(x, y), 255], (y * side + x) * 4)
  return out
}

/**
 * `from` maps an output pixel to the source pixel it copies. The three turns below are their own
 * inverses, so the direction does not matter to them; it would for a quarter turn.
 */
function remap(src: Rgba, side: number, from: (x: number, y: number) => [number, number]): Uint8ClampedArray {
  const out = new Uint8ClampedArray(src.length)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const [sx, sy] = from(x, y)
      out.set(src.subarray((sy * side + sx) * 4, (sy * side + sx) * 4 + 4), (y * side + x) * 4)
    }
  return out
}

const flipY = (src: Rgba, side: number) => remap(src, side, (x, y) => [x, side - 1 - y])
const flipX = (src: Rgba, side: number) => remap(src, side, (x, y) => [side - 1 - x, y])
const transpose = (src: Rgba, side: number) => remap(src, side, (x, y) => [y, x])

function maxDifference(a: Rgba, b: Rgba): number {
  let worst = 0
  for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]))
  return worst
}

const fixtures: [string, Pixel][] = [
  ['a diagonal edge', (x, y) => (x + 2 * y < 20 ? [30, 40, 200] : [240, 220, 20])],
  ['a checkerboard', (x, y) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0])],
  ['a gradient with a dot', (x, y) => (x === 5 && y === 9 ? [255, 0, 0] : [x * 16, y * 16, 128])],
]

describe('both passes look the same from every side', () => {
  const symmetries = [
    ['upside down', flipY],
    ['mirrored', flipX],
    ['transposed', transpose],
  ] as const
  const passes = [
    ['EASU 16 > 40', (p: Rgba) => easu(p, 16, 40), 40],
    ['RCAS', (p: Rgba) => rcas(p, 16, 0.747), 16],
  ] as const
  for (const [fixture, pixel] of fixtures)
    for (const [pass, run, outSide] of passes)
      it.each(symmetries)(`${pass} of ${fixture}, %s`, (_name, turn) => {
        // The input is turned at side 16 but the result at the pass's output side, which is 40 for
        // EASU.
        const src = picture(16, pixel)
        // rounding of the last float bit may differ by one
        expect(maxDifference(run(turn(src, 16)), turn(run(src), outSide))).toBeLessThanOrEqual(1)
      })
})

describe('flat ground', () => {
  it.each([[[0, 0, 0]], [[255, 255, 255]], [[12, 200, 99]]])('stays %o through both passes', (colour) => {
    const flat = picture(8, () => colour as [number, number, number])
    expect(
      maxDifference(
        easu(flat, 8, 20),
        picture(20, () => colour as [number, number, number]),
      ),
    ).toBe(0)
    expect(maxDifference(rcas(flat, 8, 1), flat)).toBe(0)
  })
})

describe('sharpening', () => {
  // A grey dot on darker grey: every channel limits the lobe to -0.25, the peak to -0.1875.
  const dot = picture(3, (x, y) => (x === 1 && y === 1 ? [128, 128, 128] : [64, 64, 64]))
  // The middle pixel of a 3 x 3 picture starts at byte (1 * 3 + 1) * 4 = 16; alpha is left out.
  const centre = (p: Rgba) => Array.from(p.subarray(16, 19))

  it.each([
    // strength, (lobe * 4 * 64 + 128) / (4 * lobe + 1) with lobe = -0.1875 * strength
    [0.5, 166],
    [0.25, 143],
    [0, 128],
  ])('strength %f lifts the dot to %i', (strength, value) => {
    // At 0.5 the lobe is -0.09375, so (128 - 24) / 0.625 = 166.4 is stored as 166.
    expect(centre(rcas(dot, 3, strength))).toEqual([value, value, value])
  })

  it('a channel that is 0 all around does not stop the others sharpening', () => {
    // Green and blue have hi = 0, so only their upper side sets a limit, -0.25, the same as red's.
    // Red then sharpens as the grey dot does.
    const red = picture(3, (x, y) => (x === 1 && y === 1 ? [128, 0, 0] : [64, 0, 0]))
    expect(centre(rcas(red, 3, 0.5))).toEqual([166, 0, 0])
  })

  it('a one-pixel checkerboard keeps its full contrast (no 0 / 0 turning white black)', () => {
    // Inside the board a white pixel comes to 1 / 0.25 = 4 and is clamped back to 255. At the
    // border the clamped tap repeats the pixel itself, so lo = 0 and hi = 1 give a lobe of 0.
    const board = picture(6, fixtures[1][1])
    expect(maxDifference(rcas(board, 6, 1), board)).toBe(0)
  })
})

describe('upscale', () => {
  it('keeps a straight vertical edge straight and within its two colours', () => {
    const edge = picture(16, (x) => (x < 7 ? [0, 0, 0] : [200, 100, 50]))
    const out = easu(edge, 16, 40)
    const row = (y: number) => Array.from(out.subarray(y * 160, y * 160 + 160))
    // Row 0 stands for all the others: 40 pixels of 4 bytes make the 160-byte stride.
    for (let y = 1; y < 40; y++) expect(row(y)).toEqual(row(0))
    for (let x = 0; x < 40; x++) {
      const r = out[x * 4]
      expect(r).toBeGreaterThanOrEqual(0)
      expect(r).toBeLessThanOrEqual(200)
    }
    // darkest left, brightest right, rising in between
    expect(out[0]).toBe(0)
    expect(out[39 * 4]).toBe(200)
  })
})
