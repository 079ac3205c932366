/*
 * Exercises the save queue with sends the test controls: values queue while one send is open, then
 * each answer lets the next go, and a failing send must not stop the one behind it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { sendInTurn } from './sendInTurn'

/** A send whose requests the test answers one by one. */
function requests() {
  const sent: string[] = []
  const pending: (() => void)[] = []
  // Resolvers are kept in sending order, so `answer` settles the oldest open request and then lets
  // the queue's continuation run before the next check.
  const send = (value: string) =>
    new Promise<void>((resolve) => {
      sent.push(value)
      pending.push(resolve)
    })
  const answer = async () => {
    pending.shift()?.()
    await flushPromises()
  }
  return { sent, send, answer }
}

describe('sendInTurn', () => {
  it('sends one at a time, and only the newest of the values made meanwhile', async () => {
    const { sent, send, answer } = requests()
    const save = sendInTurn('test', send)
    void save('a')
    void save('b')
    void save('c')
    await flushPromises()
    expect(sent).toEqual(['a'])
    await answer()
    expect(sent).toEqual(['a', 'c'])
    await answer()
    void save('d')
    await flushPromises()
    expect(sent).toEqual(['a', 'c', 'd'])
  })

  it('goes on after a failed send, logging it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const sent: string[] = []
    const save = sendInTurn('pages/x', async (value: string) => {
      sent.push(value)
      if (value === 'a') throw new Error('offline')
    })
    // Both calls get the same queue promise, so awaiting the second also covers the first's
    // failure.
    void save('a')
    await save('b')
    expect(sent).toEqual(['a', 'b'])
    expect(warn).toHaveBeenCalledWith('[pages/x] not saved', 'Error: offline')
    warn.mockRestore()
  })
})
