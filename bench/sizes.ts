// Gzipped sizes from the build manifest: the entry, each page's closure and the other lazy chunks.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { manifestPath } from './build.ts'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface LazyChunk {
  name: string
  bytes: number
  /** The files counted, largest first. */
  files: { file: string; bytes: number }[]
}

export interface Sizes {
  entryJs: number
  entryCss: number
  /** The entry's script and style files, largest first. */
  entryFiles: { file: string; bytes: number }[]
  /** Each page (and lazy screen part): its chunk and the chunks it pulls in beyond the entry (and, for a
   * lazy part, beyond what the screens that load it have loaded). */
  pages: LazyChunk[]
  /** Lazy chunks that are not screens (the request client, the scanner, stand-ins), measured alike. */
  lazy: LazyChunk[]
  /** Gzipped size of a built file, by its path in the build folder. */
  gzipSize(file: string): number
}

/** A chunk with everything it imports statically: what the browser must load before it runs. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

export function measureSizes(dist: string): Sizes {
  const manifest = JSON.parse(readFileSync(manifestPath(dist), 'utf8')) as Manifest
  const cache = new Map<string, number>()
  const gzipSize = (file: string): number => {
    let size = cache.get(file)
    if (size === undefined) cache.set(file, (size = gzipSync(readFileSync(join(dist, file))).length))
    return size
  }
  // The app's own entry; the captcha page is an entry of its own, loaded only in its frame.
  const entryKey = 'index.html'
  if (!manifest[entryKey]?.isEntry) throw new Error(`No app entry in ${manifestPath(dist)}`)
  const entry = closure(manifest, entryKey)
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzipSize(file), 0)

  // A lazy part of a screen loads after the screen that imports it: what every such screen has
  // already loaded is not its cost.
  const importers = (key: string) => Object.keys(manifest).filter((k) => manifest[k]!.dynamicImports?.includes(key))
  const loadedBefore = (key: string): Set<string> => {
    const closures = importers(key).map((k) => closure(manifest, k))
    const shared = closures.length ? [...closures[0]!].filter((k) => closures.every((c) => c.has(k))) : []
    return new Set([...entry, ...shared])
  }

  const beyondLoaded = (key: string): LazyChunk => {
    // A style sheet shared by several of those chunks is loaded once, so it counts once.
    const before = loadedBefore(key)
    const own = [...closure(manifest, key)].filter((k) => !before.has(k))
    const files = [...new Set(own.flatMap((k) => [manifest[k]!.file, ...(manifest[k]!.css ?? [])]))]
      .map((file) => ({ file, bytes: gzipSize(file) }))
      .sort((a, b) => b.bytes - a.bytes)
    return {
      name: key.replace(/^src\//, '').replace(/\.(vue|ts|mjs)$/, ''),
      bytes: files.reduce((total, file) => total + file.bytes, 0),
      files,
    }
  }
  const lazyKeys = Object.keys(manifest).filter((key) => manifest[key]!.isDynamicEntry)
  const entryScripts = [...entry].map((k) => manifest[k]!.file)
  const entryStyles = [...new Set([...entry].flatMap((k) => manifest[k]!.css ?? []))]
  return {
    entryJs: sum(entryScripts),
    entryCss: sum(entryStyles),
    entryFiles: [...entryScripts, ...entryStyles].map((file) => ({ file, bytes: gzipSize(file) })).sort((a, b) => b.bytes - a.bytes),
    pages: lazyKeys.filter((key) => key.endsWith('.vue')).map(beyondLoaded),
    lazy: lazyKeys.filter((key) => !key.endsWith('.vue')).map(beyondLoaded),
    gzipSize,
  }
}
