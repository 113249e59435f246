import { registerScenes } from '../scenes/index'
import { browserPage } from '../shell/page'
import { startUp } from '../shell/start-up'
import { canDecodeOgg } from '../web/audio'
import { bootSteps, runBootStep, runtimeHooks } from '../web/boot'
import { installInspect, recordConsole, wantsInspect } from '../web/inspect'
import { markStartup } from '../web/marks'
import { gameContent } from './content'

markStartup('script')

// The page's entry. The test hook's console record comes first, so that it sees every line;
// then the game starts: the shell files, the boot step, the page-read set-ups, the first scene.
// `?demo` boots the runtime's demo scene alone, without the shell, for the runtime's own tests.
const inspecting = wantsInspect(location.search)
if (inspecting) recordConsole()

const content = gameContent(location.search)
const demo = new URLSearchParams(location.search).has('demo')

function startGame() {
  if (demo) {
    for (const [name, sheet] of Object.entries(content.sheets)) runtimeHooks.registerScene(name, sheet)
    return runBootStep(content.project)
  }
  registerScenes(runtimeHooks)
  return startUp({
    page: browserPage(),
    hooks: runtimeHooks,
    steps: bootSteps,
    project: content.project,
    canDecodeOgg: () => canDecodeOgg(document),
  })
}

const booted = startGame()
if (inspecting) {
  installInspect(booted)
  // the start-up's own read for its browser tests: whether the shell holds the game paused
  Object.assign((window as unknown as { orvellaInspect: object }).orvellaInspect, {
    paused: () => booted.game.paused,
  })
}
