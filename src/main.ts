import { runBootStep, runtimeHooks } from '../web/boot'
import { installInspect, recordConsole, wantsInspect } from '../web/inspect'
import { gameContent } from './content'

// The page's entry. Start-up order: the test hook's console record first, then the shell's
// files (they replace boot steps and register hooks), then the boot step.
const inspecting = wantsInspect(location.search)
if (inspecting) recordConsole()

const content = gameContent(location.search)
for (const [name, sheet] of Object.entries(content.sheets)) runtimeHooks.registerScene(name, sheet)

const game = runBootStep(content.project)
if (inspecting) installInspect(game)
