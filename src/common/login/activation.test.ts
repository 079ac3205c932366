import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/store'
import { activationUrl, backIndexOf } from './activation'

describe('activationUrl', () => {
  it.each([
    ['a user to be activated, after an SMS login', { is_to_active: 1 }, 3, '/pages/login/invatationCode?backIndex=3'],
    ['a user to be activated, after a binding', { is_to_active: 1 }, undefined, '/pages/login/invatationCode'],
    ['the flag as text', { is_to_active: '1' }, 3, '/pages/login/invatationCode?backIndex=3'],
    ['an active user', { is_to_active: 0 }, 3, undefined],
    ['a record without the flag', {}, 3, undefined],
    ['no record at all', undefined, 3, undefined],
    ['another flag value', { is_to_active: 2 }, 3, undefined],
  ])('%s', (_case, user, backIndex, expected) => expect(activationUrl(user as UserRecord | undefined, backIndex)).toBe(expected))
})

describe('backIndexOf', () => {
  it.each([
    [{ backIndex: '3' }, 3],
    [{ backIndex: '1' }, 1],
    [{}, 0],
    [{ backIndex: '' }, 0],
    [{ backIndex: 'x' }, 0],
    [{ backIndex: '-2' }, 0],
    [{ backIndex: '1.5' }, 0],
  ])('%j -> %i', (query, expected) => expect(backIndexOf(query)).toBe(expected))
})
