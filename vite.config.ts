import { defineConfig } from 'vite'

// The game is a static site: index.html at the root, generated art under assets/ served as-is.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { main: 'index.html', upscaler: 'e2e/pages/upscaler.html' } },
  },
})
