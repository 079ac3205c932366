// Which app modules import each other in a loop. Every kind of import counts: a type-only or a lazy
// import ties two modules together as much as a plain one, and a loop of them is a design knot.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** Module -> the app modules it imports, both as paths relative to the source root. */
export type ImportGraph = Map<string, string[]>

const SOURCE = /\.(ts|vue)$/
const SKIPPED = /\.(test|fixture)\.ts$|\.d\.ts$/
// Static imports and re-exports open a line; lazy imports may stand anywhere.
const SPECIFIER = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm
// Comment lines, where usage examples quote imports.
const COMMENTS = /^\s*(?:\/\/|\/?\*).*$/gm

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return SOURCE.test(entry.name) && !SKIPPED.test(entry.name) ? [path] : []
  })
}

/** The file an app specifier ("@/x", "./x") names, or undefined for packages and assets. */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (candidate) => SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile(),
  )
}

/** The imports between the modules under `root` (tests and declaration files left out). */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of sourceFiles(root)) {
    const code = readFileSync(file, 'utf8').replace(COMMENTS, '')
    const targets = new Set<string>()
    for (const match of code.matchAll(SPECIFIER)) {
      const target = resolveSpecifier(root, file, (match[1] ?? match[2])!)
      if (target) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), [...targets])
  }
  return graph
}

/** Every group of modules that reach one another through their imports (a module importing itself included), sorted. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  let next = 0

  function visit(module: string): void {
    index.set(module, next)
    low.set(module, next)
    next++
    stack.push(module)
    onStack.add(module)
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target)
        low.set(module, Math.min(low.get(module)!, low.get(target)!))
      } else if (onStack.has(target)) {
        low.set(module, Math.min(low.get(module)!, index.get(target)!))
      }
    }
    if (low.get(module) !== index.get(module)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== module)
    if (group.length > 1 || graph.get(module)?.includes(module)) cycles.push(group.sort())
  }

  for (const module of graph.keys()) if (!index.has(module)) visit(module)
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!))
}
