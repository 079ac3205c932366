// The role article a role screen shows, under the type name the back end keeps it by.
import { api } from '@/common/api'
import { successOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'

export interface RoleArticle {
  content?: string
  /** The video above the article; empty for none. */
  file?: string
  cover_image?: string
}

export type RoleArticleType = '成为共创者' | '成为共创经纪人' | '成为手艺人' | '成为乡村运营官' | '集采介绍图文'

/** The article; `null` when the back end has none of the type; undefined when the request failed. */
export async function readRoleArticle(type: RoleArticleType, scope: string): Promise<RoleArticle | null | undefined> {
  const answer = await successOf<unknown>(api.getArticle({ type, is_one: 1 }), scope)
  if (!answer) return undefined
  return isRecord(answer.data) ? (answer.data as RoleArticle) : null
}
