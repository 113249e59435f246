import type { ShellContext, ShellFile } from './context'
import { resourceRewritingGame } from './resource-rewriting'

export const resourceRewritingFile: ShellFile = {
  file: 3,
  name: 'resource rewriting',

  atOnce(ctx: ShellContext): void {
    const steps = ctx.steps
    const construct = steps.buildGame.bind(steps)
    // the prefix and the sound check are read when the boot step builds the game
    steps.buildGame = resourceRewritingGame(construct, () => ctx.shell.langAssetPrefix, ctx.canDecodeOgg)
  },
}
