import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxPlugin } from './scripts/rpx'
import { compileHintPlugin, fontFilesPlugin } from './scripts/firstLoad'
import { tapTargets } from './scripts/tapTargets'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [tapTargets] } } }), rpxPlugin(), fontFilesPlugin(), compileHintPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    // the oldest web views the phone app runs in (Android's system Chromium as the phone shipped it,
    // iOS 14): syntax and stylesheets are written down to them; Vite's own default is far newer
    target: ['es2020', 'chrome87', 'edge88', 'firefox78', 'safari14'],
    chunkSizeWarningLimit: 800,
    // A later page's chunk brings its own imports; the list of every page's scripts for
    // preloading would weigh on the first load, and the app's files are near at hand.
    // Stylesheets of a page still load with its chunk.
    modulePreload: false,
    // the tab bar's pictures as files: inlined they would weigh on the entry script
    assetsInlineLimit: (file) => (file.includes('/src/static/') ? false : undefined),
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // page tests run the stand-in in-process; a loaded machine makes them slow, never wrong
    testTimeout: 20000,
    // Vant's per-component style imports are CSS files that only Vite can load
    server: { deps: { inline: ['vant'] } },
    // the kit's ES build, as the app's build takes it: its main file is a second copy, whose
    // popups count their stacking level apart from the one 'vant/es/popup' hands out
    alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
  },
})
