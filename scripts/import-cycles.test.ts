// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { importCycles, importGraph } from './import-cycles.ts'

/**
 * Built from this file's own location, so the result doesn't depend on the working directory.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

/**
 * Holds one folder at a time: a second tree() call in the same test would replace it, and the
 * first folder would stay on disk.
 */
let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** A source tree of the given files under a fresh folder. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'))
  for (const [path, code] of Object.entries(files)) {
    // Paths such as lib/index.ts need their folder first; recursive also accepts one that already
    // exists.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), code)
  }
  return root
}

describe('import cycles', () => {
  it('reads every kind of import, and none from comments, packages or tests', () => {
    const graph = importGraph(
      tree({
        'a.ts': [
          "// usage: import { x } from '@/b'",
          '/**',
          " *   import { y } from './c'",
          ' */',
          "import { ref } from 'vue'",
          "import type { B } from '@/b'",
          'import {',
          '  one,',
          '  two,',
          "} from './lib/index'",
          "export { d } from './d'",
          "const lazy = () => import('./e.vue')",
        ].join('\n'),
        'b.ts': '',
        'c.ts': '',
        'd.ts': '',
        'e.vue': "<script setup lang=\"ts\">\nimport '@/a'\n</script>",
        'lib/index.ts': '',
        'a.test.ts': "import { a } from './a'",
      }),
    )
    // Targets stand in the order the source names them. c.ts is quoted only in a comment, so a.ts
    // doesn't list it; vue resolves to no file, and the test file gets no entry of its own.
    expect(Object.fromEntries(graph)).toEqual({
      'a.ts': ['b.ts', 'lib/index.ts', 'd.ts', 'e.vue'],
      'b.ts': [],
      'c.ts': [],
      'd.ts': [],
      'e.vue': ['a.ts'],
      'lib/index.ts': [],
    })
  })

  // A module alone in its group counts only when it imports itself: x is dropped, the
  // self-importing a is kept. For two modules, a gets index 0 and b 1; b's import of a lowers b to
  // 0, so both leave the stack as one group.
  it.each([
    ['no loop', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer loop beside a clean branch', { a: ['b', 'x'], b: ['c'], c: ['a'], x: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['two loops', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('finds %s', (_name, edges, cycles) => {
    // Names are sorted within a group and groups by their first name, so the expected lists don't
    // depend on where the walk starts.
    expect(importCycles(new Map(Object.entries(edges)))).toEqual(cycles)
  })

  it('are none among the app modules', () => {
    const graph = importGraph(SRC)
    // An empty graph has no cycles either, so this size check keeps the next line from passing on
    // nothing.
    expect(graph.size).toBeGreaterThan(100)
    expect(importCycles(graph)).toEqual([])
  })
})
