// How the 28 pictures that carry text look; their files and sizes are data/pictures/localized.ts.
// Each is written at the top level in English and once more in every language folder under
// lang/, with the language marked on it.

import type { Picture } from '../../data/pictures/define'
import { localizedPictures as p } from '../../data/pictures/localized'
import { type ArtCatalog, button, catalog, pic, text } from './define'

const panel = (picture: Picture, color: string) => pic(picture, { color, localized: true })

export const localizedArt: ArtCatalog = catalog(
  // texts of the title screen, hub and intro
  text(p.tekst1, { color: '#fff2d0', localized: true }),
  text(p.tekst2, { color: '#fff2d0', localized: true }),
  text(p.tekst3, { color: '#fff2d0', localized: true }),
  text(p.tekst4, { color: '#fff2d0', localized: true }),
  // credits and music panels
  panel(p.credits01, '#34424f'),
  panel(p.credits06, '#3b3450'),
  panel(p.credits07, '#45344a'),
  ...p.music.map((music, i) => panel(music, i % 2 ? '#2f4a44' : '#2f3f4a')),
  // window controls with their words, widened to the left of the icon
  button(p.fullscreenOnHover, {
    symbol: 'expand',
    label: 'fullscreen',
    color: '#4f6a86',
    lit: true,
    localized: true,
  }),
  button(p.fullscreenOffHover, {
    symbol: 'shrink',
    label: 'window',
    color: '#4f6a86',
    lit: true,
    localized: true,
  }),
  // the loading sheet
  { [p.loading.file]: { role: 'sheet', width: p.loading.width, height: p.loading.height, localized: true } },
  // the yes/no dialog: two backgrounds and the shared answers
  pic(p.quit, { role: 'dialog', label: 'quit the game?', color: '#f3e6c8', localized: true }),
  pic(p.reset, { role: 'dialog', label: 'reset progress?', color: '#f3d6c8', localized: true }),
  button(p.quitYes, { label: 'yes', color: '#4e9a4a', localized: true }),
  button(p.quitNo, { label: 'no', color: '#b8433f', localized: true }),
  // the lit pictures of the hover-lit buttons
  button(p.restartHover, { label: 'restart', color: '#e0625e', lit: true, localized: true }),
  button(p.skipHover, { label: 'skip', color: '#eea544', lit: true, localized: true }),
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
