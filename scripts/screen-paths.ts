import { existsSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const MODULE = 'virtual:screen-paths'
const RESOLVED = `\0${MODULE}`

// Where screens live: every .vue under these folders outside a components folder, and these two.
const ROOTS = ['pages', 'subPage', 'talkSubPage', 'welfareStreet']
const EXTRA = ['talkSubPage/talkGroup/components/redEnvelopeDialog', 'kit/avatarCropper/avatarCropper']

/** The page paths ("pages/index/index") that have a screen file under `srcDir`, sorted. */
export function screenPaths(srcDir: string): string[] {
  // A package with no screen yet has no folder.
  const found = ROOTS.filter((root) => existsSync(join(srcDir, root))).flatMap((root) =>
    readdirSync(join(srcDir, root), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue') && !file.split(sep).includes('components'))
      .map((file) => relative(srcDir, join(srcDir, root, file)).split(sep).join('/').slice(0, -'.vue'.length)),
  )
  return [...found, ...EXTRA.filter((path) => existsSync(join(srcDir, `${path}.vue`)))].sort()
}

/**
 * The module "virtual:screen-paths": the list of built screens. The entry learns from it which
 * pages exist, while the loaders of the screens themselves sit in a chunk of their own.
 */
export function screenPathsModule(srcDir: string): Plugin {
  return {
    name: 'screen-paths',
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(screenPaths(srcDir))}` : undefined),
    configureServer(server) {
      // A screen added or removed while the dev server runs.
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        const module = server.moduleGraph.getModuleById(RESOLVED)
        if (module) server.moduleGraph.invalidateModule(module)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
