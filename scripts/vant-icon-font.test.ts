// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import { vantIconFont } from './vant-icon-font.ts'

type Transform = (this: { emitFile: (file: { source: Buffer }) => string }, code: string, id: string) => { code: string } | undefined
/**
 * The hook is called directly, without a build, so the type above describes just the part of the
 * plugin context used here: emitFile.
 */
const transform = vantIconFont().transform as unknown as Transform

const sheetPath = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const sheet = readFileSync(sheetPath, 'utf8')

describe('the Vant icon font', () => {
  it('leaves the sheet as a reference to an emitted woff2 file, with no outside address', () => {
    const emitted: Buffer[] = []
    // Records the font bytes and returns a fixed reference, which must then turn up in the
    // __VITE_ASSET__ref1__ placeholder.
    const emitFile = vi.fn((file: { source: Buffer }) => (emitted.push(file.source), 'ref1'))
    const result = transform.call({ emitFile }, sheet, sheetPath)!
    expect(result.code).toContain('url(__VITE_ASSET__ref1__) format("woff2")')
    expect(result.code).not.toMatch(/data:font|\/\/at\./)
    expect(result.code.length).toBeLessThan(sheet.length / 2)
    expect(emitted).toHaveLength(1)
    // woff2 files begin with the signature wOF2, so this shows the emitted bytes are decoded font
    // data.
    expect(emitted[0]!.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  // The content is the same sheet as before, so the path alone must decide.
  it('touches no other sheet', () => {
    const emitFile = vi.fn()
    expect(transform.call({ emitFile }, sheet, '/x/node_modules/vant/es/button/index.css')).toBeUndefined()
    expect(emitFile).not.toHaveBeenCalled()
  })
})
