// A village article as its page reads it.

export interface ArticleBlock {
  /** "text", "image" or "video"; other kinds are not shown. */
  type: string
  /** The text itself, or the address of the picture or video. */
  content: string
}

export interface Article {
  title: string
  info: string
  /** The picture of the share card. */
  cover: string
  content: ArticleBlock[]
}

export const emptyArticle = (): Article => ({ title: '', info: '', cover: '', content: [] })

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The article of an answer's data, every field defaulted; blocks that are not records drop out. */
export function readArticle(data: Partial<Record<keyof Article, unknown>>): Article {
  const blocks = Array.isArray(data.content) ? data.content : []
  return {
    title: text(data.title),
    info: text(data.info),
    cover: text(data.cover),
    content: blocks
      .filter((block): block is Record<string, unknown> => typeof block === 'object' && block !== null)
      .map((block) => ({ type: text(block.type), content: text(block.content) })),
  }
}
