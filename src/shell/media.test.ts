/*
 * Plays the user's part in `chooseImage`: it finds the hidden input by its mark, gives it files
 * with a change event or dismisses it with a cancel event, and checks how the promise settles. The
 * picker keeps one open choice in module state, so each test's leftover choice is cancelled before
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tempFile } from './files'
import { CHOOSE_IMAGE_INPUT, chooseImage, type ChooseImageOptions } from './media'

const input = () => document.querySelector<HTMLInputElement>(`input[data-shell="${CHOOSE_IMAGE_INPUT}"]`)

/** What the user picked, as the browser reports it on the input. */
function pick(...files: File[]): void {
  const field = input()!
  // A real input takes only a FileList, so an own property shadows `files` on this element; the
  // picker spreads it, which works for a plain array too.
  Object.defineProperty(field, 'files', { configurable: true, value: files })
  field.dispatchEvent(new Event('change'))
}

const photo = (name: string, type = 'image/jpeg') => new File([name], name, { type })

afterEach(() => {
  input()?.dispatchEvent(new Event('cancel'))
  vi.restoreAllMocks()
})

describe('chooseImage in a browser', () => {
  it('opens a hidden picture input and keeps the chosen pictures as temporary files', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const choice = chooseImage({ count: 2 })
    const field = input()!
    expect(click).toHaveBeenCalled()
    expect(field).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, hidden: true })
    expect(field.hasAttribute('capture')).toBe(false)

    const [a, b, c] = [photo('a.jpg'), photo('b.png', 'image/png'), photo('c.jpg')]
    pick(a, b, c)
    const { tempFilePaths } = await choice
    // Three pictures were picked for a count of 2, so the third is cut off; each path leads back
    // to the very file it was made from.
    expect(tempFilePaths.map((path) => tempFile(path))).toEqual([a, b])
    expect(input()).toBeNull()
  })

  it.each<[ChooseImageOptions, boolean, string | null]>([
    [{ count: 1 }, false, null],
    [{ count: 1, sourceType: ['camera'] }, false, 'environment'],
    [{ count: 1, sourceType: ['album'] }, false, null],
    [{}, true, null],
  ])('with %j: multiple %s, capture %s', (options, multiple, capture) => {
    // Nothing answers this choice until the cleanup cancels it; the catch keeps that rejection
    // from being reported as unhandled.
    void chooseImage(options).catch(() => undefined)
    expect(input()!.multiple).toBe(multiple)
    expect(input()!.getAttribute('capture')).toBe(capture)
  })

  it('rejects when the user cancels, or picks no picture', async () => {
    const cancelled = chooseImage({ count: 1 })
    input()!.dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toThrow('chooseImage:fail cancel')
    expect(input()).toBeNull()

    const wrongKind = chooseImage({ count: 1 })
    // The PDF is filtered out by its type, which leaves no file and so takes the same path as a
    // cancel.
    pick(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }))
    await expect(wrongKind).rejects.toThrow('chooseImage:fail cancel')
  })

  it('gives up a choice still open when a new one starts', async () => {
    const first = chooseImage({ count: 1 })
    const second = chooseImage({ count: 1 })
    // The second call cancels the first before creating its own input, so just one input is left.
    await expect(first).rejects.toThrow('cancel')
    expect(document.querySelectorAll(`input[data-shell="${CHOOSE_IMAGE_INPUT}"]`)).toHaveLength(1)
    pick(photo('a.jpg'))
    await expect(second).resolves.toMatchObject({ tempFilePaths: [expect.stringMatching(/^blob:/)] })
  })
})
