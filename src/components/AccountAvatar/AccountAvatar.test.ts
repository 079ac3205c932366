/*
 * Checks how the avatar turns its size into CSS lengths and which picture it falls back to. An rpx
 * size becomes a calc over the --rpx variable, while a px size passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountAvatar from './AccountAvatar.vue'
import avatarDefault from './avatarDefault.svg'

describe('avatar', () => {
  it.each([
    [undefined, 'calc(100 * var(--rpx))'],
    ['72rpx', 'calc(72 * var(--rpx))'],
    ['40px', '40px'],
  ])('a size of %s is drawn %s wide and high', (size, length) => {
    // Leaves the prop out entirely for the undefined row, so the default of 100 applies.
    const img = mount(AccountAvatar, { props: size ? { size } : {} }).find('img').element as HTMLImageElement
    expect([img.style.width, img.style.height]).toEqual([length, length])
  })

  it('shows the default picture for an empty address', () => {
    expect(mount(AccountAvatar, { props: { src: '' } }).find('img').attributes('src')).toBe(avatarDefault)
  })
})
