/** The type names of the articles that lists of their own read. */
export const NEWS_TYPE = '资讯'
export const ABOUT_TYPE = '禾岚坊'
