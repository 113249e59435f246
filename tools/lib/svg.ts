// Draws one catalog entry as SVG text. Pure and deterministic: the same entry gives the same text.

import { type Art, type ArtSymbol, defaultLabel } from '../art/define'
import { CAP, lineUnits, round as r, textPath } from './font'
import { sheetSvg } from './sheet'

/**
 * A rectangle in picture pixels, with x and y at its top-left corner and y growing downwards.
 */
export interface Box {
  x: number
  y: number
  w: number
  h: number
}

/** The SVG of a picture; `lang` is the mark of a language copy ('EN' for the English one). */
export function artSvg(file: string, art: Art, lang?: string): string {
  const { width: w, height: h } = art
  // The sheet writes its own indices and language marks, so it leaves before the labels, regions
  // and badges below.
  if (art.role === 'sheet') return sheetSvg(w, h, lang ?? 'EN')
  // Without a colour of its own, an entry gets one derived from its file name, the same on each
  // run.
  const color = art.color ?? colorOf(file)
  const label = (art.label ?? defaultLabel(file)).trim()
  const body: string[] = []
  switch (art.role) {
    // Nothing is drawn for the role itself, so the area stays transparent; regions or badges set
    // on the entry would still be added below.
    case 'hitarea':
      break
    case 'black':
      body.push(`<rect width="${w}" height="${h}" fill="#000"/>`)
      break
    case 'cursor':
      // Any symbol other than 'hand', or none, gives the arrow.
      body.push(cursorShape(art.symbol === 'hand' ? 'hand' : 'arrow', w, h, color))
      break
    case 'frame':
      body.push(frameShape(w, h, color, label))
      break
    case 'dialog':
      body.push(dialogShape(w, h, color, label))
      break
    case 'text':
      body.push(textLabel(label, inset({ x: 0, y: 0, w, h }, Math.min(w, h) * 0.06), color, '#1a1a1a'))
      break
    case 'button':
      body.push(buttonShape(w, h, art, color, label))
      break
    default:
      // a picture with marked places keeps its name in a band along the top, clear of them
      if (art.regions?.length) {
        body.push(pictureShape(w, h, art, color, ''))
        body.push(
          textLabel(label, { x: w * 0.2, y: h * 0.03, w: w * 0.6, h: h * 0.1 }, '#ffffff', '#1a1a1a', 1),
        )
      } else body.push(pictureShape(w, h, art, color, label))
  }
  // Marks and badges come after the role's own drawing because later SVG elements cover earlier
  // ones. The frame badge takes the top-left corner, the language badge the top-right.
  for (const region of art.regions ?? []) body.push(regionMark(region))
  if (art.frame !== undefined) body.push(frameBadge(w, h, art))
  if (lang) body.push(langBadge(w, h, lang))
  return svgDoc(w, h, body.join(''))
}

/**
 * Width, height and viewBox agree, so one SVG unit is one pixel and the shape functions can
 * compute in pixels.
 */
export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

// ---- pictures

function regionMark(region: { x: number; y: number; w: number; h: number; label: string }): string {
  const { x, y, w, h } = region
  // The label strip is 22 % of the region's height but at most 28 pixels: 22 for a height of 100,
  // 28 for 200. It ends 8 pixels above the region's lower edge.
  const band = Math.min(28, h * 0.22)
  return (
    `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="10" fill="#ffffff" fill-opacity="0.12" stroke="#fff8d0" stroke-width="3" stroke-dasharray="10 6"/>` +
    textLabel(region.label, { x: x + 8, y: y + h - band - 8, w: w - 16, h: band }, '#fff8d0', '#1a1a1a', 1)
  )
}

function pictureShape(w: number, h: number, art: Art, color: string, label: string): string {
  const m = Math.min(w, h)
  // The border is 3 % of the shorter side, held between 1 and 6 pixels: 3 at 100, 6 at 400. The
  // rectangle is moved in by half of it because a stroke is centred on its edge and would
  // otherwise be cut off.
  const b = Math.max(1, Math.min(6, Math.round(m * 0.03)))
  const out = [
    `<rect x="${b / 2}" y="${b / 2}" width="${w - b}" height="${h - b}" rx="${r(Math.min(20, m * 0.08))}" fill="${color}" stroke="${shade(color, -0.45)}" stroke-width="${b}"/>`,
  ]
  if (m >= 200) out.push(grid(w, h, 50, shade(color, 0.35)))
  // No upright list means angle 0. A single angle turns the ordinary marks as a whole; several
  // angles need the special drawing with one label per side.
  const turns = art.upright ?? [0]
  if (turns.length > 1) out.push(turnsMarks(w, h, turns, color, label))
  else out.push(turned(w, h, turns[0]!, pictureMarks(w, h, art, color, label)))
  return out.join('')
}

/** The marks drawn turned back by a sprite angle, so that the sprite turned to it reads upright. */
function turned(w: number, h: number, angle: number, body: string): string {
  // The minus sign undoes the sprite's turn: angle 90 gives rotate(-90) about the picture's
  // centre. Multiples of 360 need no group.
  return angle % 360 ? `<g transform="rotate(${r(-angle)} ${r(w / 2)} ${r(h / 2)})">${body}</g>` : body
}

function pictureMarks(w: number, h: number, art: Art, color: string, label: string): string {
  const m = Math.min(w, h)
  const out: string[] = []
  // keep the label clear of the frame badge in the top-left corner
  const top = art.frame !== undefined ? badgeHeight(m) : 0
  let labelBox = inset({ x: 0, y: top, w, h: h - top }, m * 0.08)
  if (art.letter || art.symbol || art.arrow !== undefined) {
    // the mark takes the middle, the label a band along the bottom
    const band = Math.max(m * 0.22, Math.min(h * 0.2, 40))
    const markSize = Math.min(w * 0.8, h - band - m * 0.1)
    const mark = { x: (w - markSize) / 2, y: m * 0.06, w: markSize, h: markSize }
    // Compared with undefined because 0 degrees is a valid arrow. If several marks are set, arrow
    // goes before symbol and symbol before letter.
    if (art.arrow !== undefined) out.push(arrowMark(mark, art.arrow))
    else if (art.symbol) out.push(symbolShape(art.symbol, mark, '#ffffff', shade(color, -0.6)))
    else out.push(textLabel(art.letter!, inset(mark, markSize * 0.1), '#ffffff', shade(color, -0.6), 1))
    // Replaces the box computed above; along the bottom the label no longer has to avoid the
    // badge.
    labelBox = { x: m * 0.06, y: h - band - m * 0.04, w: w - m * 0.12, h: band }
  }
  // Pictures under 16 pixels on their shorter side get no label. The last argument caps the font
  // unit at 8 pixels, so short names do not fill a large picture.
  if (m >= 16) out.push(textLabel(label, labelBox, '#ffffff', '#1a1a1a', 3, 8))
  return out.join('')
}

/**
 * A square picture that reads upright at several sprite angles: for each, its label along the
 * side that is then at the bottom and an arm pointing up; no arm points up at any other angle.
 */
function turnsMarks(w: number, h: number, turns: readonly number[], color: string, label: string): string {
  const m = Math.min(w, h)
  const band = m * 0.2
  const cx = w / 2
  const cy = h / 2
  // Radius of the disc left inside the label bands. With m = 200 the band is 40 and s is 100 - 40
  // - 12 = 48, so the disc ends at y = 148 and the bottom label starts at 154.
  const s = m / 2 - band - m * 0.06
  const head = s * 0.32
  const arm = `M${r(cx)} ${r(cy)}V${r(cy - s * 0.9)}M${r(cx - head)} ${r(cy - s * 0.9 + head)}L${r(cx)} ${r(cy - s * 0.9)}L${r(cx + head)} ${r(cy - s * 0.9 + head)}`
  const armPath = (stroke: string, width: number) =>
    `<path d="${arm}" stroke="${stroke}" stroke-width="${r(width)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  const out = [
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(s)}" fill="#000" fill-opacity="0.15"/>`,
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(s * 0.16)}" fill="${shade(color, -0.6)}"/>`,
  ]
  // Arm and label are laid out once as for an upright picture, arm up and label at the bottom, and
  // the pair is then turned about the centre for each angle.
  for (const angle of turns) {
    const box = { x: band, y: h - band - m * 0.03, w: w - 2 * band, h: band }
    out.push(
      turned(
        w,
        h,
        angle,
        armPath('#1a1a1a', s * 0.3) +
          armPath('#ffffff', s * 0.18) +
          textLabel(label, box, '#ffffff', '#1a1a1a', 1, 8),
      ),
    )
  }
  return out.join('')
}

/**
 * Lines start one step in and stop before the far edge, so a width of 200 with step 50 has them at
 * 50, 100 and 150. One path holds them all.
 */
function grid(w: number, h: number, step: number, color: string): string {
  let d = ''
  for (let x = step; x < w; x += step) d += `M${x} 0V${h}`
  for (let y = step; y < h; y += step) d += `M0 ${y}H${w}`
  return `<path d="${d}" stroke="${color}" stroke-opacity="0.35" stroke-width="1" fill="none"/>`
}

function buttonShape(w: number, h: number, art: Art, base: string, label: string): string {
  const color = art.lit ? shade(base, 0.25) : base
  const m = Math.min(w, h)
  const b = Math.max(1, Math.round(m * 0.06))
  const glow = art.lit ? Math.max(2, Math.round(m * 0.08)) : 0
  // Distance from the picture's edge to the middle of the border stroke, leaving the glow outside
  // it. A lit button 100 high has b = 6 and glow = 8, so x0 = 11 and the end radius is 39.
  const x0 = glow + b / 2
  const rad = (h - 2 * x0) / 2
  const out: string[] = []
  if (glow)
    out.push(
      `<rect x="${glow / 2}" y="${glow / 2}" width="${w - glow}" height="${h - glow}" rx="${r(h / 2)}" fill="none" stroke="#fff8d0" stroke-opacity="0.8" stroke-width="${glow}"/>`,
    )
  // The body comes first, then a faint white strip over its upper 38 % as a shine.
  out.push(
    `<rect x="${r(x0)}" y="${r(x0)}" width="${r(w - 2 * x0)}" height="${r(h - 2 * x0)}" rx="${r(Math.min(rad, w / 2))}" fill="${color}" stroke="${shade(color, -0.5)}" stroke-width="${b}"/>`,
    `<rect x="${r(x0 + b)}" y="${r(x0 + b)}" width="${r(w - 2 * (x0 + b))}" height="${r((h - 2 * x0) * 0.38)}" rx="${r(Math.max(0, rad - b))}" fill="#ffffff" fill-opacity="0.18"/>`,
  )
  const inner = inset({ x: 0, y: 0, w, h }, glow + b + m * 0.1)
  // Tests art.label, not the label argument, which may be the default name: a symbol button
  // without a label of its own shows the symbol alone. The width must be at least 2.5 times the
  // height to hold both.
  if (art.symbol && art.label && w >= 2.5 * h) {
    // a wide button with a sign and a word: the sign at the right, the word to its left
    const s = inner.h
    out.push(symbolShape(art.symbol, { x: inner.x + inner.w - s, y: inner.y, w: s, h: s }, '#fff', '#1a1a1a'))
    // The word's box ends a fifth of the sign's size before the sign, which keeps the two apart.
    out.push(textLabel(label, { x: inner.x, y: inner.y, w: inner.w - s * 1.2, h: s }, '#ffffff', '#1a1a1a'))
  } else if (art.symbol) {
    const s = Math.min(inner.w, inner.h)
    out.push(
      symbolShape(
        art.symbol,
        { x: inner.x + (inner.w - s) / 2, y: inner.y + (inner.h - s) / 2, w: s, h: s },
        '#fff',
        '#1a1a1a',
      ),
    )
  } else out.push(textLabel(label, inner, '#ffffff', '#1a1a1a', 1))
  return out.join('')
}

function frameShape(w: number, h: number, color: string, label: string): string {
  // At 800 x 600 the band t is 15 pixels and the thin inner line is centred 22.5 pixels from the
  // edge. Neither rectangle is filled, so whatever lies behind the frame shows through.
  const t = Math.max(4, Math.round(Math.min(w, h) * 0.025))
  return [
    `<rect x="${t / 2}" y="${t / 2}" width="${w - t}" height="${h - t}" fill="none" stroke="${color}" stroke-width="${t}"/>`,
    `<rect x="${t * 1.5}" y="${t * 1.5}" width="${w - 3 * t}" height="${h - 3 * t}" fill="none" stroke="${shade(color, 0.5)}" stroke-width="${Math.max(1, t / 4)}"/>`,
    textLabel(
      label,
      { x: t * 2, y: t * 2, w: Math.min(w * 0.3, 160), h: Math.min(h * 0.05, 24) },
      '#ffffff',
      color,
    ),
  ].join('')
}

function dialogShape(w: number, h: number, color: string, question: string): string {
  const px = w * 0.1
  const py = h * 0.15
  const pw = w * 0.8
  const ph = h * 0.65
  const b = Math.max(2, Math.round(w * 0.012))
  // Takes fractions of the whole picture, not of the panel, so moving the panel does not move the
  // slots. The first slot ends at 0.495 of the width and the second begins at 0.5017.
  const slot = (x: number, y: number, sw: number, sh: number) =>
    `<rect x="${r(w * x)}" y="${r(h * y)}" width="${r(w * sw)}" height="${r(h * sh)}" rx="${r(w * 0.02)}" fill="${shade(color, -0.12)}" stroke="${shade(color, -0.4)}" stroke-dasharray="${b * 3} ${b * 2}" stroke-width="${b / 2}"/>`
  return [
    `<rect x="${r(px)}" y="${r(py)}" width="${r(pw)}" height="${r(ph)}" rx="${r(w * 0.04)}" fill="${color}" stroke="${shade(color, -0.55)}" stroke-width="${b}"/>`,
    `<rect x="${r(px)}" y="${r(py)}" width="${r(pw)}" height="${r(h * 0.06)}" rx="${r(w * 0.04)}" fill="${shade(color, -0.35)}"/>`,
    textLabel(
      question,
      { x: px + w * 0.05, y: py + h * 0.09, w: pw - w * 0.1, h: h * 0.16 },
      '#2a2a2a',
      '#ffffff',
    ),
    // where the answer pictures lie over it
    slot(0.2583, 0.475, 0.2367, 0.19),
    slot(0.5017, 0.43, 0.2167, 0.195),
  ].join('')
}

// ---- marks

const badgeHeight = (m: number) => Math.max(10, Math.min(m * 0.3, 64))

function frameBadge(w: number, h: number, art: Art): string {
  // Uses the same badgeHeight as pictureMarks, which keeps its label below the badge; a shorter
  // side of 100 gives 30.
  const bh = badgeHeight(Math.min(w, h))
  const txt = String(art.frame)
  // Digits fill 62 % of the badge height, with 19 % above and below. At height 30 the unit is 3.1,
  // and "12" at 10 units makes the badge 31 + 15 = 46 wide.
  const u = (bh * 0.62) / CAP
  const bw = lineUnits(txt.length) * u + bh * 0.5
  const out = [
    `<rect x="1" y="1" width="${r(bw)}" height="${r(bh)}" rx="${r(bh * 0.2)}" fill="#111" fill-opacity="0.85" stroke="#ffd84a" stroke-width="1"/>`,
    `<path d="${textPath(txt, 1 + bh * 0.25, 1 + bh * 0.19, u)}" stroke="#ffd84a" stroke-width="${r(Math.max(1, u * 1.1))}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ]
  // A bar along the bottom shows the place in the animation. The index counts from 0, hence i + 1:
  // index 2 of 8 fills three eighths, and the last frame fills the whole width.
  if (art.frameCount && art.frameCount > 1) {
    const i = art.frameIndex ?? 0
    const th = Math.max(2, Math.round(h * 0.035))
    out.push(
      `<rect x="0" y="${h - th}" width="${w}" height="${th}" fill="#111" fill-opacity="0.6"/>`,
      `<rect x="0" y="${h - th}" width="${r((w * (i + 1)) / art.frameCount)}" height="${th}" fill="#ffd84a"/>`,
    )
  }
  return out.join('')
}

function langBadge(w: number, h: number, lang: string): string {
  const m = Math.min(w, h)
  const bh = Math.max(10, Math.min(m * 0.3, 56))
  const u = (bh * 0.6) / CAP
  const bw = lineUnits(lang.length) * u + bh * 0.5
  // Measured back from the right edge, so a longer mark grows to the left; the 1 pixel leaves room
  // for the border.
  const x = w - bw - 1
  return [
    `<rect x="${r(x)}" y="1" width="${r(bw)}" height="${r(bh)}" rx="${r(bh * 0.2)}" fill="#1d3f8f" stroke="#ffffff" stroke-width="1"/>`,
    `<path d="${textPath(lang, x + bh * 0.25, 1 + bh * 0.2, u)}" stroke="#ffffff" stroke-width="${r(Math.max(1, u * 1.1))}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('')
}

function arrowMark(box: Box, degrees: number): string {
  const cx = box.x + box.w / 2
  const cy = box.y + box.h / 2
  const s = Math.min(box.w, box.h) / 2
  const t = r(s * 0.18)
  // Drawn pointing up, then turned clockwise by the group's rotation, so 90 points right. The same
  // path is stroked twice, dark and wide under white and narrow, which gives the outline.
  const d = `M${r(cx)} ${r(cy + s * 0.8)}V${r(cy - s * 0.45)}M${r(cx - s * 0.45)} ${r(cy - s * 0.3)}L${r(cx)} ${r(cy - s * 0.85)}L${r(cx + s * 0.45)} ${r(cy - s * 0.3)}`
  return `<g transform="rotate(${r(degrees)} ${r(cx)} ${r(cy)})"><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(s * 0.95)}" fill="#000" fill-opacity="0.15"/><path d="${d}" stroke="#1a1a1a" stroke-width="${r(s * 0.3)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="#ffffff" stroke-width="${t}" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`
}

// ---- symbols, drawn in a square box

function symbolShape(symbol: ArtSymbol, box: Box, fill: string, outline: string): string {
  const s = Math.min(box.w, box.h)
  // x and y turn fractions from 0 to 1 into pixels, measured from the box's top-left corner with
  // the shorter side as the scale.
  const x = (u: number) => r(box.x + u * s)
  const y = (v: number) => r(box.y + v * s)
  // The outline adds 8 % of the size but at least 2 pixels, so one pixel still shows on each side
  // of a tiny symbol. At s = 100 and width 0.16 the strokes are 24 and 16.
  const stroke = (d: string, width: number) =>
    `<path d="${d}" stroke="${outline}" stroke-width="${r(s * width + Math.max(2, s * 0.08))}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="${fill}" stroke-width="${r(s * width)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  const solid = (d: string) =>
    `<path d="${d}" fill="${fill}" stroke="${outline}" stroke-width="${r(Math.max(1, s * 0.05))}" stroke-linejoin="round"/>`
  switch (symbol) {
    case 'plus':
      return stroke(`M${x(0.5)} ${y(0.18)}V${y(0.82)}M${x(0.18)} ${y(0.5)}H${x(0.82)}`, 0.16)
    case 'minus':
      return stroke(`M${x(0.18)} ${y(0.5)}H${x(0.82)}`, 0.16)
    case 'cross':
      return stroke(
        `M${x(0.25)} ${y(0.25)}L${x(0.75)} ${y(0.75)}M${x(0.75)} ${y(0.25)}L${x(0.25)} ${y(0.75)}`,
        0.12,
      )
    case 'speaker':
      return (
        solid(
          `M${x(0.12)} ${y(0.38)}H${x(0.3)}L${x(0.52)} ${y(0.18)}V${y(0.82)}L${x(0.3)} ${y(0.62)}H${x(0.12)}Z`,
        ) +
        stroke(
          `M${x(0.64)} ${y(0.36)}Q${x(0.72)} ${y(0.5)} ${x(0.64)} ${y(0.64)}M${x(0.74)} ${y(0.24)}Q${x(0.9)} ${y(0.5)} ${x(0.74)} ${y(0.76)}`,
          0.06,
        )
      )
    case 'expand':
    case 'shrink': {
      const out = symbol === 'expand'
      // dx and dy point from the corner towards the middle. For the corner at 0.15, expand puts
      // the bend there with arms running in to 0.35; shrink puts the bend at 0.37 with arms
      // running out to 0.17.
      const corner = (cx: number, cy: number, dx: number, dy: number) => {
        const [ax, ay] = out ? [cx, cy] : [cx + dx * 0.22, cy + dy * 0.22]
        const k = out ? 1 : -1
        return `M${x(ax + k * dx * 0.2)} ${y(ay)}L${x(ax)} ${y(ay)}L${x(ax)} ${y(ay + k * dy * 0.2)}`
      }
      return stroke(
        corner(0.15, 0.15, 1, 1) +
          corner(0.85, 0.15, -1, 1) +
          corner(0.15, 0.85, 1, -1) +
          corner(0.85, 0.85, -1, -1),
        0.09,
      )
    }
    case 'skip':
      return (
        solid(`M${x(0.12)} ${y(0.22)}L${x(0.45)} ${y(0.5)}L${x(0.12)} ${y(0.78)}Z`) +
        solid(`M${x(0.45)} ${y(0.22)}L${x(0.78)} ${y(0.5)}L${x(0.45)} ${y(0.78)}Z`) +
        stroke(`M${x(0.86)} ${y(0.24)}V${y(0.76)}`, 0.08)
      )
    case 'restart':
      // The arc flags 1 0 take the long way round, counter-clockwise, leaving the gap at the
      // right; the solid triangle is the arrow head at its start.
      return (
        stroke(`M${x(0.72)} ${y(0.3)}A${r(s * 0.28)} ${r(s * 0.28)} 0 1 0 ${x(0.78)} ${y(0.55)}`, 0.1) +
        solid(`M${x(0.6)} ${y(0.16)}L${x(0.86)} ${y(0.2)}L${x(0.76)} ${y(0.44)}Z`)
      )
    case 'back':
      return stroke(
        `M${x(0.82)} ${y(0.5)}H${x(0.2)}M${x(0.42)} ${y(0.28)}L${x(0.2)} ${y(0.5)}L${x(0.42)} ${y(0.72)}`,
        0.12,
      )
    case 'arrow':
    case 'hand':
      // The outline argument has no effect here, since cursorShape strokes in black.
      return cursorShape(symbol, s, s, fill, box.x, box.y)
  }
}

/** A pointer in the whole picture, hot spot at the top left (the fingertip for the hand). */
function cursorShape(kind: 'arrow' | 'hand', w: number, h: number, fill: string, ox = 0, oy = 0): string {
  // Corner points as fractions of width and height, joined in this order into a closed outline; ox
  // and oy shift it when it serves as a symbol inside a box.
  const pts =
    kind === 'arrow'
      ? [
          [0.06, 0.03],
          [0.06, 0.8],
          [0.26, 0.64],
          [0.42, 0.97],
          [0.58, 0.9],
          [0.43, 0.58],
          [0.72, 0.58],
        ]
      : [
          [0.3, 0.08],
          [0.36, 0.02],
          [0.44, 0.08],
          [0.44, 0.42],
          [0.52, 0.38],
          [0.6, 0.43],
          [0.68, 0.4],
          [0.76, 0.45],
          [0.84, 0.43],
          [0.92, 0.5],
          [0.92, 0.72],
          [0.8, 0.97],
          [0.32, 0.97],
          [0.08, 0.66],
          [0.1, 0.56],
          [0.2, 0.56],
          [0.3, 0.64],
        ]
  const d = `${pts.map(([u, v], i) => `${i ? 'L' : 'M'}${r(ox + u! * w)} ${r(oy + v! * h)}`).join('')}Z`
  const sw = Math.max(1.5, Math.min(w, h) * 0.06)
  let lines = ''
  if (kind === 'hand') {
    // Short vertical lines that part the fingers, thinner than the outline.
    const fx = (u: number, v0: number, v1: number) => `M${r(ox + u * w)} ${r(oy + v0 * h)}V${r(oy + v1 * h)}`
    lines = `<path d="${fx(0.52, 0.42, 0.6)}${fx(0.68, 0.44, 0.62)}${fx(0.84, 0.47, 0.64)}" stroke="#000" stroke-width="${r(sw * 0.6)}" fill="none" stroke-linecap="round"/>`
  }
  return `<path d="${d}" fill="${fill}" stroke="#000" stroke-width="${r(sw)}" stroke-linejoin="round"/>${lines}`
}

// ---- lettering

/**
 * Fits `text` into `box` on up to `maxLines` lines (broken after "_", "-" or " "), and draws it
 * in `fill` with an `outline`. Upper case; unknown characters show as boxes.
 */
export function textLabel(
  text: string,
  box: Box,
  fill: string,
  outline: string,
  maxLines = 3,
  maxUnit = Number.POSITIVE_INFINITY,
): string {
  // Callers may pass a box that inset has shrunk below zero; nothing is drawn then, nor for an
  // empty text.
  if (!text || box.w <= 0 || box.h <= 0) return ''
  const fitted = fitLines(text, box, maxLines)
  const lines = fitted.lines
  const u = Math.min(fitted.u, maxUnit)
  if (u <= 0) return ''
  // Line spacing in font units. fitLines uses the same 2.4 when it measures height, so change both
  // together or the lines leave the box.
  const gap = 2.4 * u
  const total = lines.length * CAP * u + (lines.length - 1) * gap
  // All lines go into one path, so the outline of one line cannot cover the fill of another.
  let d = ''
  lines.forEach((line, i) => {
    const lw = lineUnits(line.length) * u
    d += textPath(line, box.x + (box.w - lw) / 2, box.y + (box.h - total) / 2 + i * (CAP * u + gap), u)
  })
  // Minimum widths keep small lettering visible: the fill is at least 1 pixel and the outline at
  // least 1.5 wider. With u = 4 they are 3.8 and 8.6.
  const sw = Math.max(1, u * 0.95)
  const ow = sw + Math.max(1.5, u * 1.2)
  return `<path d="${d}" stroke="${outline}" stroke-opacity="0.85" stroke-width="${r(ow)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="${fill}" stroke-width="${r(sw)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
}

/**
 * Tries each way to break the text into 1 to maxLines lines and keeps the one with the largest
 * font unit. "big_red-door" in 100 x 40 gives 1.39 on one line, 2.38 as "big_red" and "door", and
 * 1.61 on three lines, so two lines win.
 */
function fitLines(text: string, box: Box, maxLines: number): { lines: string[]; u: number } {
  // Separators stay with the word before them: "big_red-door" becomes "big_", "red-" and "door".
  const tokens = text.match(/[^_\- ]+[_\- ]*|[_\- ]+/g) ?? [text]
  let best = { lines: [text], u: 0 }
  const consider = (lines: string[]) => {
    const longest = Math.max(...lines.map((l) => l.length))
    const uw = box.w / (lineUnits(longest) + 2)
    const uh = box.h / (lines.length * CAP + (lines.length - 1) * 2.4 + 2)
    const u = Math.min(uw, uh)
    // More lines are tried later and must beat the best so far by over 5 %, so a tiny gain does
    // not add a line.
    if (u > best.u * 1.05) best = { lines, u }
  }
  // Drops separators at a line's end, but a part made only of "_" or "-" is kept rather than
  // turned into an empty line.
  const trimmed = (part: string[]) =>
    part
      .join('')
      .replace(/[_\- ]+$/, '')
      .trim() || part.join('').trim()
  const split = (from: number, left: number, acc: string[]) => {
    if (left === 1) {
      consider([...acc, trimmed(tokens.slice(from))])
      return
    }
    // The upper limit leaves at least one token for each of the remaining lines.
    for (let cut = from + 1; cut <= tokens.length - left + 1; cut++)
      split(cut, left - 1, [...acc, trimmed(tokens.slice(from, cut))])
  }
  for (let k = 1; k <= Math.min(maxLines, tokens.length); k++) split(0, k, [])
  return best
}

// ---- colours

export function colorOf(name: string): string {
  const h = hash(name)
  // Different bits of the hash choose hue, saturation (0.42 to 0.61) and lightness (0.50 to 0.61),
  // so the colours vary but stay in a middle range where white lettering with a dark outline can
  // be read.
  return hsl(h % 360, 0.42 + ((h >>> 9) % 20) / 100, 0.5 + ((h >>> 17) % 12) / 100)
}

export function hash(text: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits exactly, where ordinary multiplication would lose them to
  // rounding. A change here recolours each picture that has no colour of its own.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Makes the result unsigned; a negative one would give colorOf a negative hue.
  return h >>> 0
}

/**
 * Takes h in degrees and s and l from 0 to 1; f(0), f(8) and f(4) are red, green and blue. Hue 0
 * with s = l = 0.5 gives 0.75, 0.25 and 0.25, which is #bf4040.
 */
function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return hex(f(0), f(8), f(4))
}

/**
 * Channels are fractions; they are clamped to 0..1 first, so each gives exactly two digits.
 */
function hex(...c: number[]): string {
  return `#${c
    .map((v) =>
      Math.round(Math.max(0, Math.min(1, v)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

/** Lightens (f > 0) towards white or darkens (f < 0) towards black. */
export function shade(color: string, f: number): string {
  // Accepts "#abc" by doubling its digits to "aabbcc"; a longer form is cut to six digits.
  const digits = color.length === 4 ? [...color.slice(1)].map((d) => d + d).join('') : color.slice(1, 7)
  const n = Number.parseInt(digits, 16)
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255)
  // f is a share of the way, from -1 to 1: black at 0.25 becomes #404040, white at -0.6 becomes
  // #666666.
  return hex(...c.map((v) => (f >= 0 ? v + (1 - v) * f : v * (1 + f))))
}

/**
 * Takes d off all four sides, so 100 wide with d = 10 leaves 80. A small box can come out
 * negative.
 */
function inset(b: Box, d: number): Box {
  return { x: b.x + d, y: b.y + d, w: b.w - 2 * d, h: b.h - 2 * d }
}
