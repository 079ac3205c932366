import type { Plugin } from 'vite'

/** A class family `prefixN` for every whole N in [from, to]; `body` gives the declarations for one N. */
interface Family {
  prefix: string
  from: number
  to: number
  body: (length: string) => string
}

const SPACING_FROM = 4
const SPACING_TO = 150

// `v` is the left-and-right pair, `x` the top-and-bottom pair; both reset the other pair to 0.
const spacing = (prefix: string, property: 'margin' | 'padding'): Family[] =>
  (
    [
      ['l', (n) => `${property}-left:${n}`],
      ['r', (n) => `${property}-right:${n}`],
      ['t', (n) => `${property}-top:${n}`],
      ['b', (n) => `${property}-bottom:${n}`],
      ['v', (n) => `${property}:0 ${n}`],
      ['x', (n) => `${property}:${n} 0`],
    ] satisfies [string, (n: string) => string][]
  ).map(([side, body]) => ({ prefix: `${prefix}-${side}-`, from: SPACING_FROM, to: SPACING_TO, body }))

const FAMILIES: readonly Family[] = [
  ...spacing('m', 'margin'),
  ...spacing('p', 'padding'),
  { prefix: 'p-s-', from: SPACING_FROM, to: SPACING_TO, body: (n) => `padding:${n}` },
  { prefix: 'font', from: 4, to: 80, body: (n) => `font-size:${n}` },
  { prefix: 'icon', from: 20, to: 150, body: (n) => `width:${n};height:${n}` },
]

/**
 * The ranged utility classes as one minified sheet. Lengths are written in rpx so that the
 * build's rpx step ties them to the frame like every other length.
 */
export function utilityCss(): string {
  let css = ''
  for (const { prefix, from, to, body } of FAMILIES) {
    for (let n = from; n <= to; n++) css += `.${prefix}${n}{${body(`${n}rpx`)}}`
  }
  return css
}

const UTILITY_MODULE_ID = 'virtual:utility-classes.css'
// The \0 prefix keeps other plugins from treating the id as a file; the .css ending keeps Vite's CSS pipeline.
const RESOLVED_ID = `\0${UTILITY_MODULE_ID}`

/** Serves `utilityCss()` as `virtual:utility-classes.css`, so it goes through PostCSS and minification. */
export function utilityClasses(): Plugin {
  let css: string | undefined
  return {
    name: 'utility-classes',
    resolveId(id) {
      return id === UTILITY_MODULE_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      css ??= utilityCss()
      return css
    },
  }
}
