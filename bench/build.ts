// The development build the bench measures: made when none is there, or when a source changed
// since, so that a fresh clone needs one command and a changed screen is never measured stale.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const KEYS = '.local/keys.json'
const SOURCES = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', '.env', '.env.development.local', 'scripts', KEYS]

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs)
}

export const manifestPath = (dist: string): string => join(dist, '.vite', 'manifest.json')

export function ensureBuild(dist: string): void {
  const manifest = manifestPath(dist)
  const built = existsSync(manifest) ? statSync(manifest).mtimeMs : 0
  const stale = !existsSync(KEYS) || SOURCES.some((source) => newest(source) > built)
  if (!stale) return
  console.log(built ? `Sources changed since the build in ${dist}: building it again` : `No development build in ${dist}: building it`)
  const run = spawnSync('npm', ['run', 'build:local', '--', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  if (run.status !== 0) throw new Error(`The development build failed (exit ${run.status})`)
}
