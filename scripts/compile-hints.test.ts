// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints.ts'

/**
 * Serves as the Vite root below, so both the sources and the built dist folder land in it and the
 * one removal after the tests clears them together.
 */
const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the compile hint', () => {
  it('starts every chunk, the entry with its lazy-import table too, and keeps source maps in line', async () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>')
    // The dynamic import makes the bundler split lazy.js into a chunk of its own, and its
    // stylesheet gives the entry a dependency to list for that import.
    writeFileSync(join(dir, 'main.js'), "import('./lazy.js').then((m) => m.run())\nexport const shown = 1\n")
    writeFileSync(join(dir, 'lazy.js'), "import './lazy.css'\nexport function run() {\n  return 'ran'\n}\n")
    writeFileSync(join(dir, 'lazy.css'), 'p { color: red }')
    // configFile: false keeps the project's own Vite config out, and sourcemap: true writes the
    // .map files read below.
    await build({ root: dir, logLevel: 'silent', configFile: false, plugins: [compileHints()], build: { sourcemap: true } })

    const assets = join(dir, 'dist', 'assets')
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
    // Pins entry plus lazy chunk, so the loop can't pass by checking too few files.
    expect(scripts).toHaveLength(2)
    for (const name of scripts) {
      const code = readFileSync(join(assets, name), 'utf8')
      expect(code.split('\n')[0]).toBe(COMPILE_HINT)
      expect(code.indexOf(COMPILE_HINT)).toBe(0)
      const map = JSON.parse(readFileSync(join(assets, `${name}.map`), 'utf8')) as { mappings: string }
      // In mappings a semicolon ends each generated line, so a leading one leaves the hint's line
      // unmapped: "AAAA" becomes ";AAAA".
      expect(map.mappings.startsWith(';')).toBe(true)
    }
    expect(readdirSync(assets).some((name) => name.endsWith('.css') && readFileSync(join(assets, name), 'utf8').includes(COMPILE_HINT))).toBe(false)
  })
})
