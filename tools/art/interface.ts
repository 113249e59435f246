// Interface pictures without text, shared scene art and the platform icons.
// The pictures that carry text (and so exist once per language) are in lang.ts.

import { type ArtCatalog, black, button, catalog, hit, pic } from './define'

/** Interface pictures named by the shell and the overlay, none of them localized. */
export const interfaceArt: ArtCatalog = catalog(
  // volume overlay: animation 0 normal, animation 1 (the "2" pictures) at the limit
  button('minus.webp', 40, 40, { symbol: 'minus', color: '#4f86c6' }),
  button('plus.webp', 40, 40, { symbol: 'plus', color: '#4f86c6' }),
  button('minus2.webp', 40, 40, { symbol: 'minus', color: '#7a7f87' }),
  button('plus2.webp', 40, 40, { symbol: 'plus', color: '#7a7f87' }),
  pic('volume.webp', 40, 40, { symbol: 'speaker', color: '#2f5d8a' }),
  // hover-lit buttons: the idle pictures carry a sign, the lit ones (lang.ts) the word
  button('skip.webp', 120, 48, { symbol: 'skip', color: '#d08a2e' }),
  button('restart.webp', 120, 48, { symbol: 'restart', color: '#c0504d' }),
  hit('skip_restart_none.webp', 120, 48),
  // the page cursor (CSS cursor, at most 32 x 32) and the cursor image over dialogs and controls
  pic('kursor1a.webp', 32, 32, { role: 'cursor', symbol: 'arrow', color: '#ffffff' }),
  pic('kursor2a.webp', 44, 56, { role: 'cursor', symbol: 'arrow', color: '#fff4c2' }),
  // desktop window controls; each is scaled to the strip's height, anchored top right
  button('fullscreen_on_normal.webp', 78, 84, { symbol: 'expand', color: '#3b4a5a' }),
  button('fullscreen_off_normal.webp', 78, 84, { symbol: 'shrink', color: '#3b4a5a' }),
  button('exit_normal.webp', 74, 84, { symbol: 'cross', color: '#5a3b3b' }),
  button('exit_hover.webp', 74, 84, { symbol: 'cross', color: '#b8433f', lit: true }),
  pic('orvella.webp', 300, 300, { color: '#e0a13a', letter: 'O', label: 'orvella' }),
)

/**
 * Shared scene art for the global objects every scene holds (`kursor`, `ramka`, `czern`,
 * `change`); listed in the resource list only when a layout uses them.
 */
export const sharedArt: ArtCatalog = catalog(
  pic('kursor.webp', 36, 44, { role: 'cursor', symbol: 'hand', color: '#ffe0b8' }),
  pic('ramka.webp', 600, 600, { role: 'frame', color: '#3a2a1a' }),
  black('czern.webp', 600, 600),
  button('change.webp', 64, 64, { symbol: 'back', color: '#5b8c5a', label: 'map' }),
  button('change2.webp', 64, 64, { symbol: 'back', color: '#5b8c5a', label: 'map', lit: true }),
)

const androidSizes = [36, 48, 72, 96, 144, 192]
const iosSizes = [20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024]

/** The platform icons, in the order of the properties list. */
export const iconNames: readonly string[] = [
  ...androidSizes.map((s) => `android-icon-${s}`),
  'desktop-icon-512',
  ...iosSizes.map((s) => `ios-icon-${s}`),
]

export const iconArt: ArtCatalog = catalog(
  ...iconNames.map((name) => {
    const size = Number(name.slice(name.lastIndexOf('-') + 1))
    return pic(`${name}.webp`, size, size, { color: '#e0a13a', letter: 'O', label: String(size) })
  }),
)
