import type { Game } from '../runtime/game'
import type { ProjectData, Resource } from '../runtime/project'
import type { ShellFile } from './context'

/** The 28 interface pictures that carry text: each has a copy under every language folder. */
const localized: ReadonlySet<string> = new Set([
  '0_tekst1.webp',
  '0_tekst2.webp',
  '0_tekst3.webp',
  '0_tekst4.webp',
  'credits_01.webp',
  'credits_06.webp',
  'credits_07.webp',
  ...Array.from({ length: 12 }, (_, i) => `music_${String(i + 1).padStart(2, '0')}.webp`),
  'fullscreen_off_hover.webp',
  'fullscreen_on_hover.webp',
  'loading.webp',
  'quit.webp',
  'quit_no.webp',
  'quit_yes.webp',
  'reset.webp',
  'restart_hover.webp',
  'skip_hover.webp',
])

/** Where Ogg cannot be decoded every sound is played from its MP3 copy beside it. */
export const MP3_SUFFIX = '.mp3'

/**
 * Points the localized pictures at the language folder and, without Ogg, every sound at its MP3
 * copy. Only `file` changes: scenes keep naming "drumsticks.ogg" and "quit.webp".
 */
export function rewriteResources(resources: Resource[], langAssetPrefix: string, oggDecodes: boolean): void {
  for (const resource of resources) {
    if (resource.kind === 'audio' && !oggDecodes) resource.file += MP3_SUFFIX
    if (resource.kind === 'image' && localized.has(resource.file))
      resource.file = langAssetPrefix + resource.file
  }
}

export type BuildGame = (project: ProjectData, options: Record<string, unknown>) => Game

/**
 * The game construction that replaces the runtime's: the resource list is rewritten in place,
 * then the runtime's own construction builds the game from it with the same options.
 */
export function resourceRewritingGame(
  construct: BuildGame,
  langAssetPrefix: () => string,
  canDecodeOgg: () => boolean,
): BuildGame {
  return function ResourceRewritingGame(project, options) {
    rewriteResources(project.resources.resources, langAssetPrefix(), canDecodeOgg())
    return construct(project, options)
  }
}

export const resourceRewritingFile: ShellFile = {
  file: 3,
  name: 'resource rewriting',
  setUp(ctx) {
    const steps = ctx.steps
    const construct = steps.buildGame.bind(steps)
    // the prefix and the sound check are read when the boot step builds the game
    steps.buildGame = resourceRewritingGame(construct, () => ctx.shell.langAssetPrefix, ctx.canDecodeOgg)
    return {}
  },
}
