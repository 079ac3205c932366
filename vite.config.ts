import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './scripts/postcss-rpx.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { utilityClasses } from './scripts/utility-css.ts'
import { requiredSettings } from './scripts/required-settings.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { screenPathsModule } from './scripts/screen-paths.ts'

// The local back end's address for the dev server's proxy (scripts/dev.ts sets it).
const backend = process.env.LOCAL_BACKEND_URL ?? 'http://127.0.0.1:8787'
const backendPaths = ['/api', '/addons', '/uploads', '/wxapp', '/media']

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    requiredSettings(),
    vantIconFont(),
    vue(),
    // Append: a build then leaves the declarations as they are unless a component is new, instead of
    // rewriting the file part by part on every build.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', syncMode: 'append' }),
    utilityClasses(),
    compileHints(),
    screenPathsModule(fileURLToPath(new URL('./src', import.meta.url))),
  ],
  css: { postcss: { plugins: [rpx()] } },
  // The captcha page is a page of its own, loaded in a frame by the captcha host page. Sizes are held
  // by `npm run bench` (gzip budgets for the entry and every page's closure); the size warning is
  // only for a chunk larger than the two stream libraries (hls.js, mqtt) that load alone and late.
  build: { manifest: true, chunkSizeWarningLimit: 400, rolldownOptions: { input: ['index.html', 'src/hybrid/html/captcha.html'] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      ...Object.fromEntries(backendPaths.map((p) => [p, { target: backend, changeOrigin: false }])),
      // The live rooms' broker: MQTT over WebSocket on the back end's port.
      '/mqtt': { target: backend, changeOrigin: false, ws: true },
      // The live engine's development stand-in.
      '/engine': { target: backend, changeOrigin: false, ws: true },
      // The messaging relay.
      '/im': { target: backend, changeOrigin: false, ws: true },
    },
  },
  preview: { host: '127.0.0.1' },
})
