/*
 * Feeds escaped scenes to sceneReferrer; `i` must open the scene or follow "&", so "xi=3" gives
 * "", and a value escaped twice needs the second decoding to become "a b".
 */
import { describe, expect, it } from 'vitest'
import { sceneReferrer } from './signUpScene'

describe('sceneReferrer', () => {
  it.each([
    ['i=25&x=1', encodeURIComponent('i=25&x=1'), '25'],
    ['I=25', encodeURIComponent('I=25'), '25'],
    ['i after another parameter', encodeURIComponent('x=1&i=7'), '7'],
    ['a value escaped twice', encodeURIComponent(`i=${encodeURIComponent('a b')}`), 'a b'],
    ['only a parameter ending in i', encodeURIComponent('xi=3'), ''],
    ['none', encodeURIComponent('x=1'), ''],
    ['no scene', undefined, ''],
  ])('%s', (_case, scene, referrer) => expect(sceneReferrer(scene)).toBe(referrer))
})
