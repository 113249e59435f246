// The art catalog: how `npm run assets` draws every picture into assets/, keyed by file name.
//
// - Files and sizes are the game's: data/pictures/ holds one file per scene (and the interface,
//   localized and icon pictures); this catalog only says how each placeholder looks.
// - One file per area: interface.ts (interface pictures, shared scene art, icons), lang.ts (the 28
//   pictures with text, drawn once per language), and one file per scene (title, hub, endgame,
//   intro, chapter1 to chapter10, ending) for the scene art.
// - An entry is a picture of the data with a role and a few marks; the helpers of define.ts make
//   it one line: pic(p.tlo, { color: '#6a8', label: 'tlo' }), frames(p.petal, { color: '#c8a' })
//   (frame numbers drawn on each), hit(p.click), black(p.czern).
// - The pictures are placeholders: a file dropped into assets/ by hand is never overwritten
//   (tools/gen-assets.ts).

import { chapter1Art } from './chapter1'
import { chapter2Art } from './chapter2'
import { chapter3Art } from './chapter3'
import { chapter4Art } from './chapter4'
import { chapter5Art } from './chapter5'
import { chapter6Art } from './chapter6'
import { chapter7Art } from './chapter7'
import { chapter8Art } from './chapter8'
import { chapter9Art } from './chapter9'
import { chapter10Art } from './chapter10'
import { type ArtCatalog, catalog } from './define'
import { endgameArt } from './endgame'
import { endingArt } from './ending'
import { hubArt } from './hub'
import { iconArt, interfaceArt, sharedArt } from './interface'
import { introArt } from './intro'
import { localizedArt } from './lang'
import { titleArt } from './title'

export type { Art, ArtCatalog, ArtOptions, ArtRole, ArtSymbol } from './define'
export { black, button, catalog, frames, hit, pic, text } from './define'
export { type LanguageFolder, languageFolders } from './lang'

/** Scene art, by scene. */
export const sceneArt: Record<string, ArtCatalog> = {
  Start: titleArt,
  Map: catalog(hubArt, endgameArt),
  'Scene 0': introArt,
  'Scene 1': chapter1Art,
  'Scene 2': chapter2Art,
  'Scene 3': chapter3Art,
  'Scene 4': chapter4Art,
  'Scene 5': chapter5Art,
  'Scene 6': chapter6Art,
  'Scene 7': chapter7Art,
  'Scene 8': chapter8Art,
  'Scene 9': chapter9Art,
  'Scene 10': chapter10Art,
  End: endingArt,
}

/** Every picture of the game. */
export const art: ArtCatalog = catalog(
  interfaceArt,
  localizedArt,
  iconArt,
  sharedArt,
  ...Object.values(sceneArt),
)
