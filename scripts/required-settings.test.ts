// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Plugin } from 'vite'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import viteConfig from '../vite.config.ts'
import { generateLocalKeys } from './keys.ts'
import { requiredSettings, settingProblems } from './required-settings.ts'

/**
 * A real generated pair, so the checks are held against what the key generator gives.
 */
const keys = generateLocalKeys()
/**
 * The baseline in which all three settings fit. A test overrides one entry, so the single line it
 * expects can only come from that entry.
 */
const FIT = { VITE_API_BASE: 'https://api.example.com', VITE_RSA_PUBLIC_KEY: keys.publicKey, VITE_FIXED_VALUE: keys.fixedValue }
type Name = keyof typeof FIT

describe('settingProblems', () => {
  it('finds nothing wrong with the three settings a real key pair gives', () => {
    expect(settingProblems(FIT)).toEqual([])
  })

  // Blank text such as '  ' is trimmed first and so counts as not set, not as malformed.
  it.each<[Name, string | undefined]>([
    ['VITE_API_BASE', undefined],
    ['VITE_API_BASE', ''],
    ['VITE_RSA_PUBLIC_KEY', '  '],
    ['VITE_FIXED_VALUE', undefined],
  ])('names %s when it is %j, and only it', (name, value) => {
    expect(settingProblems({ ...FIT, [name]: value })).toEqual([expect.stringMatching(new RegExp(`^${name} is not set: `))])
  })

  // A wrong scheme, no scheme, a lost PEM footer, a line break after the PEM header (replace
  // changes the first match only), and 15 characters instead of 16.
  it.each<[Name, string]>([
    ['VITE_API_BASE', 'http://api.example.com'],
    ['VITE_API_BASE', 'api.example.com'],
    ['VITE_RSA_PUBLIC_KEY', keys.publicKey.replace('-----END PUBLIC KEY-----', '')],
    ['VITE_RSA_PUBLIC_KEY', keys.publicKey.replace('KEY-----', 'KEY-----\n')],
    ['VITE_FIXED_VALUE', keys.fixedValue.toLowerCase()],
    ['VITE_FIXED_VALUE', keys.fixedValue.slice(1)],
  ])('names %s when it holds %j', (name, value) => {
    expect(settingProblems({ ...FIT, [name]: value })).toEqual([expect.stringMatching(new RegExp(`^${name} is malformed: `))])
  })

  // The lines follow the order of REQUIRED_SETTINGS, so reordering that list changes this
  // expectation.
  it('gives one line for each setting at fault', () => {
    expect(settingProblems({})).toEqual([
      expect.stringMatching(/^VITE_API_BASE is not set: /),
      expect.stringMatching(/^VITE_RSA_PUBLIC_KEY is not set: /),
      expect.stringMatching(/^VITE_FIXED_VALUE is not set: /),
    ])
  })
})

describe('the production build', () => {
  // No .env files of the checkout: the settings come from the environment alone, as in a release.
  const envDir = mkdtempSync(join(tmpdir(), 'settings-'))
  afterAll(() => rmSync(envDir, { recursive: true, force: true }))
  // Stubbed variables live in process.env and would otherwise leak into the next build.
  afterEach(() => vi.unstubAllEnvs())

  const entry: Plugin = {
    name: 'entry',
    // The \0 prefix marks the id as virtual, so other plugins don't look for a file; load answers
    // to the prefixed id only.
    resolveId: (id) => (id === 'virtual:entry' ? '\0virtual:entry' : undefined),
    load: (id) => (id === '\0virtual:entry' ? 'export const base = import.meta.env.VITE_API_BASE' : undefined),
  }
  // The variables must be stubbed before build() starts, because Vite collects VITE_ names from
  // process.env while resolving its config, and the plugin checks that result.
  const buildWith = (settings: Record<string, string>, mode = 'production') => {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value)
    return build({
      configFile: false,
      envDir,
      mode,
      logLevel: 'silent',
      plugins: [entry, requiredSettings()],
      build: { write: false, rolldownOptions: { input: 'virtual:entry' } },
    })
  }

  it('builds when every setting is set', async () => {
    await expect(buildWith(FIT)).resolves.toBeDefined()
  })

  it('fails naming the missing setting and no other', async () => {
    // Both outcomes become a string, so a build that wrongly succeeds yields 'built' and fails the
    // match below.
    const message = await buildWith({ ...FIT, VITE_FIXED_VALUE: '' }).then(
      () => 'built',
      (error: Error) => error.message,
    )
    // The m flag is needed because the problem line sits indented under a heading line.
    expect(message).toMatch(/^\s*VITE_FIXED_VALUE is not set: /m)
    expect(message).not.toMatch(/VITE_API_BASE|VITE_RSA_PUBLIC_KEY/)
  })

  it('leaves development builds alone: they run on the local keys, against their own origin', async () => {
    await expect(buildWith({ ...FIT, VITE_API_BASE: '' }, 'development')).resolves.toBeDefined()
  })

  // The builds above are handed the plugin directly, so only this test notices if the app's own
  // config drops it.
  it('is registered in the app build', () => {
    const names = (viteConfig.plugins ?? []).flat().map((plugin) => (plugin && 'name' in plugin ? plugin.name : ''))
    expect(names).toContain('required-settings')
  })
})
