import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: [...configDefaults.exclude, 'e2e/**'],
      server: { deps: { inline: ['vant'] } },
      env: { VITE_FIXED_VALUE: '0123456789ABCDEF' },
      // Back-end tests run real key pairs, hashing and sockets: with every core busy, 5 s cut some off.
      testTimeout: 20_000,
      hookTimeout: 30_000,
    },
  }),
)
