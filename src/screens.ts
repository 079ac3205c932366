import type { Component } from 'vue'
import builtPaths from 'virtual:screen-paths'

type ScreenModule = { default: Component }

// The entry page and the tab bar's pages load straight from the entry; every other screen's loader
// comes from the screen table, a chunk fetched when the first such page opens, so that the start
// does not carry a loader (and its preload list) for each of the many pages.
const START: Record<string, () => Promise<ScreenModule>> = {
  'pages/login/guidePage': () => import('./pages/login/guidePage.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/videoList/videoList': () => import('./pages/videoList/videoList.vue'),
  'pages/me/me': () => import('./pages/me/me.vue'),
}

const table = () => import('./screenTable').then((m) => m.screens)

function loaderOf(path: string): () => Promise<Component> {
  const start = START[path]
  if (start) return () => start().then((m) => m.default)
  return () => table().then((screens) => screens[path]!())
}

/** Screen loaders by full page path ("pages/index/index"). */
export const screens: Record<string, () => Promise<Component>> = Object.fromEntries(builtPaths.map((path) => [path, loaderOf(path)]))
