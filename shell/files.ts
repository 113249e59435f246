import { steamFile } from './cloud-save'
import type { PageReadSetUp, ShellContext, ShellFile } from './context'
import { cursorsFile } from './cursors'
import { phoneShellFile } from './hosts'
import { kioskFile } from './kiosk'
import { languageFile } from './language'
import { loadingScreenFile } from './loading-screen'
import { resourceRewritingFile } from './resource-rewriting'
import { sceneDrawingFile } from './scene-drawing'
import { shellObjectFile } from './shell-object'
import { virtualPointerFile } from './virtual-pointer'
import { windowControlsFile } from './window-controls'

/**
 * The shell files in the one order they run in. The order carries their dependencies:
 * - 0 first: every later file writes or reads the shell object;
 * - 1 before 2: the language choice is skipped once Steam has started;
 * - 2 before 7, 8 and the boot step: they read `langAssetPrefix`;
 * - 3 and 4 before the boot step, which builds and loads through their replacements;
 * - 7 before 8: the window controls call `cursorify`.
 * The page-read parts run in the same order, then each file's last part: the window controls'
 * strip joins the overlay after everything else.
 */
export const SHELL_FILES: readonly ShellFile[] = [
  shellObjectFile,
  steamFile,
  languageFile,
  resourceRewritingFile,
  loadingScreenFile,
  phoneShellFile,
  kioskFile,
  cursorsFile,
  windowControlsFile,
  virtualPointerFile,
  sceneDrawingFile,
]

/** Runs each file's at-once part in order; returns what each leaves for the page, in the same order. */
export function runShellFiles(ctx: ShellContext, files: readonly ShellFile[] = SHELL_FILES): PageReadSetUp[] {
  return files.map((file) => file.setUp(ctx))
}
