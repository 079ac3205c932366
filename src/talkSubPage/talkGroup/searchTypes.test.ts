import { describe, expect, it } from 'vitest'
import { isPaged, searchPlan } from './searchTypes'

describe('searchPlan', () => {
  it.each([
    ['', 'friends', 'teams'],
    ['1', 'friends', 'teams'],
    ['2', 'focus', undefined],
    ['3', 'sellers', undefined],
    ['4', undefined, 'teams'],
    ['5', 'refused', 'refused'],
    ['9', 'friends', 'teams'],
  ])('type %j lists contacts %s and groups %s', (type, contacts, groups) => {
    expect(searchPlan(type)).toEqual({ ...(contacts ? { contacts } : {}), ...(groups ? { groups } : {}) })
  })

  it('pages the followed sellers and the sellers bought from only', () => {
    expect(['friends', 'focus', 'sellers', 'refused', undefined].filter((source) => isPaged(source as never))).toEqual(['focus', 'sellers'])
  })
})
