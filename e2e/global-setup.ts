import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { PreviewServer } from 'vite'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { TEST_PAGES_MODE } from '../vite.config'
import { FAILURES_DIR } from './lib/artifacts'

const servers: PreviewServer[] = []
const outDirs: string[] = []

// Build the site once into a folder of this run's own (dist/ may be rebuilt meanwhile by
// anyone) and serve it on loopback for every browser test file. The test pages are built and
// served apart, so the site under test is exactly the one that ships. What failed tests left from
// an earlier run goes first, so that the folder shows this run's failures only.
export async function setup(project: TestProject): Promise<void> {
  rmSync(FAILURES_DIR, { recursive: true, force: true })
  const site = build('orvella-e2e-')
  const testPages = build('orvella-e2e-pages-', TEST_PAGES_MODE)
  project.provide('baseUrl', await serve(site))
  project.provide('siteDir', site)
  project.provide('testPagesUrl', await serve(testPages))
}

function build(prefix: string, mode?: string): string {
  const outDir = mkdtempSync(join(tmpdir(), prefix))
  outDirs.push(outDir)
  const modeArgs = mode ? ['--mode', mode] : []
  execFileSync(
    'npx',
    ['vite', 'build', ...modeArgs, '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit' },
  )
  return outDir
}

async function serve(outDir: string): Promise<string> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  })
  servers.push(server)
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  return `http://127.0.0.1:${address.port}/`
}

export async function teardown(): Promise<void> {
  for (const server of servers.splice(0)) await server.close()
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** the built site being served, for tests that remove a file from it */
    siteDir: string
    /** the browser tests' own pages, served apart from the site */
    testPagesUrl: string
  }
}
