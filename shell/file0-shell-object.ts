import type { ShellContext, ShellFile } from './context'
import { startPauseHandling } from './pause'
import { installPointerWorkarounds, sendSceneLoadRelease } from './pointer-workarounds'
import { ensureShellObject } from './shell-object'

export const PAGE_TITLE = 'Orvella'

/** The canvas made by the boot step: the first canvas directly inside the body. */
export const SURFACE_SELECTOR = 'body > canvas'

export const shellObjectFile: ShellFile = {
  file: 0,
  name: 'shell object, pause and pointer workarounds',

  atOnce(ctx: ShellContext): void {
    ctx.shell = ensureShellObject(ctx.page.globals)
    ctx.page.document.title = PAGE_TITLE
    // the runtime reaches the shell (script events, achievements) only through this object
    const shell = ctx.shell
    ctx.hooks.shell = () => shell
    ctx.hooks.hasPhoneShell = () => ctx.isPhoneShell()
    ctx.hooks.onFirstSceneLoaded((_scene, game) => {
      startPauseHandling(ctx, game)
    })
  },

  pageRead(ctx: ShellContext): void {
    const surface = ctx.page.document.querySelector(SURFACE_SELECTOR)
    if (!surface) throw new Error('no drawing surface: the boot step runs before the page-read set-ups')
    ctx.surface = surface
    installPointerWorkarounds(ctx.page, surface)
    ctx.hooks.onSceneLoaded((scene) => {
      ctx.page.console.log(scene.name)
      sendSceneLoadRelease(ctx.page, surface)
    })
  },
}
