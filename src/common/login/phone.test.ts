import { describe, expect, it } from 'vitest'
import { isMobile, mobileProblem } from './phone'

describe('isMobile', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['+8613800000000', false],
  ])('%s -> %s', (text, expected) => expect(isMobile(text)).toBe(expected))
})

describe('mobileProblem', () => {
  it.each([
    ['', true, '请输入手机号'],
    ['', false, '请输入手机号'],
    ['12345', true, '手机号码格式不正确！'],
    ['12345', false, ''],
    ['13800000000', true, ''],
  ])('%j with the format test %s -> %j', (mobile, checkFormat, message) => {
    expect(mobileProblem(mobile, checkFormat)).toBe(message)
  })
})
