import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'

/**
 * Builds the site into a folder of its own (so that it never disturbs dist/), with any bench
 * pages beside the game (`{ name: 'path/to/page.html' }`), serves it on loopback for `run`, then
 * removes it.
 */
export async function withBuiltSite<T>(
  run: (base: string) => Promise<T>,
  pages: Record<string, string> = {},
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvella-bench-'))
  try {
    const input = Object.keys(pages).length
      ? { rollupOptions: { input: { main: 'index.html', ...pages } } }
      : {}
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...input } })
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
