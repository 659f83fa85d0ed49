import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // a slower machine may take longer than a second to settle a page
    expect: { poll: { timeout: 10000, interval: 50 } },
  },
})
