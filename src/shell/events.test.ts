/*
 * Exercises the event bus through its public calls, with mock handlers that count deliveries. The
 * subscription tables are module state shared by the tests here, so each test starts from a reset
 * and can reuse the event name 'e' without leftovers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once, resetEvents } from './events'

describe('app-wide events', () => {
  beforeEach(resetEvents)

  it('calls a handler subscribed twice only once per event', () => {
    const handler = vi.fn()
    on('uAvatarCropper', handler)
    on('uAvatarCropper', handler)
    emit('uAvatarCropper', '/tmp/a.jpg')
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('/tmp/a.jpg')
  })

  it('off removes one handler or all of an event', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('e', a)
    on('e', b)
    off('e', a)
    emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    off('e')
    emit('e')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('once delivers a single event, and a handler may unsubscribe others mid-delivery', () => {
    const first = vi.fn()
    const later = vi.fn()
    once('e', first)
    // emit walks a copy of the handlers, so `later` still gets the first event although it is
    // removed during that delivery; the second event misses it, hence one call.
    on('e', () => off('e', later))
    on('e', later)
    emit('e', 1)
    emit('e', 2)
    expect(first).toHaveBeenCalledExactlyOnceWith(1)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('off finds a handler subscribed by once, and once twice still delivers once', () => {
    const dropped = vi.fn()
    once('selectCityNow', dropped)
    off('selectCityNow', dropped)
    const kept = vi.fn()
    once('selectCityNow', kept)
    once('selectCityNow', kept)
    emit('selectCityNow', 'a')
    emit('selectCityNow', 'b')
    expect(dropped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledExactlyOnceWith('a')
  })

  it('on after once keeps the handler for every event, and once after on does not shorten it', () => {
    const a = vi.fn()
    const b = vi.fn()
    once('e', a)
    on('e', a)
    on('e', b)
    // b is already subscribed for good, so once returns early and never marks it as one-shot; a
    // lost that mark when on was called after once.
    once('e', b)
    emit('e')
    emit('e')
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(2)
  })
})
