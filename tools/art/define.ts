// The shape of an art catalog entry and the one-line helpers that declare pictures.
// Plain data only: the browser imports these catalogs for picture sizes.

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

/** One picture: `pic('0_mapa_scena5.webp', 120, 100, { color: '#6a8', label: 'scena5' })`. */
export function pic(file: string, width: number, height: number, options: ArtOptions = {}): ArtCatalog {
  return { [file]: { role: 'picture', ...options, width, height } }
}

/** A pointer-test sprite: fully transparent. */
export function hit(file: string, width: number, height: number): ArtCatalog {
  return { [file]: { role: 'hitarea', width, height } }
}

/** A full black square. */
export function black(file: string, width = 600, height = 600): ArtCatalog {
  return { [file]: { role: 'black', width, height } }
}

/** A button; pass `{ lit: true }` for its hover picture. */
export function button(file: string, width: number, height: number, options: ArtOptions = {}): ArtCatalog {
  return pic(file, width, height, { role: 'button', ...options })
}

/** Lettering on a transparent ground. */
export function text(file: string, width: number, height: number, options: ArtOptions = {}): ArtCatalog {
  return pic(file, width, height, { role: 'text', ...options })
}

/**
 * The frames of one animation in one call. The pattern holds printf-style number fields
 * ('%d', '%02d', '%04d'), all replaced by the frame number, or is a function of it:
 * `frames('1_kwiat_%04d.webp', 32, 200, 240, { color: '#c8a' })` gives 1_kwiat_0000 to 1_kwiat_0031,
 * each with its frame number visible. `start` shifts the numbers (default 0); `arrow` may be a
 * function of the frame index for turning pieces.
 */
export function frames(
  pattern: string | ((n: number) => string),
  count: number,
  width: number,
  height: number,
  options: Omit<ArtOptions, 'arrow'> & { start?: number; arrow?: number | ((i: number) => number) } = {},
): ArtCatalog {
  const { start = 0, arrow, ...rest } = options
  const out: ArtCatalog = {}
  const label = rest.label ?? (typeof pattern === 'string' ? labelOfPattern(pattern) : undefined)
  for (let i = 0; i < count; i++) {
    const n = start + i
    const file = typeof pattern === 'string' ? fillPattern(pattern, n) : pattern(n)
    const art: Art = { role: 'picture', ...rest, width, height, frame: n, frameIndex: i, frameCount: count }
    if (label !== undefined) art.label = label
    if (arrow !== undefined) art.arrow = typeof arrow === 'function' ? arrow(i) : arrow
    if (out[file]) throw new Error(`frames(): ${file} twice`)
    out[file] = art
  }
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

export function fillPattern(pattern: string, n: number): string {
  return pattern.replace(/%(0?)(\d*)d/g, (_m, zero: string, width: string) => {
    const digits = String(n)
    return width ? digits.padStart(Number(width), zero ? '0' : ' ') : digits
  })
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
