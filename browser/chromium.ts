import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { type Browser, chromium } from 'playwright-core'

// Debian's Chromium for the browser tests and the bench; no test-runner imports here, so the
// bench can launch it from a plain script.

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  )
}

const DEFAULT_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
]

/** Extra switches replace defaults of the same name (Chromium heeds the first it reads). */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const nameOf = (arg: string) => arg.split('=')[0]
  const overridden = new Set(extraArgs.map(nameOf))
  // Chromium refuses its sandbox as root (CI containers)
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...DEFAULT_ARGS.filter((arg) => !overridden.has(nameOf(arg))),
      ...(asRoot ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  })
}
