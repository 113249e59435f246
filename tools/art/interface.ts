// How the interface pictures without text, the shared scene art and the platform icons look;
// their files and sizes are data/pictures/interface.ts. The pictures that carry text (and so
// exist once per language) are in lang.ts.

import { iconPictures, interfacePictures as p, sharedPictures as shared } from '../../data/pictures/interface'
import { type ArtCatalog, black, button, catalog, hit, pic } from './define'

/** Interface pictures named by the shell and the overlay, none of them localized. */
export const interfaceArt: ArtCatalog = catalog(
  // volume overlay: animation 0 normal, animation 1 (the "2" pictures) at the limit
  button(p.minus, { symbol: 'minus', color: '#4f86c6' }),
  button(p.plus, { symbol: 'plus', color: '#4f86c6' }),
  button(p.minus2, { symbol: 'minus', color: '#7a7f87' }),
  button(p.plus2, { symbol: 'plus', color: '#7a7f87' }),
  pic(p.volume, { symbol: 'speaker', color: '#2f5d8a' }),
  // hover-lit buttons: the idle pictures carry a sign, the lit ones (lang.ts) the word
  button(p.skip, { symbol: 'skip', color: '#d08a2e' }),
  button(p.restart, { symbol: 'restart', color: '#c0504d' }),
  hit(p.skipRestartNone),
  // the page cursor and the cursor image over dialogs and controls
  pic(p.pageCursor, { role: 'cursor', symbol: 'arrow', color: '#ffffff' }),
  pic(p.dialogCursor, { role: 'cursor', symbol: 'arrow', color: '#fff4c2' }),
  // desktop window controls
  button(p.fullscreenOn, { symbol: 'expand', color: '#3b4a5a' }),
  button(p.fullscreenOff, { symbol: 'shrink', color: '#3b4a5a' }),
  button(p.exit, { symbol: 'cross', color: '#5a3b3b' }),
  button(p.exitHover, { symbol: 'cross', color: '#b8433f', lit: true }),
  pic(p.orvella, { color: '#e0a13a', letter: 'O', label: 'orvella' }),
)

/** Shared scene art for the global objects every scene holds (`kursor`, `ramka`, `czern`, `change`). */
export const sharedArt: ArtCatalog = catalog(
  pic(shared.kursor, { role: 'cursor', symbol: 'hand', color: '#ffe0b8' }),
  pic(shared.ramka, { role: 'frame', color: '#3a2a1a' }),
  black(shared.czern),
  button(shared.change, { symbol: 'back', color: '#5b8c5a', label: 'map' }),
  button(shared.change2, { symbol: 'back', color: '#5b8c5a', label: 'map', lit: true }),
)

export const iconArt: ArtCatalog = catalog(
  ...iconPictures.icons.map((icon) =>
    pic(icon, { color: '#e0a13a', letter: 'O', label: String(icon.width) }),
  ),
)
