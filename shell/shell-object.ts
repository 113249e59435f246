import type { ShellLink } from '../runtime/hooks'
import type { ShellFile } from './context'
import { startPauseHandling } from './pause'
import { installPointerWorkarounds, sendSceneLoadRelease } from './pointer-workarounds'

/** The name under which the shell object is published on the page. */
export const SHELL_GLOBAL = 'orvella'

/**
 * The shell object: the one place where the scenes and the host-specific parts of the shell
 * meet. A host may publish its own before the shell runs; it is then used as it stands.
 */
export interface ShellObject extends ShellLink {
  started?: boolean
  unlockAchievement: (name: string) => void
  loadGame: () => void
  saveGame: () => void
  /** the empty text (English) or "lang/" + a language folder + "/" */
  langAssetPrefix: string
  steam?: boolean
  autoreload?: boolean
  counter?: number
  cursorify?: (element: unknown) => void
  confirmDialog?: (id: string, yes: () => void, no: () => void) => unknown
}

const nothing = () => {}

/**
 * Takes the host's object or publishes a new one holding only `started`, then gives the four
 * defaulted members their defaults where they are missing or false-like (false, 0, "").
 */
export function ensureShellObject(globals: Record<string, unknown>): ShellObject {
  const found = globals[SHELL_GLOBAL]
  // members can only be added to an object; anything else published there counts as none
  const shell = (
    found !== null && (typeof found === 'object' || typeof found === 'function') ? found : { started: false }
  ) as Record<string, unknown>
  if (shell !== found) globals[SHELL_GLOBAL] = shell
  if (!shell.unlockAchievement) shell.unlockAchievement = (_name: string) => {}
  if (!shell.loadGame) shell.loadGame = nothing
  if (!shell.saveGame) shell.saveGame = nothing
  if (!shell.langAssetPrefix) shell.langAssetPrefix = ''
  return shell as ShellObject
}

export const PAGE_TITLE = 'Orvella'

export const shellObjectFile: ShellFile = {
  file: 0,
  name: 'shell object, pause and pointer workarounds',
  setUp(ctx) {
    ctx.shell = ensureShellObject(ctx.page.globals)
    ctx.page.document.title = PAGE_TITLE
    // the runtime reaches the shell (script events, achievements) only through this object
    const shell = ctx.shell
    ctx.hooks.shell = () => shell
    ctx.hooks.hasPhoneShell = () => ctx.isPhoneShell()
    ctx.hooks.onFirstSceneLoaded((_scene, game) => {
      startPauseHandling(ctx, game)
    })
    return {
      pageRead({ surface }) {
        installPointerWorkarounds(ctx.page, surface)
        ctx.hooks.onSceneLoaded((scene) => {
          ctx.page.console.log(scene.name)
          sendSceneLoadRelease(ctx.page, surface)
        })
      },
    }
  },
}
