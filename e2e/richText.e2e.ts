/*
 * Runs the sanitiser library inside a browser page with the app's own SANITIZE_CONFIG and compares
 * its output with a table. Each row of CASES holds a label, the input HTML and the HTML that must
 * remain. The test loads the library into a blank page, sends the table and the config across, and
 * gets the results back in row order. A last check reads window.__injected, which the script and
 * handler inputs would set if their code ran.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { SANITIZE_CONFIG } from '../src/components/RichText/sanitizeConfig.ts'

// The sanitiser's rules on a real DOM (happy-dom cannot run DOMPurify); the product page's browser
// test shows them at work inside the app.
const PURIFY = fileURLToPath(new URL('../node_modules/dompurify/dist/purify.min.js', import.meta.url))

const CASES: [string, string, string][] = [
  ['a script', '<p>a</p><script>window.__injected = 1</script>', '<p>a</p>'],
  ['an inline handler', '<img src="https://f.example/a.png" onerror="window.__injected = 1">', '<img src="https://f.example/a.png">'],
  ['a javascript: link', '<a href="javascript:window.__injected=1">x</a>', '<a>x</a>'],
  ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
  ['a protocol-relative link', '<a href="//evil.example/">x</a>', '<a>x</a>'],
  ['a style sheet and a style attribute', '<style>p{color:red}</style><p style="color:red">b</p>', '<p>b</p>'],
  ['a frame and a form', '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input></form>c', 'c'],
  ['nothing from paragraphs, lists and an https picture', '<p>a</p><ol><li>一</li></ol><ul><li>二</li></ul><img src="https://f.example/a.png">', '<p>a</p><ol><li>一</li></ol><ul><li>二</li></ul><img src="https://f.example/a.png">'],
  ['nothing from an http link or an app path', '<a href="https://shop.example/x">s</a><a href="/pages/index/index">h</a>', '<a href="https://shop.example/x">s</a><a href="/pages/index/index">h</a>'],
]

test('rich text keeps no script, handler, style or link other than http(s) and app paths', async ({ page }) => {
  await page.setContent('<!DOCTYPE html><html><body></body></html>')
  await page.addScriptTag({ path: PURIFY })
  // The URI pattern crosses into the page as its source text and is rebuilt there with the i flag.
  // Flags on the configured expression do not travel, so a change of flags in the config needs the
  // same change here.
  const { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP } = SANITIZE_CONFIG
  const results = await page.evaluate(
    ({ cases, config }) => {
      const purify = (window as unknown as { DOMPurify: { sanitize(html: string, config: unknown): string } }).DOMPurify
      const options = { ...config, ALLOWED_URI_REGEXP: new RegExp(config.uri, 'i') }
      return cases.map(([, html]) => purify.sanitize(html, options))
    },
    { cases: CASES, config: { FORBID_TAGS, FORBID_ATTR, uri: ALLOWED_URI_REGEXP.source } },
  )
  // Output is compared as text, so the third column must have the attribute order and quoting that
  // the browser writes when it serialises the nodes.
  expect(results).toEqual(CASES.map(([, , kept]) => kept))
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
})
