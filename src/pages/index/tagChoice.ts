// The tag choice page's groups by kind, and the names it saves.
import type { TagKind } from './composables/usePreferenceTags'

export interface CatalogueTag {
  name: string
  /** 1 when the user already holds the tag. */
  selected: number
}

export interface ChoiceTag {
  name: string
  chosen: boolean
}

export interface TagGroup {
  title: string
  tags: ChoiceTag[]
}

export interface TagCatalogue {
  list1?: CatalogueTag[]
  list2?: CatalogueTag[]
  list3?: CatalogueTag[]
}

/** The page's kind: 2 (video) only for `type` 2, shopping for anything else. */
export const choiceKind = (type: string | undefined): TagKind => (type === '2' ? 2 : 1)

const choices = (list: CatalogueTag[] = []): ChoiceTag[] =>
  list.filter((tag) => typeof tag?.name === 'string').map((tag) => ({ name: tag.name, chosen: Number(tag.selected) === 1 }))

/** Shopping shows "手工品" then "手艺活"; video shows "视频". */
export function tagGroups(kind: TagKind, catalogue: TagCatalogue): TagGroup[] {
  return kind === 2
    ? [{ title: '视频', tags: choices(catalogue.list3) }]
    : [
        { title: '手工品', tags: choices(catalogue.list1) },
        { title: '手艺活', tags: choices(catalogue.list2) },
      ]
}

/** The chosen names of the groups shown, group by group in list order, those held before included. */
export const chosenNames = (groups: TagGroup[]): string[] => groups.flatMap((group) => group.tags.filter((tag) => tag.chosen).map((tag) => tag.name))
