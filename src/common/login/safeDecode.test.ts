import { describe, expect, it } from 'vitest'
import { safeDecode } from './safeDecode'

describe('safeDecode', () => {
  it.each([
    ['p_code%3DAB%26p_uid%3D7', 'p_code=AB&p_uid=7'],
    ['%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', '用户协议'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%zz&a=1', '%zz&a=1'],
  ])('%s -> %s', (text, expected) => expect(safeDecode(text)).toBe(expected))
})
