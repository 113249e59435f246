// A small stroke font, so labels need no system fonts: each glyph is a few polylines on a grid
// 4 units wide and 6 high (y down), drawn as one SVG path with round caps.

const O = '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0'
const DOT = (x: number, y: number) => `${x - 0.05},${y} ${x + 0.05},${y}`

const glyphs: Record<string, string> = {
  A: '0,6 0,2 2,0 4,2 4,6|0,4 4,4',
  B: '0,3 3,3 4,2 4,1 3,0 0,0 0,6 3,6 4,5 4,4 3,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 2,0 4,2 4,4 2,6 0,6 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3 2,3',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '1,0 3,0|2,0 2,6|1,6 3,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,4|1,3 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  O,
  P: '0,6 0,0 3,0 4,1 4,2 3,3 0,3',
  Q: `${O}|2,4 4,6`,
  R: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|2,3 4,6',
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,3 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
  '0': `${O}|4,1 0,5`,
  '1': '1,1 2,0 2,6|1,6 3,6',
  '2': '0,1 1,0 3,0 4,1 4,2 0,6 4,6',
  '3': '0,1 1,0 3,0 4,1 4,2 3,3 4,4 4,5 3,6 1,6 0,5|1,3 3,3',
  '4': '3,6 3,0 0,4 4,4',
  '5': '4,0 0,0 0,3 3,3 4,4 4,5 3,6 0,6',
  '6': '3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3',
  '7': '0,0 4,0 1,6',
  '8': '1,3 0,2 0,1 1,0 3,0 4,1 4,2 3,3 1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3',
  '9': '4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 1,6',
  _: '0,6.6 4,6.6',
  '-': '1,3 3,3',
  '.': DOT(2, 6),
  ',': '2,5.4 1.4,7',
  ':': `${DOT(2, 2)}|${DOT(2, 5)}`,
  "'": '2,0 2,1.8',
  '"': '1,0 1,1.8|3,0 3,1.8',
  '#': '1,0.5 1,5.5|3,0.5 3,5.5|0,2 4,2|0,4 4,4',
  '/': '4,0 0,6',
  '(': '3,0 2,1 2,5 3,6',
  ')': '1,0 2,1 2,5 1,6',
  '!': `2,0 2,4|${DOT(2, 6)}`,
  '?': `0,1 1,0 3,0 4,1 4,2 2,3 2,4|${DOT(2, 6)}`,
  '+': '2,1 2,5|0,3 4,3',
  '=': '0,2 4,2|0,4 4,4',
  '%': `0,6 4,0|${DOT(0.6, 0.8)}|${DOT(3.4, 5.2)}`,
  '<': '4,0 0,3 4,6',
  '>': '0,0 4,3 0,6',
  '*': '2,1 2,5|0.3,2 3.7,4|0.3,4 3.7,2',
  '&': '4,6 1,2 1,1 2,0 3,1 3,2 0,4 0,5 1,6 2,6 4,4',
}

/** Glyph cell: 4 units of drawing and 2 of spacing; 6 units of height. */
export const ADVANCE = 6
export const CAP = 6

/** Path data for `text` with its top-left corner at (x, y), one unit being `u` pixels. */
export function textPath(text: string, x: number, y: number, u: number): string {
  const parts: string[] = []
  let cx = x
  for (const raw of text) {
    const ch = raw.toUpperCase()
    const glyph = ch === ' ' ? '' : (glyphs[ch] ?? '0,0 4,0 4,6 0,6 0,0')
    for (const line of glyph ? glyph.split('|') : []) {
      const pts = line.split(' ').map((p) => p.split(',').map(Number))
      parts.push(
        pts.map(([px, py], i) => `${i ? 'L' : 'M'}${round(cx + px! * u)} ${round(y + py! * u)}`).join(''),
      )
    }
    cx += ADVANCE * u
  }
  return parts.join('')
}

/** Width in units of a line of `n` characters (no trailing spacing). */
export function lineUnits(n: number): number {
  return n > 0 ? n * ADVANCE - 2 : 0
}

export function round(v: number): string {
  return String(Math.round(v * 100) / 100)
}
