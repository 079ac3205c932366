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

// The local back end's address for the dev server's proxy (scripts/dev.ts sets it).
const backend = process.env.LOCAL_BACKEND_URL ?? 'http://127.0.0.1:8787'
const backendPaths = ['/api', '/addons', '/uploads', '/wxapp', '/media']

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    requiredSettings(),
    vantIconFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    utilityClasses(),
    compileHints(),
  ],
  css: { postcss: { plugins: [rpx()] } },
  // The captcha page is a page of its own, loaded in a frame by the captcha host page.
  build: { manifest: true, chunkSizeWarningLimit: 200, rolldownOptions: { input: ['index.html', 'src/hybrid/html/captcha.html'] } },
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
