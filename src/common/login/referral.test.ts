import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { keepReferralCode, loginContext, referralFromLink, saveReferral } from './referral'

beforeEach(() => useStorageDriver(memoryDriver()))

describe('referralFromLink', () => {
  it.each([
    ['a link without p_code and scene', { p_uid: '7', invite: 'x' }, undefined],
    ['p_code alone', { p_code: 'AB' }, { p_code: 'AB', p_uid: '', invite: '' }],
    ['all three from the query', { p_code: 'AB', p_uid: '7', invite: 'i1' }, { p_code: 'AB', p_uid: '7', invite: 'i1' }],
    ['scene pairs', { scene: 'p_code%3DAB%26p_uid%3D7' }, { p_code: 'AB', p_uid: '7', invite: '' }],
    ['scene pairs over the query values', { p_code: 'Q', p_uid: '1', invite: 'q', scene: 'p_code%3DAB%26p_uid%3D7' }, { p_code: 'AB', p_uid: '7', invite: '' }],
    ['a bare uuid in scene', { scene: 'u7f3a9c21' }, { p_code: 'u7f3a9c21', p_uid: '', invite: '' }],
    ['a bare uuid keeps the query p_uid', { scene: 'u7f3a9c21', p_uid: '9' }, { p_code: 'u7f3a9c21', p_uid: '9', invite: '' }],
    ['a single pair is taken whole', { scene: 'p_code%3DAB' }, { p_code: 'p_code=AB', p_uid: '', invite: '' }],
    ['empty pieces and pairs without "="', { scene: '%26%26invite%3Dv1%26p_uid' }, { p_code: '', p_uid: '', invite: 'v1' }],
    ['encoded keys and values inside the pairs', { scene: 'p_code%3DA%2520B%26invite%3D%25E9%2582%2580' }, { p_code: 'A B', p_uid: '', invite: '邀' }],
    ['an empty scene', { p_code: 'AB', scene: '' }, { p_code: 'AB', p_uid: '', invite: '' }],
  ])('%s', (_case, query, expected) => expect(referralFromLink(query)).toEqual(expected))

  it.each([
    ['a malformed scene, kept raw as a bare uuid', { scene: '%E0%A4%A' }, { p_code: '%E0%A4%A', p_uid: '', invite: '' }],
    ['a malformed value inside decoded pairs', { scene: 'p_code%3D%25zz%26p_uid%3D7' }, { p_code: '%zz', p_uid: '7', invite: '' }],
  ])('never throws on %s', (_case, query, expected) => expect(referralFromLink(query)).toEqual(expected))

  it('treats "__proto__" in a scene as a plain key', () => {
    expect(referralFromLink({ scene: '__proto__%3Dx%26p_code%3DAB' })).toEqual({ p_code: 'AB', p_uid: '', invite: '' })
  })
})

describe('saveReferral and loginContext', () => {
  it('stores the three values and sends them back with the push id and the gift station', () => {
    saveReferral({ p_code: 'AB', p_uid: '7', invite: '' })
    setStorage('gt_push_cid', 'cid-1')
    setStorage('gift_station_id', 12)
    expect(getStorage('p_code')).toBe('AB')
    expect(loginContext()).toEqual({ client_id: 'cid-1', p_code: 'AB', p_uid: '7', invite: '', station_id: 12 })
  })

  it('sends empty texts and station 0 on a device that holds nothing', () => {
    expect(loginContext()).toEqual({ client_id: '', p_code: '', p_uid: '', invite: '', station_id: 0 })
  })
})

describe('keepReferralCode', () => {
  it.each([
    ['p_code over scene', { p_code: 'U1', scene: 'S9' }, {}, 'U1'],
    ['a decoded scene', { scene: 'u%2F7' }, {}, 'u/7'],
    ['a malformed scene, raw', { scene: '%E0%A4%A' }, {}, '%E0%A4%A'],
    ['scene left out where the page takes none', { scene: 'S9' }, { scene: false }, 'old'],
    ['an empty p_code and no scene', { p_code: '' }, {}, 'old'],
  ])('%s', (_case, query, options, stored) => {
    setStorage('p_code', 'old')
    keepReferralCode(query, options)
    expect(getStorage('p_code')).toBe(stored)
  })
})
