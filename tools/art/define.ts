// The shape of an art catalog entry and the one-line helpers that declare how a picture looks.
// Files and sizes are the game's (data/pictures/); an entry adds only the placeholder's marks.

import type { FrameRun, Picture } from '../../data/pictures/define'

export { fillPattern } from '../../data/pictures/define'

export type ArtRole =
  /** an ordinary picture: a coloured card with its name */
  | 'picture'
  /** a sprite used only for pointer tests: every pixel fully transparent */
  | 'hitarea'
  /** a full black square (fades to and from black) */
  | 'black'
  /** a rounded button; `lit` for its hover picture */
  | 'button'
  /** a pointer picture, drawn as `symbol` ('arrow' or 'hand'), hot spot at the top left */
  | 'cursor'
  /** a dialog box with its question as the label, transparent around it */
  | 'dialog'
  /** a border around a transparent middle */
  | 'frame'
  /** lettering on a transparent ground */
  | 'text'
  /** the loading sheet: 6 x 4 cells of 600 x 600 */
  | 'sheet'

export type ArtSymbol =
  | 'arrow'
  | 'hand'
  | 'speaker'
  | 'expand'
  | 'shrink'
  | 'cross'
  | 'plus'
  | 'minus'
  | 'skip'
  | 'restart'
  | 'back'

export interface Art {
  width: number
  height: number
  role: ArtRole
  /** fill colour, '#rgb' or '#rrggbb'; derived from the name when left out */
  color?: string
  /** the lettering; defaults to the file stem less its scene number */
  label?: string
  /** frame number of an animation, drawn as a badge */
  frame?: number
  /** place of the frame in its animation (from 0) and the animation's length: a progress tick */
  frameIndex?: number
  frameCount?: number
  /** an arrow turned clockwise by this many degrees from pointing up (rotation puzzles) */
  arrow?: number
  /**
   * the sprite angles (clockwise, degrees) at which the picture reads upright, for pieces that
   * are turned: one angle turns the whole lettering back by it; several (square pictures only)
   * give the label and an arm pointing up once for each, and nothing upright at any other
   */
  upright?: readonly number[]
  /** a big letter or short text in the middle */
  letter?: string
  /** a drawn sign instead of (or beside) the label */
  symbol?: ArtSymbol
  /** hover or lit state: brighter, with a glow */
  lit?: boolean
  /** also drawn in every language folder under lang/, with the language on it */
  localized?: boolean
  /** places marked on a picture with a dashed outline and a name (a map's zones) */
  regions?: { x: number; y: number; w: number; h: number; label: string }[]
}

export type ArtCatalog = Record<string, Art>

export type ArtOptions = Partial<Omit<Art, 'width' | 'height'>>

/** One picture at its size: `pic(p.tlo, { color: '#6a8', label: 'tlo' })`. */
export function pic(picture: Picture, options: ArtOptions = {}): ArtCatalog {
  return { [picture.file]: { role: 'picture', ...options, width: picture.width, height: picture.height } }
}

/** A pointer-test sprite: fully transparent. */
export function hit(picture: Picture): ArtCatalog {
  return { [picture.file]: { role: 'hitarea', width: picture.width, height: picture.height } }
}

/** A full black square. */
export function black(picture: Picture): ArtCatalog {
  return { [picture.file]: { role: 'black', width: picture.width, height: picture.height } }
}

/** A button; pass `{ lit: true }` for its hover picture. */
export function button(picture: Picture, options: ArtOptions = {}): ArtCatalog {
  return pic(picture, { role: 'button', ...options })
}

/** Lettering on a transparent ground. */
export function text(picture: Picture, options: ArtOptions = {}): ArtCatalog {
  return pic(picture, { role: 'text', ...options })
}

/**
 * The frames of one animation in one call, each with its frame number visible:
 * `frames(p.petal, { color: '#c8a' })`. `arrow` may be a function of the frame index for
 * turning pieces.
 */
export function frames(
  run: FrameRun,
  options: Omit<ArtOptions, 'arrow'> & { arrow?: number | ((i: number) => number) } = {},
): ArtCatalog {
  const { arrow, ...rest } = options
  const { width, height, count } = run
  const out: ArtCatalog = {}
  const label = rest.label ?? labelOfPattern(run.pattern)
  run.files.forEach((file, i) => {
    const art: Art = {
      role: 'picture',
      ...rest,
      width,
      height,
      frame: run.start + i,
      frameIndex: i,
      frameCount: count,
    }
    art.label = label
    if (arrow !== undefined) art.arrow = typeof arrow === 'function' ? arrow(i) : arrow
    if (out[file]) throw new Error(`frames(): ${file} twice`)
    out[file] = art
  })
  return out
}

/** Merges catalogs; a file declared twice is a mistake. */
export function catalog(...parts: ArtCatalog[]): ArtCatalog {
  const out: ArtCatalog = {}
  for (const part of parts) {
    for (const [file, art] of Object.entries(part)) {
      if (out[file]) throw new Error(`art catalog: ${file} declared twice`)
      out[file] = art
    }
  }
  return out
}

function labelOfPattern(pattern: string): string {
  return defaultLabel(pattern.replace(/%0?\d*d/g, '').replace(/[_-]+(?=\.|$)/, ''))
}

/** The file stem less ".webp" and its scene number: "1_kwiat_0003.webp" gives "kwiat_0003". */
export function defaultLabel(file: string): string {
  const base = file.slice(file.lastIndexOf('/') + 1).replace(/\.webp$/i, '')
  const stem = base.replace(/^\d+_(?=.)/, '')
  return stem
}
