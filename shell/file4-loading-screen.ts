import type { ShellContext, ShellFile } from './context'
import { LoadingScreenOrvellaRenderer } from './loading-screen'

export const loadingScreenFile: ShellFile = {
  file: 4,
  name: 'loading screen',

  atOnce(ctx: ShellContext): void {
    // before the page has been read: the upscaler then wraps this screen's per-frame draw
    ctx.hooks.LoadingScreen = LoadingScreenOrvellaRenderer
    // before the boot step asks for the game's files, which would otherwise go first
    LoadingScreenOrvellaRenderer.askEarly(ctx.shell.langAssetPrefix)
  },
}
