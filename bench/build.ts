// The development build the bench measures: made when none is there, or when a source changed
// since, so that a fresh clone needs one command and a changed screen is never measured stale.
// Sources are compared by content: a tool that rewrites a file unchanged causes no build.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const KEYS = '.local/keys.json'
const SOURCES = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', '.env', '.env.development.local', 'scripts', KEYS]

/** Every file under `path`, sorted, so that the digest does not depend on the listing's order. */
function files(path: string): string[] {
  if (!existsSync(path)) return []
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)))
}

/** One digest of the sources' names and contents. */
export function sourceDigest(sources: string[] = SOURCES): string {
  const hash = createHash('sha256')
  for (const file of sources.flatMap(files)) hash.update(file).update('\0').update(readFileSync(file)).update('\0')
  return hash.digest('hex')
}

export const manifestPath = (dist: string): string => join(dist, '.vite', 'manifest.json')
const digestPath = (dist: string): string => join(dist, '.vite', 'sources.sha256')

export function ensureBuild(dist: string): void {
  const built = existsSync(manifestPath(dist)) && existsSync(digestPath(dist)) ? readFileSync(digestPath(dist), 'utf8') : ''
  if (existsSync(KEYS) && built === sourceDigest()) return
  console.log(built ? `Sources changed since the build in ${dist}: building it again` : `No development build in ${dist}: building it`)
  const run = spawnSync('npm', ['run', 'build:local', '--', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  if (run.status !== 0) throw new Error(`The development build failed (exit ${run.status})`)
  // Taken after the build: it may have written a generated source (component declarations, keys).
  writeFileSync(digestPath(dist), sourceDigest())
}
