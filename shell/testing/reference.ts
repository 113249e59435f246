// The two upscaling passes in plain TypeScript over square RGBA pictures (rows top to bottom,
// 4 bytes a pixel). Slow and obvious on purpose: the GPU programs are checked against it.

export type Rgba = Uint8Array | Uint8ClampedArray

type Rgb = [number, number, number]

function texel(src: Rgba, side: number, x: number, y: number): Rgb {
  const cx = Math.min(Math.max(x, 0), side - 1)
  const cy = Math.min(Math.max(y, 0), side - 1)
  const i = (cy * side + cx) * 4
  return [src[i] / 255, src[i + 1] / 255, src[i + 2] / 255]
}

/** Luma of a texel, from its 8-bit levels so that equal lumas are exactly equal. */
function luma(src: Rgba, side: number, x: number, y: number): number {
  const cx = Math.min(Math.max(x, 0), side - 1)
  const cy = Math.min(Math.max(y, 0), side - 1)
  const i = (cy * side + cx) * 4
  return (src[i + 1] + 0.5 * (src[i] + src[i + 2])) / 255
}

function saturate(v: number): number {
  return Math.min(Math.max(v, 0), 1)
}

/** The twelve taps around the sample, as offsets from the texel at or left-above it. */
export const EASU_TAPS: ReadonlyArray<readonly [number, number]> = [
  [0, -1],
  [1, -1],
  [-1, 0],
  [0, 0],
  [1, 0],
  [2, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
  [2, 1],
  [0, 2],
  [1, 2],
]

/**
 * How strongly luma changes across the centre along one axis, 0 to 1: the full step between the
 * outer taps against the larger of its two halves, squared. A flat run has no edge.
 */
function edgeLength(before: number, centre: number, after: number): number {
  const larger = Math.max(Math.abs(after - centre), Math.abs(centre - before))
  if (larger === 0) return 0
  const l = saturate(Math.abs(after - before) / larger)
  return l * l
}

/** Stores a colour as levels 0..255, opaque. */
function write(out: Uint8ClampedArray | Float64Array, i: number, c: Rgb): void {
  out[i] = c[0] * 255
  out[i + 1] = c[1] * 255
  out[i + 2] = c[2] * 255
  out[i + 3] = 255
}

const tapIndex = (dx: number, dy: number) => (dy + 1) * 4 + (dx + 1)
const NEAREST_FOUR = [tapIndex(0, 0), tapIndex(1, 0), tapIndex(0, 1), tapIndex(1, 1)]

function flipRows<T extends Rgba | Float64Array>(src: T, side: number): T {
  const out = new (src.constructor as new (length: number) => T)(src.length)
  const row = side * 4
  for (let y = 0; y < side; y++) out.set(src.subarray((side - 1 - y) * row, (side - y) * row), y * row)
  return out
}

/**
 * Edge-adaptive upscale of an `inSide` square picture to an `outSide` square. The GPU counts
 * rows from the bottom (pictures are uploaded flipped), and a sample point that lands exactly on
 * a texel picks its cell by that count, so the work is done bottom-up too.
 */
export function easu(src: Rgba, inSide: number, outSide: number): Uint8ClampedArray {
  return Uint8ClampedArray.from(easuLevels(src, inSide, outSide))
}

/**
 * EASU's result before it is stored in 8 bits, as levels 0..255. A level exactly halfway
 * between two values may be stored as either by a GPU.
 */
export function easuLevels(src: Rgba, inSide: number, outSide: number): Float64Array {
  return flipRows(easuRows(flipRows(src, inSide), inSide, outSide), outSide)
}

/** The pixel centre's position in the input, exact: its texel and the fraction past it. */
function samplePoint(p: number, inSide: number, outSide: number): [number, number] {
  const num = (2 * p + 1) * inSide - outSide
  const den = 2 * outSide
  const cell = Math.floor(num / den)
  return [cell, (num - cell * den) / den]
}

function easuRows(src: Rgba, inSide: number, outSide: number): Float64Array {
  const out = new Float64Array(outSide * outSide * 4)
  // the taps of one output pixel, as a 4 x 4 block whose corners stay unused
  const colour: Rgb[] = Array.from({ length: 16 }, () => [0, 0, 0])
  const lum = new Float64Array(16)
  const L = (dx: number, dy: number) => lum[tapIndex(dx, dy)]
  for (let oy = 0; oy < outSide; oy++) {
    for (let ox = 0; ox < outSide; ox++) {
      const [fx, tx] = samplePoint(ox, inSide, outSide)
      const [fy, ty] = samplePoint(oy, inSide, outSide)

      for (const [dx, dy] of EASU_TAPS) {
        const c = texel(src, inSide, fx + dx, fy + dy)
        colour[tapIndex(dx, dy)] = c
        lum[tapIndex(dx, dy)] = luma(src, inSide, fx + dx, fy + dy)
      }

      // Edge direction and length, blended bilinearly from the four nearest taps.
      let dirX = 0
      let dirY = 0
      let len = 0
      for (let q = 0; q < 4; q++) {
        const qx = q & 1
        const qy = q >> 1
        const w = (qx ? tx : 1 - tx) * (qy ? ty : 1 - ty)
        const c = L(qx, qy)
        const left = L(qx - 1, qy)
        const right = L(qx + 1, qy)
        const up = L(qx, qy - 1)
        const down = L(qx, qy + 1)
        dirX += (right - left) * w
        dirY += (down - up) * w
        len += (edgeLength(left, c, right) + edgeLength(up, c, down)) * w
      }

      const d2 = dirX * dirX + dirY * dirY
      if (d2 < 1 / 32768) {
        dirX = 1
      } else {
        const r = 1 / Math.sqrt(d2)
        dirX *= r
        dirY *= r
      }
      len = len * 0.5
      len *= len
      // Along an edge the kernel stretches, across it it narrows; diagonals stretch most.
      const stretch = (dirX * dirX + dirY * dirY) / Math.max(Math.abs(dirX), Math.abs(dirY))
      const lenAlong = 1 + (stretch - 1) * len
      const lenAcross = 1 - 0.5 * len
      // The kernel's window: it ends at distance^2 2 on flat ground (little negative lobe, soft)
      // and near 4.8 on a strong edge (the full negative lobe, sharp).
      const lob = 0.5 + (0.25 - 0.04 - 0.5) * len
      const clip = 1 / lob

      let accR = 0
      let accG = 0
      let accB = 0
      let wsum = 0
      for (const [dx, dy] of EASU_TAPS) {
        const offX = dx - tx
        const offY = dy - ty
        const vx = (offX * dirX + offY * dirY) * lenAlong
        const vy = (-offX * dirY + offY * dirX) * lenAcross
        // A polynomial stand-in for Lanczos 2: 1 at the centre, 0 at distance 1, negative beyond.
        const dist = Math.min(vx * vx + vy * vy, clip)
        const shape = (25 / 16) * (0.4 * dist - 1) ** 2 - (25 / 16 - 1)
        const fade = (lob * dist - 1) ** 2
        const w = shape * fade
        const c = colour[tapIndex(dx, dy)]
        accR += c[0] * w
        accG += c[1] * w
        accB += c[2] * w
        wsum += w
      }

      // No ringing beyond the four nearest taps.
      const result: Rgb = [accR / wsum, accG / wsum, accB / wsum]
      for (let ch = 0; ch < 3; ch++) {
        let lo = 1
        let hi = 0
        for (const k of NEAREST_FOUR) {
          lo = Math.min(lo, colour[k][ch])
          hi = Math.max(hi, colour[k][ch])
        }
        result[ch] = Math.min(hi, Math.max(lo, result[ch]))
      }
      write(out, (oy * outSide + ox) * 4, result)
    }
  }
  return out
}

/** Peak limit of the sharpening lobe. */
export const RCAS_LIMIT = 0.25 - 1 / 16

/**
 * The most negative lobe one channel allows before its four neighbours could push the pixel out
 * of 0..1. A channel flat at 0 (or at 1) around the pixel cannot overshoot on that side, so that
 * side sets no limit.
 */
export function rcasChannelLobe(lo: number, hi: number): number {
  const belowZero = hi > 0 ? -lo / (4 * hi) : -1
  const aboveOne = lo < 1 ? (1 - hi) / (4 * lo - 4) : -1
  return Math.max(belowZero, aboveOne)
}

/** Contrast-adaptive sharpening of a `side` square picture; `strength` is 2^-sharpness. */
export function rcas(src: Rgba, side: number, strength: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const e = texel(src, side, x, y)
      // above, left, right, below
      const around = [
        texel(src, side, x, y - 1),
        texel(src, side, x - 1, y),
        texel(src, side, x + 1, y),
        texel(src, side, x, y + 1),
      ]
      let lobe = -1
      for (let ch = 0; ch < 3; ch++) {
        let lo = 1
        let hi = 0
        for (const c of around) {
          lo = Math.min(lo, c[ch])
          hi = Math.max(hi, c[ch])
        }
        lobe = Math.max(lobe, rcasChannelLobe(lo, hi))
      }
      lobe = Math.max(-RCAS_LIMIT, Math.min(lobe, 0)) * strength
      const result: Rgb = [0, 0, 0]
      for (let ch = 0; ch < 3; ch++) {
        const sum = around[0][ch] + around[1][ch] + around[2][ch] + around[3][ch]
        result[ch] = (lobe * sum + e[ch]) / (4 * lobe + 1)
      }
      write(out, (y * side + x) * 4, result)
    }
  }
  return out
}
