// Speed and memory figures of the game; run with `npm run bench`.
import { benchEventPass } from './bench-runtime'

const sections: [string, () => string[] | Promise<string[]>][] = [['runtime', benchEventPass]]

for (const [name, run] of sections) {
  try {
    for (const line of await run()) console.log(`${name}: ${line}`)
  } catch (error) {
    console.log(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`)
  }
}
