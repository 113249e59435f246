// The loading sheet: 6 x 4 cells of 600 x 600, numbered row by row. Cells 0-9 are foregrounds
// that pile up as loading ends (each a small house, tree or figure in its own place along the
// ground), cell 10 the logo, cells 13-22 the backgrounds the screen steps through (night turning
// to dawn, the sun rising), cells 11, 12 and 23 unused. Every cell shows its index.

import { CAP, lineUnits, round as r, textPath } from './font'

const CELL = 600

/**
 * The viewBox equals the pixel size, so cell coordinates are plain pixels and a sheet of 3600 x
 * 2400 shows the 24 cells exactly. Cell 10, for example, lands at x = 600 * 4 = 2400 and y = 600 *
 * 1 = 600.
 */
export function sheetSvg(w: number, h: number, lang: string): string {
  const cells: string[] = []
  for (let n = 0; n < 24; n++) {
    const x0 = CELL * (n % 6)
    const y0 = CELL * Math.floor(n / 6)
    cells.push(`<g transform="translate(${x0} ${y0})">${cell(n, lang)}</g>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${cells.join('')}</svg>`
}

/**
 * Each drawing function works in cell coordinates from 0 to 600; the group in sheetSvg moves the
 * result into place.
 */
function cell(n: number, lang: string): string {
  if (n <= 9) return foreground(n)
  if (n === 10) return logo(lang)
  // The background gets both numbers: n - 13 drives its colours and sun, n is the index printed on
  // it.
  if (n >= 13 && n <= 22) return background(n - 13, n, lang)
  return unused(n)
}

/**
 * One colour per foreground, so the ten entries must match the range 0-9 that cell sends to
 * foreground.
 */
const palette = [
  '#c0504d',
  '#e0a13a',
  '#6a9a3a',
  '#3a8a9a',
  '#5a5ac0',
  '#a05ab0',
  '#d0709a',
  '#8a6a3a',
  '#4aa070',
  '#c07a3a',
]

function foreground(i: number): string {
  // two rows of five: the back row first, the front row staggered between them
  const back = i < 5
  // Back row centres are 60, 180, 300, 420 and 540; the front row starts at 120 and so stands in
  // the gaps.
  const cx = back ? 60 + i * 120 : 120 + (i - 5) * 120
  const ground = back ? 470 : 575
  const k = back ? 1 : 1.2
  const color = palette[i]!
  // Sizes cycle with the shape. For i = 7 (front row, a tree) tall is (130 + 30) * 1.2 = 192 and
  // half is 45.6.
  const tall = (130 + (i % 3) * 30) * k
  const half = 38 * k
  let shape: string
  switch (i % 3) {
    case 0: // a house
      shape = `<rect x="${r(cx - half)}" y="${r(ground - tall * 0.6)}" width="${r(2 * half)}" height="${r(tall * 0.6)}" fill="${color}" stroke="#1a1a1a" stroke-width="4"/><path d="M${r(cx - half - 8)} ${r(ground - tall * 0.6)}L${cx} ${r(ground - tall)}L${r(cx + half + 8)} ${r(ground - tall * 0.6)}Z" fill="#7a2a1a" stroke="#1a1a1a" stroke-width="4" stroke-linejoin="round"/>`
      break
    case 1: // a tree
      shape = `<rect x="${r(cx - 8 * k)}" y="${r(ground - tall * 0.4)}" width="${r(16 * k)}" height="${r(tall * 0.4)}" fill="#5a3a1a" stroke="#1a1a1a" stroke-width="3"/><circle cx="${cx}" cy="${r(ground - tall * 0.64)}" r="${r(half)}" fill="${color}" stroke="#1a1a1a" stroke-width="4"/>`
      break
    default: // a fruit-and-vegetable person
      shape = `<rect x="${r(cx - half * 0.7)}" y="${r(ground - tall * 0.62)}" width="${r(half * 1.4)}" height="${r(tall * 0.62)}" rx="${r(half * 0.6)}" fill="${color}" stroke="#1a1a1a" stroke-width="4"/><circle cx="${cx}" cy="${r(ground - tall * 0.78)}" r="${r(half * 0.6)}" fill="#f0d0a0" stroke="#1a1a1a" stroke-width="4"/>`
  }
  // The index sits above the figure: its box starts 40 * k over the top and is 32 * k high, which
  // leaves 8 * k free. Each shape stays within tall, so the two do not meet.
  return [
    `<rect x="${r(cx - half - 10)}" y="${ground}" width="${r(2 * half + 20)}" height="12" rx="6" fill="${color}" stroke="#1a1a1a" stroke-width="2"/>`,
    shape,
    word(`FG${i}`, cx, ground - tall * 0.45, half * 1.5, 30 * k, '#ffffff'),
    word(`#${i}`, cx, ground - tall - 40 * k, half * 1.6, 32 * k, '#ffd84a'),
  ].join('')
}

function logo(lang: string): string {
  return [
    word('ORVELLA', 300, 50, 520, 100, '#fff2d0'),
    word('LOADING', 300, 165, 260, 34, '#ffffff'),
    word(lang, 300, 215, 200, 40, '#9ec8ff'),
    word('#10 LOGO', 300, 268, 160, 22, '#ffd84a'),
  ].join('')
}

function background(j: number, n: number, lang: string): string {
  // j runs from 0 to 9, so t runs from 0 to exactly 1. The disc moves from (80, 430) to (530, 142)
  // on the way, and is pale for the first three steps.
  const t = j / 9
  const sky = mix('#101830', '#e8a060', t)
  const horizon = mix('#24305a', '#f8d890', t)
  const sunX = 80 + j * 50
  const sunY = 430 - j * 32
  return [
    `<rect width="${CELL}" height="${CELL}" fill="${sky}"/>`,
    `<rect y="300" width="${CELL}" height="230" fill="${horizon}" fill-opacity="0.55"/>`,
    `<circle cx="${sunX}" cy="${sunY}" r="38" fill="${j < 3 ? '#dfe6f0' : '#ffe070'}" stroke="#1a1a1a" stroke-width="2"/>`,
    `<rect y="530" width="${CELL}" height="70" fill="${mix('#14281a', '#4a7a3a', t)}"/>`,
    word(`BG${j}`, 110, 300, 170, 70, '#ffffff'),
    word(`#${n}`, 110, 380, 120, 36, '#ffd84a'),
    word(lang, 500, 542, 180, 44, '#9ec8ff'),
  ].join('')
}

function unused(n: number): string {
  return [
    `<rect x="4" y="4" width="592" height="592" fill="#606060" fill-opacity="0.4" stroke="#a0a0a0" stroke-width="8" stroke-dasharray="30 20"/>`,
    `<path d="M4 4L596 596M596 4L4 596" stroke="#a0a0a0" stroke-width="6"/>`,
    word('UNUSED', 300, 230, 360, 60, '#ffffff'),
    word(`#${n}`, 300, 310, 160, 50, '#ffd84a'),
  ].join('')
}

/** A word centred on cx with its top at y, fitted into maxW x maxH. */
function word(text: string, cx: number, y: number, maxW: number, maxH: number, fill: string): string {
  // The 2 extra units leave one unit of room on each side for the strokes, which reach beyond the
  // path. ORVELLA is 40 units wide, so in 520 x 100 the unit is min(520 / 42, 100 / 8) = 12.38
  // pixels.
  const u = Math.min(maxW / (lineUnits(text.length) + 2), maxH / (CAP + 2))
  const d = textPath(text, cx - (lineUnits(text.length) * u) / 2, y + u, u)
  return `<path d="${d}" stroke="#101010" stroke-opacity="0.85" stroke-width="${r(u * 2.2)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="${fill}" stroke-width="${r(u)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
}

/**
 * Blends two "#rrggbb" colours channel by channel, with t from 0 (all a) to 1 (all b); the
 * three-digit form is not understood. Red 16 towards 232 at t = 1/9 gives 40, written as 28.
 */
function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16)
  const pb = Number.parseInt(b.slice(1), 16)
  const ch = (s: number) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t)
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`
}
