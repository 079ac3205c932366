import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { execFileSync } from 'node:child_process'

/**
 * Lint what git tracks: scratch files, builds and test output that are not part of the project stay
 * out, wherever they lie. Outside a git checkout everything is linted.
 */
function untracked() {
  try {
    const listed = execFileSync('git', ['ls-files', '--others', '--directory', '-z'], {
      cwd: import.meta.dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    return listed.split('\0').filter(Boolean).map((path) => (path.endsWith('/') ? `${path}**` : path))
  } catch {
    return []
  }
}

// Who may import whom. Screens talk to each other only through navigation and app-wide events.
const screens = ['src/pages/**', 'src/subPage/**', 'src/talkSubPage/**', 'src/welfareStreet/**', 'src/kit/**']
const screenImports = ['@/pages/*', '@/subPage/*', '@/talkSubPage/*', '@/welfareStreet/*', '@/kit/*']
// Test doubles replace platform facilities in tests; app code never reaches them.
const doubles = { group: ['@/shell/doubles/*', '**/doubles/*'], message: 'Test doubles are for tests only.' }
const layer = (files, patterns, message) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }, doubles] }] },
})

// The back end's layers: data, then domain rules (server/<domain>/ and the helpers beside them), then
// the records the routes answer with (views), then routes. Nothing imports upward; the composition root
// (backend.ts) and the test harness put them together.
const serverLayer = (files, regex, message, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
})
const serverLayers = [
  serverLayer(['server/data/*'], '^\\.\\./', 'server/data/ is the bottom layer: it imports only its own files.'),
  serverLayer(['server/data/*/**'], '^\\.\\./\\.\\./', 'server/data/ is the bottom layer: it imports only its own files.'),
  serverLayer(
    ['server/**'],
    '(^|/)(routes|views)/',
    'Domain rules sit below the views and the routes: move what both need down, into the domain.',
    ['server/data/**', 'server/views/**', 'server/routes/**', 'server/test/**', 'server/backend.ts'],
  ),
  serverLayer(['server/views/**'], '(^|/)routes/', 'Views sit below the routes: a route imports its view, never the reverse.'),
]

// Browser globals belong to the shell alone.
const browserGlobals = ['window', 'document', 'history', 'localStorage', 'sessionStorage', 'navigator', 'location']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', ...untracked()] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**'],
    // The captcha page runs in a frame of its own, without the shell: it has only the browser.
    ignores: ['src/shell/**', 'src/hybrid/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': ['error', { patterns: [doubles] }] } },
  {
    // Diagnostics go through the one logger, which never prints tokens, keys or bodies; it alone prints.
    files: ['src/**'],
    ignores: ['src/common/log.ts'],
    rules: { 'no-console': 'error' },
  },
  layer(screens, screenImports, 'A screen never imports another screen: use navigation queries or app-wide events.'),
  layer(['src/components/**'], screenImports, 'Components may not import screens.'),
  layer(['src/common/**'], [...screenImports, '@/components/*'], 'common/ sits below screens and components.'),
  layer(['src/store/**'], [...screenImports, '@/components/*', '@/common/*'], 'The store depends only on the shell.'),
  // The logger imports nothing, so the shell may log through it too.
  layer(['src/shell/**'], [...screenImports, '@/components/*', '@/common/*', '!@/common/log', '@/store/*', '@/pages'], 'The shell depends only on settings.'),
  { files: ['src/common/log.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['*'], message: 'The logger is a leaf: the shell imports it.' }] }] } },
  ...serverLayers,
  // Tests and their shared harnesses (name.harness.ts) drive the screens through the doubles.
  { files: ['**/*.test.ts', '**/*.harness.ts', 'src/shell/doubles/**'], rules: { 'no-restricted-imports': 'off' } },
)
