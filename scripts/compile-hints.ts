import type { Plugin } from 'vite'

/** V8's explicit compile hint: compile every function of this file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Starts every script chunk with V8's compile hint, so that Chromium compiles a chunk's functions
 * on a background thread while the file streams in, instead of one by one on the main thread the
 * first time each runs. A chunk is loaded when its screen opens and runs most of its code then; on
 * a slow phone this takes about a tenth off the home tab's start. Other engines read a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the start of a chunk: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          // One line more at the top: the source map's lines move down by one.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
