import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { PreviewServer } from 'vite'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { FAILURES_DIR } from './lib/artifacts'

let server: PreviewServer | undefined
let outDir: string | undefined

// Build the site once into a folder of this run's own (dist/ may be rebuilt meanwhile by
// anyone) and serve it on loopback for every browser test file. What failed tests left from an
// earlier run goes first, so that the folder shows this run's failures only.
export async function setup(project: TestProject): Promise<void> {
  rmSync(FAILURES_DIR, { recursive: true, force: true })
  outDir = mkdtempSync(join(tmpdir(), 'orvella-e2e-'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  })
  server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`)
  project.provide('siteDir', outDir)
}

export async function teardown(): Promise<void> {
  await server?.close()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** the built site being served, for tests that remove a file from it */
    siteDir: string
  }
}
