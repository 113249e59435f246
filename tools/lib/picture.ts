// Renders a catalog entry to WebP bytes: our SVG through sharp (librsvg), lossless so that hit
// areas stay fully transparent and flat colours stay small.

import sharp from 'sharp'
import type { Art } from '../art/define'
import { artSvg } from './svg'

export async function renderPicture(file: string, art: Art, lang?: string): Promise<Buffer> {
  const svg = artSvg(file, art, lang)
  return sharp(Buffer.from(svg))
    .resize(art.width, art.height, { fit: 'fill' })
    .webp({ lossless: true, effort: 1 })
    .toBuffer()
}
