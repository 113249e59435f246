// What a picture is to the game: its file and size, and for an animation the frames' files by
// one pattern. The layouts name their frames from here, the project data takes its sizes, and
// the placeholder generator draws each file at this size.
//
// One line per picture:
//   tlo: picture('1_tlo.webp', 600, 600),
//   orvella: frameRun('1_orvella_%04d.webp', 24, 150, 200),
// A pattern holds printf-style number fields ('%d', '%02d', '%04d'), all filled with the frame
// number, counted from `start` (default 0).

export interface Picture {
  readonly file: string
  readonly width: number
  readonly height: number
}

export interface FrameRun {
  readonly pattern: string
  readonly count: number
  /** number of the first frame */
  readonly start: number
  readonly width: number
  readonly height: number
  /** the frames' files in order */
  readonly files: readonly string[]
}

/** A scene's pictures by short name: single pictures, animations, or rows of like ones. */
export type PictureSet = Readonly<Record<string, Picture | FrameRun | readonly (Picture | FrameRun)[]>>

export type Size = { width: number; height: number }

export function picture(file: string, width: number, height: number): Picture {
  return { file, width, height }
}

export function frameRun(pattern: string, count: number, width: number, height: number, start = 0): FrameRun {
  const files = Array.from({ length: count }, (_, i) => fillPattern(pattern, start + i))
  return { pattern, count, start, width, height, files }
}

export function fillPattern(pattern: string, n: number): string {
  return pattern.replace(/%(0?)(\d*)d/g, (_m, zero: string, width: string) => {
    const digits = String(n)
    return width ? digits.padStart(Number(width), zero ? '0' : ' ') : digits
  })
}

/** Every file of the sets with its size; a file named twice is a mistake. */
export function sizesOf(...sets: PictureSet[]): Record<string, Size> {
  const out: Record<string, Size> = {}
  const add = (file: string, width: number, height: number) => {
    if (Object.hasOwn(out, file)) throw new Error(`pictures: ${file} named twice`)
    out[file] = { width, height }
  }
  for (const set of sets)
    for (const entry of Object.values(set)) {
      const list: readonly (Picture | FrameRun)[] = Array.isArray(entry)
        ? entry
        : [entry as Picture | FrameRun]
      for (const p of list)
        if ('files' in p) for (const f of p.files) add(f, p.width, p.height)
        else add(p.file, p.width, p.height)
    }
  return out
}
