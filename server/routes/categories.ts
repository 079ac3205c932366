/*
 * Answers three read-only lookups: the five menus of the categories screen, a two-level category
 * tree picked by kind, and the banners of one list. The menus come from differently stored data,
 * so each source is first brought to the Group shape and then passes through groupRecord, which
 * resolves the child pictures for the asking origin. Nothing is written to the store.
 */
import { ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Chip } from '../data/settings.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// The category tree of the categories screens, and the second catalogue's categories and banners.

type Group = { id: number; name: string; children?: { id: number; name: string; image: string }[] }

/**
 * A group without children answers an empty array, so a screen can loop over it without a check.
 */
const groupRecord = (origin: string, group: Group) => ({
  id: group.id,
  name: group.name,
  children: (group.children ?? []).map((child) => ({ ...child, image: picture(origin, child.image) })),
})

/** The chips of a home tab that are categories (the followed and nearby chips are not). */
const treeOf = (chips: Chip[]): Group[] => chips.filter((chip) => chip.id > 0)

/** The village tags in their groups, as tiles. */
function tagGroups(db: Db): Group[] {
  // Group ids are made up in order of first appearance, 1, 2, 3, and so depend on the order of the
  // stored tags.
  const groups = new Map<string, Group>()
  for (const tag of db.villageTags.all()) {
    const group = groups.get(tag.group) ?? { id: groups.size + 1, name: tag.group, children: [] }
    // The number is taken before the push: the first tag of a group gets its name with 1, the
    // second with 2.
    group.children!.push({ id: tag.id, name: `${tag.group}${group.children!.length + 1}`, image: tag.image })
    groups.set(tag.group, group)
  }
  return [...groups.values()]
}

export const categoryRoutes: Route[] = [
  serve('getClientIndex', ({ db, origin }) => {
    const groups = (big: 1 | 4) => db.categoryGroups.where((group) => group.big === big)
    const menus: Record<string, Group[]> = {
      menu1: groups(1),
      menu2: treeOf(db.home.menus[2]),
      menu3: treeOf(db.home.menus[3]),
      menu4: groups(4),
      menu5: tagGroups(db),
    }
    return ok(Object.fromEntries(Object.entries(menus).map(([key, list]) => [key, list.map((group) => groupRecord(origin, group))])))
  }),
  serve('qddCategoryIndex', ({ db, origin, query }) => {
    const kind = whole(query.type)
    // Roots and children come from this one selection, so a child stored under another kind does
    // not show below its parent.
    const all = db.qddCategories.where((category) => category.kind === kind)
    return ok(
      all
        .filter((category) => category.pid === 0)
        .map((category) => ({
          id: category.id,
          name: category.name,
          icon: category.icon ? picture(origin, category.icon) : '',
          childlist: all.filter((child) => child.pid === category.id).map(({ id, name }) => ({ id, name })),
        })),
    )
  }),
  serve('getBanner', ({ db, origin, query }) =>
    ok(
      db.listedBanners
        .where((banner) => banner.listId === whole(query.id))
        .map(({ listId: _list, image, ...banner }) => ({ ...banner, image_url: picture(origin, image) })),
    ),
  ),
]
