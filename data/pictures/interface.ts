import { picture } from './define'

// Pictures outside the scenes: the interface pictures the shell and the overlay name, the art of
// the global objects every scene holds, and the platform icons. The pictures that carry text
// (and so exist once per language) are in localized.ts.

/** Interface pictures named by the shell and the overlay, none of them localized. */
export const interfacePictures = {
  // volume overlay: animation 0 normal, animation 1 (the "2" pictures) at the limit
  minus: picture('minus.webp', 40, 40),
  plus: picture('plus.webp', 40, 40),
  minus2: picture('minus2.webp', 40, 40),
  plus2: picture('plus2.webp', 40, 40),
  volume: picture('volume.webp', 40, 40),
  // hover-lit buttons; their lit pictures carry the word and are localized
  skip: picture('skip.webp', 120, 48),
  restart: picture('restart.webp', 120, 48),
  skipRestartNone: picture('skip_restart_none.webp', 120, 48),
  // the page cursor (CSS cursor, at most 32 x 32) and the cursor image over dialogs and controls
  pageCursor: picture('kursor1a.webp', 32, 32),
  dialogCursor: picture('kursor2a.webp', 44, 56),
  // desktop window controls; each is scaled to the strip's height, anchored top right
  fullscreenOn: picture('fullscreen_on_normal.webp', 78, 84),
  fullscreenOff: picture('fullscreen_off_normal.webp', 78, 84),
  exit: picture('exit_normal.webp', 74, 84),
  exitHover: picture('exit_hover.webp', 74, 84),
  orvella: picture('orvella.webp', 300, 300),
} as const

/** Art of the global objects (`kursor`, `ramka`, `czern`, `change`): listed when a layout uses it. */
export const sharedPictures = {
  kursor: picture('kursor.webp', 36, 44),
  ramka: picture('ramka.webp', 600, 600),
  czern: picture('czern.webp', 600, 600),
  change: picture('change.webp', 64, 64),
  change2: picture('change2.webp', 64, 64),
} as const

const androidSizes = [36, 48, 72, 96, 144, 192]
const iosSizes = [20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024]

/** The platform icons, in the order of the properties list, each named like its file less ".webp". */
export const iconNames: readonly string[] = [
  ...androidSizes.map((s) => `android-icon-${s}`),
  'desktop-icon-512',
  ...iosSizes.map((s) => `ios-icon-${s}`),
]

export const iconPictures = {
  icons: iconNames.map((name) => {
    const size = Number(name.slice(name.lastIndexOf('-') + 1))
    return picture(`${name}.webp`, size, size)
  }),
} as const
