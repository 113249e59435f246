import { defineConfig, type UserConfig } from 'vite'

// The game is a static site: index.html at the root, generated art under assets/ served as-is.
const game: UserConfig = {
  base: './',
  publicDir: 'assets',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
}

/** The browser tests' own pages (the upscaler's fixture), built apart so the site never ships them. */
export const TEST_PAGES_MODE = 'test-pages'

const testPages: UserConfig = {
  ...game,
  publicDir: false,
  build: {
    ...game.build,
    outDir: 'node_modules/.test-pages',
    rollupOptions: { input: { upscaler: 'e2e/pages/upscaler.html' } },
  },
}

export default defineConfig(({ mode }) => (mode === TEST_PAGES_MODE ? testPages : game))
