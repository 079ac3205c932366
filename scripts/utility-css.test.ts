// @vitest-environment node
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import postcss, { type Rule } from 'postcss'
import { build, type Plugin, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import viteConfig from '../vite.config.ts'
import rpx from './postcss-rpx.ts'
import { utilityClasses, utilityCss } from './utility-css.ts'

type Declarations = Record<string, string>
type Side = 'top' | 'right' | 'bottom' | 'left'
/**
 * A side the class doesn't set is absent, which differs from a side reset to 0: m-l-4 gives {
 * left: 4 }, m-v-20 gives all four sides.
 */
type Box = Partial<Record<Side, number>>

/** Class name -> its declarations; fails on a selector that is not one plain class, or a class in two rules. */
function rulesByClass(css: string): Map<string, Declarations> {
  // A Map keeps insertion order, so its keys follow the order of the sheet; the range test below
  // depends on that.
  const rules = new Map<string, Declarations>()
  postcss.parse(css).walkRules((rule) => {
    // A list such as ".a,.b" is split, and each class gets the same declarations. This lets the
    // function read the minified sheet too, where rules may have been merged.
    for (const selector of rule.selectors) {
      const name = /^\.([\w-]+)$/.exec(selector)?.[1]
      if (!name) throw new Error(`unexpected selector ${selector}`)
      if (rules.has(name)) throw new Error(`${name} is declared twice`)
      const declarations: Declarations = {}
      rule.walkDecls((decl) => {
        declarations[decl.prop] = decl.value
      })
      rules.set(name, declarations)
    }
  })
  return rules
}

/** A length in rpx as a number; anything else is NaN so that it fails the comparison. */
const rpxOf = (value: string | undefined): number =>
  value === '0' ? 0 : Number(/^(\d+)rpx$/.exec(value ?? '')?.[1] ?? NaN)

/** The sides that a class sets for margin or padding, applying the shorthand's 1-to-4-value rule. */
function boxOf(declarations: Declarations, property: 'margin' | 'padding'): Box {
  const box: Box = {}
  // Declarations are applied in source order, so a side property written after the shorthand
  // overrides the side it names.
  for (const [prop, value] of Object.entries(declarations)) {
    if (prop === property) {
      const v = value.split(/\s+/).map(rpxOf)
      // Defaults are evaluated left to right, each falling back on an earlier side. '0 20rpx'
      // gives top 0 and right 20, then bottom takes 0 from top and left takes 20 from right.
      const [top, right = top, bottom = top, left = right] = v
      Object.assign(box, { top, right, bottom, left })
    } else if (prop.startsWith(`${property}-`)) {
      // Cuts off the property and its hyphen: 'margin-left' becomes 'left'.
      box[prop.slice(property.length + 1) as Side] = rpxOf(value)
    }
  }
  return box
}

/**
 * The raw sheet, still in rpx, parsed once and shared by the tests below. A duplicate or
 * unexpected selector throws here, before any test is registered.
 */
const rules = rulesByClass(utilityCss())

describe('utilityCss', () => {
  it.each<[string, 'margin' | 'padding', Box]>([
    ['m-v-20', 'margin', { top: 0, right: 20, bottom: 0, left: 20 }],
    ['m-x-20', 'margin', { top: 20, right: 0, bottom: 20, left: 0 }],
    ['p-v-20', 'padding', { top: 0, right: 20, bottom: 0, left: 20 }],
    ['p-x-20', 'padding', { top: 20, right: 0, bottom: 20, left: 0 }],
    ['p-s-4', 'padding', { top: 4, right: 4, bottom: 4, left: 4 }],
    ['p-s-150', 'padding', { top: 150, right: 150, bottom: 150, left: 150 }],
    ['m-l-4', 'margin', { left: 4 }],
    ['m-r-33', 'margin', { right: 33 }],
    ['m-t-150', 'margin', { top: 150 }],
    ['m-b-90', 'margin', { bottom: 90 }],
    ['p-l-12', 'padding', { left: 12 }],
    ['p-r-12', 'padding', { right: 12 }],
    ['p-t-12', 'padding', { top: 12 }],
    ['p-b-12', 'padding', { bottom: 12 }],
  ])('%s sets exactly the %s sides %o', (name, property, box) => {
    const declarations = rules.get(name)
    expect(declarations).toBeDefined()
    expect(boxOf(declarations ?? {}, property)).toEqual(box)
    // boxOf ignores properties other than the one asked for, so a stray declaration would slip
    // past the comparison above; this catches it.
    expect(Object.keys(declarations ?? {}).every((prop) => prop.startsWith(property))).toBe(true)
  })

  it.each<[string, Declarations]>([
    ['font4', { 'font-size': '4rpx' }],
    ['font80', { 'font-size': '80rpx' }],
    ['icon20', { width: '20rpx', height: '20rpx' }],
    ['icon150', { width: '150rpx', height: '150rpx' }],
  ])('%s sets %o', (name, declarations) => {
    expect(rules.get(name)).toEqual(declarations)
  })

  // The values sit just outside the limits where possible: 3 and 151 for spacing, 3 and 81 for
  // font, 19 and 151 for icon.
  it.each(['m-t-2', 'm-t-3', 'm-t-151', 'm-t-160', 'p-s-0', 'font3', 'font81', 'font100', 'icon19', 'icon151'])(
    '%s is outside its range and has no rule',
    (name) => {
      expect(rules.has(name)).toBe(false)
    },
  )

  it.each<[RegExp, number, number]>([
    ...['m-l-', 'm-r-', 'm-t-', 'm-b-', 'm-v-', 'm-x-', 'p-l-', 'p-r-', 'p-t-', 'p-b-', 'p-v-', 'p-x-', 'p-s-'].map(
      (prefix): [RegExp, number, number] => [new RegExp(`^${prefix}(\\d+)$`), 4, 150],
    ),
    [/^font(\d+)$/, 4, 80],
    [/^icon(\d+)$/, 20, 150],
  ])('%s covers every whole number from %i to %i and nothing else', (pattern, from, to) => {
    // The numbers stay in sheet order, unsorted, so the comparison fails on a gap, an extra value
    // or a family written out of order.
    const numbers = [...rules.keys()].flatMap((name) => {
      const n = pattern.exec(name)?.[1]
      return n === undefined ? [] : [Number(n)]
    })
    // Both ends are included, hence the + 1: 4 to 150 makes 147 numbers.
    expect(numbers).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i))
  })

  it('emits only the ranged families', () => {
    // Thirteen spacing families of 147 classes, 77 font sizes (4 to 80) and 131 icon sizes (20 to
    // 150), 2119 in all. A class that none of the patterns above match would push the total over.
    expect(rules.size).toBe(13 * 147 + 77 + 131)
  })
})

describe('utilityClasses', () => {
  // An entry that imports nothing but the sheet, so the CSS asset of the build holds these classes
  // alone and its size can be measured.
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'virtual:entry' ? '\0virtual:entry' : undefined),
    load: (id) => (id === '\0virtual:entry' ? "import 'virtual:utility-classes.css'" : undefined),
  }

  // Runs the sheet through Vite with the rpx step and returns the resulting CSS text; write: false
  // keeps the output in memory.
  async function builtCss(): Promise<string> {
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [entry, utilityClasses()],
      css: { postcss: { plugins: [rpx()] } },
      build: { write: false, rolldownOptions: { input: 'virtual:entry' } },
    })
    // build() can return one output or an array of them, so both are brought to an array.
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    const css = outputs.flatMap((o) => o.output).find((file) => file.fileName.endsWith('.css'))
    if (css?.type !== 'asset') throw new Error('no CSS asset in the build')
    return String(css.source)
  }

  it('serves the sheet through Vite, with every length tied to the frame and within its share of the entry CSS', async () => {
    const css = await builtCss()
    // Parsing the built CSS again also proves that it still has plain class selectors, each
    // declared once.
    const built = rulesByClass(css)

    expect(built.size).toBe(rules.size)
    // The digit matters: var(--rpx) rightly remains in the output, a length like 20rpx must not.
    expect(css).not.toMatch(/\drpx/)
    // The spaces are optional because minification may drop them.
    expect(built.get('m-v-20')?.margin).toMatch(/^0 calc\(20 ?\* ?var\(--rpx\)\)$/)
    expect(built.get('icon150')?.width).toMatch(/^calc\(150 ?\* ?var\(--rpx\)\)$/)
    // The entry CSS budget is 40 kB gzipped for everything, the control kit included.
    expect(gzipSync(css).length).toBeLessThan(14_000)
  })

  it('is registered in the app build', () => {
    const names = (viteConfig.plugins ?? []).flat().map((plugin) => (plugin && 'name' in plugin ? plugin.name : ''))
    expect(names).toContain('utility-classes')
  })
})

// The hand-written classes: parsed from the source, as screens see them before the rpx step.
const common = postcss.parse(readFileSync(new URL('../src/static/style/common.css', import.meta.url), 'utf8'))

interface Declaration {
  value: string
  important: boolean
}

/** The declarations that apply to an element carrying only `className` (plain class selectors, later rules win). */
function declarationsOf(className: string): Record<string, Declaration> {
  const found: Record<string, Declaration> = {}
  common.walkRules((rule) => {
    // The selector must match exactly, so compound or descendant selectors that merely contain the
    // class are left out.
    if (!rule.selectors.includes(`.${className}`)) return
    rule.walkDecls((decl) => {
      found[decl.prop] = { value: decl.value, important: decl.important === true }
    })
  })
  return found
}

describe('common.css', () => {
  // The values are pinned as the sheet has them, whatever the name suggests: h70 is 60rpx high,
  // just like h60.
  it.each<[string, string, string]>([
    ['h70', 'height', '60rpx'],
    ['h60', 'height', '60rpx'],
    ['h150', 'height', '150rpx'],
    ['cmian', 'color', '#E00001'],
    ['bgca', 'background-color', 'rgba(0, 0, 0, 0.29)'],
    ['toImg', 'width', '12rpx'],
    ['toImg', 'height', '24rpx'],
    ['top_tip_view', 'background-color', '#E00001'],
    ['footer', 'height', '90rpx'],
    ['footer_view', 'height', '90rpx'],
    ['footer_view', 'z-index', '10000'],
    ['border_c', 'border-radius', '50%'],
    ['border_50', 'border-radius', '50rpx'],
  ])('%s sets %s to %s', (className, prop, value) => {
    expect(declarationsOf(className)[prop]?.value).toBe(value)
  })

  // Without !important, a page rule of higher specificity, or an equal one loaded later, would
  // override these.
  it.each<[string, string]>([
    ['fw', 'font-weight'],
    ['fw-700', 'font-weight'],
    ['text-right', 'text-align'],
    ['flex_1', 'flex'],
    ['flex_ac', 'align-items'],
    ['flex_ac', 'flex-direction'],
  ])('%s wins over page rules for %s', (className, prop) => {
    expect(declarationsOf(className)[prop]?.important).toBe(true)
  })

  it.each(['fw-600', 'text-center', 'flex', 'c333'])('%s stays overridable by page rules', (className) => {
    expect(Object.values(declarationsOf(className)).some((d) => d.important)).toBe(false)
  })

  // v-show hides an element with an inline display: none, which an !important display in a
  // stylesheet would beat.
  it('keeps the display of flex_ac overridable, so that v-show can still hide it', () => {
    expect(declarationsOf('flex_ac').display).toEqual({ value: 'flex', important: false })
  })

  // Value and importance must both agree; the order of the declarations doesn't count.
  it.each<[string, string]>([
    ['flex-between', 'flex_bt'],
    ['flex_jcs', 'flex_end'],
    ['text-center', 'text_center'],
    ['bdr50', 'border_c'],
  ])('%s and %s have the same effect', (a, b) => {
    expect(declarationsOf(a)).toEqual(declarationsOf(b))
  })

  // These classes only align, so the element needs its display: flex from another class.
  it.each(['flex-between', 'flex_bt', 'flex_jcs', 'flex_end'])('%s is no flex container of its own', (className) => {
    expect(declarationsOf(className).display).toBeUndefined()
  })

  // The clamp works only on a -webkit-box, and the lines past the limit stay visible unless
  // overflow is hidden.
  it.each([1, 2, 3, 4, 5])('line%i clamps to that many lines', (lines) => {
    const line = declarationsOf(`line${lines}`)
    expect(line['-webkit-line-clamp']?.value).toBe(String(lines))
    expect(line.display?.value).toBe('-webkit-box')
    expect(line.overflow?.value).toBe('hidden')
  })

  it('grows only the footer and its bar by the bottom safe area, and never under a natively rendered page', () => {
    const grown: string[] = []
    common.walkDecls((decl) => {
      // All selectors of the rule are collected, so a third one using the inset fails the list
      // below.
      if (decl.value.includes('safe-area-inset')) grown.push(...(decl.parent as Rule).selectors)
    })
    expect(grown.map((selector) => /^\.(\w+)/.exec(selector)?.[1]).sort()).toEqual(['footer', 'footer_view'])
    // Whitespace is collapsed first, so a selector broken over several lines still matches. The
    // :not() excludes elements inside a [data-native] ancestor.
    for (const selector of grown) expect(selector.replace(/\s+/g, ' ')).toContain(':not([data-native] *)')
  })
})
