// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import rpx, { rpxToCalc } from './postcss-rpx.ts'

describe('rpxToCalc', () => {
  // The digits are copied as text, so '.5' stays '.5' and a minus sign moves inside the calc. A
  // length already within calc() gives a nested calc, which CSS accepts.
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['0 30rpx', '0 calc(30 * var(--rpx))'],
    ['10rpx -2rpx 3.25rpx 4rpx', 'calc(10 * var(--rpx)) calc(-2 * var(--rpx)) calc(3.25 * var(--rpx)) calc(4 * var(--rpx))'],
    ['calc(90rpx + env(safe-area-inset-bottom))', 'calc(calc(90 * var(--rpx)) + env(safe-area-inset-bottom))'],
    ['1rpx solid #eee', 'calc(1 * var(--rpx)) solid #eee'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })

  // A number right after a letter, digit, dot or hyphen is no match, which spares the 12 in
  // icon-12rpx.png; the closing word boundary spares 10rpxfoo.
  it.each(['rpxfoo', '10rpxfoo', 'var(--rpx)', '10px', '50%', 'rpx', 'url(icon-12rpx.png)', 'foo10rpx'])('leaves %s alone', (value) => {
    expect(rpxToCalc(value)).toBe(value)
  })
})

describe('rpx PostCSS step', () => {
  it('rewrites declaration values only, leaving selectors and at-rule parameters as written', async () => {
    // 10rpx and .w-20rpx are bait here: the plugin has a Declaration handler only.
    const source = '@media (min-width: 10rpx) { .w-20rpx { margin: 0 20rpx; width: 50%; } }'
    const { css } = await postcss([rpx()]).process(source, { from: undefined })
    expect(css).toBe('@media (min-width: 10rpx) { .w-20rpx { margin: 0 calc(20 * var(--rpx)); width: 50%; } }')
  })
})
