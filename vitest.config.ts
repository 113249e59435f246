import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: [
      'runtime/**/*.test.ts',
      'shell/**/*.test.ts',
      'data/**/*.test.ts',
      'scenes/**/*.test.ts',
      'tools/**/*.test.ts',
      'web/**/*.test.ts',
    ],
    environment: 'node',
    // The generator's tests synthesise and encode whole catalogs: seconds of CPU, more on a busy machine.
    testTimeout: 30_000,
  },
})
