// The two upscaling passes in plain TypeScript over square RGBA pictures (rows top to bottom,
// 4 bytes a pixel). Slow and obvious on purpose: the GPU programs are checked against it.
// Both passes are symmetric under a vertical flip, so the GPU's bottom-up rows give the same
// picture.

export type Rgba = Uint8Array | Uint8ClampedArray

type Rgb = [number, number, number]

function texel(src: Rgba, side: number, x: number, y: number): Rgb {
  const cx = Math.min(Math.max(x, 0), side - 1)
  const cy = Math.min(Math.max(y, 0), side - 1)
  const i = (cy * side + cx) * 4
  return [src[i] / 255, src[i + 1] / 255, src[i + 2] / 255]
}

function luma(c: Rgb): number {
  return c[1] + 0.5 * (c[0] + c[2])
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

function write(out: Uint8ClampedArray, i: number, c: Rgb): void {
  out[i] = c[0] * 255
  out[i + 1] = c[1] * 255
  out[i + 2] = c[2] * 255
  out[i + 3] = 255
}

/** Edge-adaptive upscale of an `inSide` square picture to an `outSide` square. */
export function easu(src: Rgba, inSide: number, outSide: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(outSide * outSide * 4)
  const scale = inSide / outSide
  const key = (dx: number, dy: number) => (dy + 1) * 4 + (dx + 1)
  for (let oy = 0; oy < outSide; oy++) {
    for (let ox = 0; ox < outSide; ox++) {
      const px = (ox + 0.5) * scale - 0.5
      const py = (oy + 0.5) * scale - 0.5
      const fx = Math.floor(px)
      const fy = Math.floor(py)
      const tx = px - fx
      const ty = py - fy

      const colour = new Map<number, Rgb>()
      const lum = new Map<number, number>()
      for (const [dx, dy] of EASU_TAPS) {
        const c = texel(src, inSide, fx + dx, fy + dy)
        colour.set(key(dx, dy), c)
        lum.set(key(dx, dy), luma(c))
      }
      const L = (dx: number, dy: number) => lum.get(key(dx, dy))!

      // Edge direction and length, blended bilinearly from the four nearest taps.
      let dirX = 0
      let dirY = 0
      let len = 0
      for (const [qx, qy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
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
      // Negative lobe: 0.5 (soft) on flat ground, 0.21 (sharp) on a strong edge.
      const lob = 0.5 + (0.25 - 0.04 - 0.5) * len
      const clip = 1 / lob

      const acc: Rgb = [0, 0, 0]
      let wsum = 0
      for (const [dx, dy] of EASU_TAPS) {
        const offX = dx - tx
        const offY = dy - ty
        const vx = (offX * dirX + offY * dirY) * lenAlong
        const vy = (-offX * dirY + offY * dirX) * lenAcross
        const dist = Math.min(vx * vx + vy * vy, clip)
        const base = (25 / 16) * (0.4 * dist - 1) ** 2 - (25 / 16 - 1)
        const window = (lob * dist - 1) ** 2
        const w = base * window
        const c = colour.get(key(dx, dy))!
        acc[0] += c[0] * w
        acc[1] += c[1] * w
        acc[2] += c[2] * w
        wsum += w
      }

      // No ringing beyond the four nearest taps.
      const near = [
        colour.get(key(0, 0))!,
        colour.get(key(1, 0))!,
        colour.get(key(0, 1))!,
        colour.get(key(1, 1))!,
      ]
      const result: Rgb = [0, 0, 0]
      for (let ch = 0; ch < 3; ch++) {
        const lo = Math.min(...near.map((c) => c[ch]))
        const hi = Math.max(...near.map((c) => c[ch]))
        result[ch] = Math.min(hi, Math.max(lo, acc[ch] / wsum))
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
      const around = [
        texel(src, side, x, y - 1),
        texel(src, side, x - 1, y),
        texel(src, side, x + 1, y),
        texel(src, side, x, y + 1),
      ]
      let lobe = -1
      for (let ch = 0; ch < 3; ch++) {
        const lo = Math.min(...around.map((c) => c[ch]))
        const hi = Math.max(...around.map((c) => c[ch]))
        lobe = Math.max(lobe, rcasChannelLobe(lo, hi))
      }
      lobe = Math.max(-RCAS_LIMIT, Math.min(lobe, 0)) * strength
      const result: Rgb = [0, 0, 0]
      for (let ch = 0; ch < 3; ch++) {
        const sum = around.reduce((s, c) => s + c[ch], 0)
        result[ch] = (lobe * sum + e[ch]) / (4 * lobe + 1)
      }
      write(out, (y * side + x) * 4, result)
    }
  }
  return out
}
