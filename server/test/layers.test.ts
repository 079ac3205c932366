// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run over one import written into a file of each layer.
// The first lint loads the whole configuration and its parsers, which is slow on a busy machine.
const LINT_MS = 60_000
/**
 * The working directory is two levels up from this file, so the relative file names below resolve
 * from there and meet the project's configuration.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })

/**
 * Lints a string as if it stood in the given file, so that file need not exist; its path decides
 * which layer's rules apply. The export uses x to keep the import from being unused. A parse error
 * has no ruleId, so its message is returned and shows up in the failed comparison.
 */
async function refusals(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath: file })
  return result!.messages.map((message) => message.ruleId ?? message.message)
}

describe("the back end's layer rule", () => {
  it.each([
    ['a domain file importing a route helper', 'server/orders/upward.ts', '../routes/paged.ts'],
    ['a domain file importing a view', 'server/orders/upward.ts', '../views/product.ts'],
    ['a helper beside the domains importing a route', 'server/upward.ts', './routes/serve.ts'],
    ['a view importing a route', 'server/views/upward.ts', '../routes/paged.ts'],
    ['a data file importing a domain', 'server/data/upward.ts', '../orders/mine.ts'],
    ['a data file importing a view', 'server/data/upward.ts', '../views/users.ts'],
    ['a row file importing a domain', 'server/data/rows/upward.ts', '../../orders/mine.ts'],
  ])('refuses %s', async (_case, file, from) => {
    // Exactly one message is expected, so a second complaint about the two-line source would fail
    // as well.
    expect(await refusals(file, from)).toEqual(['no-restricted-imports'])
  }, LINT_MS)

  it.each([
    ['a route importing a view', 'server/routes/downward.ts', '../views/product.ts'],
    ['a route importing a domain', 'server/routes/downward.ts', '../shop/product.ts'],
    ['a view importing a domain', 'server/views/downward.ts', '../shop/product.ts'],
    ['a domain importing data and the field helpers', 'server/orders/downward.ts', '../fields.ts'],
    ['a data file importing its neighbour', 'server/data/downward.ts', './table.ts'],
    ['a row file importing the table', 'server/data/rows/downward.ts', '../table.ts'],
    ['the composition root importing the routes', 'server/backend.ts', './routes/index.ts'],
  ])('allows %s', async (_case, file, from) => {
    // An empty list means that no rule at all objects, not just the layer rule.
    expect(await refusals(file, from)).toEqual([])
  }, LINT_MS)
})
