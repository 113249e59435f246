// The 28 pictures that carry text. Each is written at the top level in English and once more in
// every language folder under lang/, with the language marked on it.

import { type ArtCatalog, button, catalog, pic, text } from './define'

const panel = (file: string, color: string) => pic(file, 600, 600, { color, localized: true })

export const localizedArt: ArtCatalog = catalog(
  // texts of the title screen, hub and intro
  text('0_tekst1.webp', 500, 140, { color: '#fff2d0', localized: true }),
  text('0_tekst2.webp', 500, 140, { color: '#fff2d0', localized: true }),
  text('0_tekst3.webp', 500, 140, { color: '#fff2d0', localized: true }),
  text('0_tekst4.webp', 500, 140, { color: '#fff2d0', localized: true }),
  // credits and music panels
  panel('credits_01.webp', '#34424f'),
  panel('credits_06.webp', '#3b3450'),
  panel('credits_07.webp', '#45344a'),
  ...Array.from({ length: 12 }, (_, i) =>
    panel(`music_${String(i + 1).padStart(2, '0')}.webp`, i % 2 ? '#2f4a44' : '#2f3f4a'),
  ),
  // window controls with their words, widened to the left of the icon
  button('fullscreen_on_hover.webp', 346, 84, {
    symbol: 'expand',
    label: 'fullscreen',
    color: '#4f6a86',
    lit: true,
    localized: true,
  }),
  button('fullscreen_off_hover.webp', 346, 84, {
    symbol: 'shrink',
    label: 'window',
    color: '#4f6a86',
    lit: true,
    localized: true,
  }),
  // the loading sheet
  { 'loading.webp': { role: 'sheet', width: 3600, height: 2400, localized: true } },
  // the yes/no dialog: two backgrounds and the shared answers
  pic('quit.webp', 600, 600, { role: 'dialog', label: 'quit the game?', color: '#f3e6c8', localized: true }),
  pic('reset.webp', 600, 600, {
    role: 'dialog',
    label: 'reset progress?',
    color: '#f3d6c8',
    localized: true,
  }),
  button('quit_yes.webp', 142, 114, { label: 'yes', color: '#4e9a4a', localized: true }),
  button('quit_no.webp', 130, 117, { label: 'no', color: '#b8433f', localized: true }),
  // the lit pictures of the hover-lit buttons
  button('restart_hover.webp', 120, 48, { label: 'restart', color: '#e0625e', lit: true, localized: true }),
  button('skip_hover.webp', 120, 48, { label: 'skip', color: '#eea544', lit: true, localized: true }),
)

/** The language folders under lang/, and how each is marked on its pictures. */
export const languageFolders = {
  polish: 'PL',
  brazilian: 'PT-BR',
  spanish: 'ES',
  latam: 'ES-419',
  russian: 'RU',
  schinese: 'ZH',
  italian: 'IT',
  turkish: 'TR',
} as const

export type LanguageFolder = keyof typeof languageFolders
