import { CloudSave, pageRecords } from './cloud-save'
import type { ShellContext, ShellFile } from './context'
import { desktopFiles, desktopLoader, startSteam } from './hosts'
import { isKioskAddress } from './kiosk'

// Under the desktop host, once Steam has started: `steam`, the three operations that reach
// Steam and the cloud file, the scene-load copy of the save and the one read of the cloud copy.
// It runs before the language choice, which is skipped when `steam` is set.
export const steamFile: ShellFile = {
  file: 1,
  name: 'Steam achievements and cloud save',

  atOnce(ctx: ShellContext): void {
    const { page, hooks, shell } = ctx
    const load = desktopLoader(page)
    if (!load) return
    const steam = startSteam(load)
    if (!steam) return
    page.console.log('Steam API initialized')
    shell.steam = true

    // kiosk mode is turned on by a later file; its address is known already
    const cloud = new CloudSave({
      files: desktopFiles(load),
      records: pageRecords(page),
      console: page.console,
      kiosk: () => isKioskAddress(page.window.location.hash),
    })
    shell.unlockAchievement = (name: string) => {
      page.console.log(`Achievement: ${name}`)
      steam.activateAchievement(name)
    }
    // both return at once; the promise tells the quit handling when the copy is on disk
    const saveGame = () => cloud.save()
    const loadGame = () => cloud.load()
    shell.saveGame = saveGame
    shell.loadGame = loadGame
    hooks.onSceneLoaded(() => {
      ctx.shell.saveGame()
    })
    // the hub writes the record in its first pass: copy it then, not only at the next scene load
    hooks.onAfterSceneEvents(() => cloud.copyIfChanged())

    holdFirstScene(ctx, loadGame())
  },
}

/**
 * The title screen reads the record in its first pass, and the first scene-load copy would
 * write the local record over the file: both wait until the start-up read has settled.
 */
function holdFirstScene(ctx: ShellContext, read: Promise<void>): void {
  const { steps } = ctx
  const start = steps.startFrameLoop.bind(steps)
  steps.startFrameLoop = (game) => {
    void read.then(() => start(game))
  }
}
