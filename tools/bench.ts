// Speed and memory figures of the game; run with `npm run bench`.
import { benchFrames } from './bench-frames'
import { benchMemory } from './bench-memory'
import { benchEventPass } from './bench-runtime'
import { benchLargeSave } from './bench-save'
import { benchStartup } from './bench-startup'
import { benchUpscaler } from './bench-upscaler'
import { benchWeb } from './bench-web'

/**
 * Sections run in this order, one after another; the name is both the command-line filter and the
 * prefix of each printed line.
 */
const sections: [string, () => string[] | Promise<string[]>][] = [
  ['runtime', benchEventPass],
  ['page', benchWeb],
  ['start-up', benchStartup],
  ['upscaler', benchUpscaler],
  ['frames', benchFrames],
  ['save', benchLargeSave],
  ['memory', benchMemory],
]

/**
 * Without an argument every section runs; a name that matches none prints nothing.
 */
const only = process.argv[2]
for (const [name, run] of sections) {
  if (only && only !== name) continue
  // A section that throws is reported, and the next still runs.
  try {
    for (const line of await run()) console.log(`${name}: ${line}`)
  } catch (error) {
    console.log(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`)
  }
}
