import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'

/**
 * Builds the site into a folder of its own (so that it never disturbs dist/), serves it on
 * loopback for `run`, then removes it.
 */
export async function withBuiltSite<T>(run: (base: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvella-bench-'))
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    const server = await preview({
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'warn',
    })
    try {
      const address = server.httpServer.address()
      if (!address || typeof address === 'string') throw new Error('preview server has no port')
      return await run(`http://127.0.0.1:${address.port}/`)
    } finally {
      await server.close()
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
