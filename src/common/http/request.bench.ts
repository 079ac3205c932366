// The request step's cost per request in Node, run by `npm run bench`: the real step (system
// info, store, signing, body encryption) under a 2048-bit key, and the key wrap alone.
import { createPinia, setActivePinia } from 'pinia'
import { bench, describe } from 'vitest'
import { useMainStore } from '@/store'
import { createRsaEncrypter, drawAesKey } from './crypto'
import { testKeyPair } from './peer.fixture'
import { prepareRequest, type RequestContext } from './request'

setActivePinia(createPinia())
useMainStore().vuex_token = 'a-session-token'

const aesKey = drawAesKey()
const wrapKey = createRsaEncrypter(testKeyPair().publicPem)
// Each request wraps at once here, as with a drained pool: the cost a request pays at worst.
const ctx: RequestContext = {
  baseURL: 'http://127.0.0.1:8787',
  version: '3.9.4',
  aesKey,
  fixedValue: '0123456789ABCDEF',
  wrappedKey: () => wrapKey(aesKey),
  onSignedOut: () => undefined,
}
const feedPage = { small_category: '-2', big_category: 1, page: 1, lng: '', lat: '' }

describe('request step', () => {
  bench('POST with an encrypted body', () => void prepareRequest(ctx, 'POST', '/api/client/v360/goods/index', feedPage))
  bench('GET with a query', () => void prepareRequest(ctx, 'GET', '/api/client/index/banner', feedPage))
  bench('RSA wrap of the per-start key', () => void ctx.wrappedKey())
})
