import sharp from 'sharp'

// Reading screenshots: whether a picture shows anything, and the colour at a point.

/** The spread of the picture's colours; a blank (one-colour) screen is 0. */
export async function colourSpread(png: Buffer): Promise<number> {
  const { channels } = await sharp(png).stats()
  return Math.max(...channels.slice(0, 3).map((c) => c.stdev))
}

/** The picture's mean [r, g, b]. */
export async function meanColour(png: Buffer): Promise<number[]> {
  const { channels } = await sharp(png).stats()
  return channels.slice(0, 3).map((c) => c.mean)
}

/** The [r, g, b] of one pixel of a screenshot taken at device pixel ratio 1. */
export async function colourAt(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data } = await sharp(png)
    .extract({ left: Math.round(x), top: Math.round(y), width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return [data[0], data[1], data[2]]
}

/** Whether two colours are within a few steps of each other in every channel. */
export function near(a: readonly number[], b: readonly number[], tolerance = 12): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance)
}
