/*
 * Pins the size and shape of the signed-out path list and the exact matching done against it.
 */
import { describe, expect, it } from 'vitest'
import { isPublicPath, PUBLIC_PATHS } from './publicPaths'

describe('public paths', () => {
  it('holds 160 distinct paths, each a back-end path', () => {
    // A set drops duplicates, so a path listed twice would lower this count.
    expect(PUBLIC_PATHS.size).toBe(160)
    for (const path of PUBLIC_PATHS) expect(path).toMatch(/^\/(api|addons)\/[^?\s]+[^/]$/)
  })

  // The refused cases differ from listed paths in case, slashes or completeness. In the `?from=`
  // case a public path sits in the query, which must not count.
  it.each([
    ['/api/client/index/banner', true],
    ['/api/client/index/banner?type=1&page=2', true],
    ['/addons/shop/api.common/init', true],
    ['/addons/shop/api.cart/index', true],
    ['/addons/third/api/account', true],
    ['/api/index/start_pic', true],
    ['/api/client/v231/Webim/isCreateTeam', true],
    ['/api/client/v360/product/index', true],
    ['/api/client/user/userActive', false],
    ['/api/client/user/userActive?from=/api/client/index/banner', false],
    ['/api/client/index/Banner', false],
    ['/API/client/index/banner', false],
    ['api/client/index/banner', false],
    ['//api/client/index/banner', false],
    ['/api/client/index/banner/', false],
    ['/api/client/index/', false],
    ['/api/client/v231/webim/isCreateTeam', false],
    ['', false],
  ])('%s -> %s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected)
  })
})
