import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { PreviewServer } from 'vite'
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

// Build the site once and serve dist/ on loopback for every browser test file.
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD || !existsSync('dist/index.html')) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  }
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
