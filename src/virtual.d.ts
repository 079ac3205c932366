/** Ranged utility classes, generated at build time (scripts/utility-css.ts). */
declare module 'virtual:utility-classes.css' {}

/** The page paths that have a screen file, generated at build time (scripts/screen-paths.ts). */
declare module 'virtual:screen-paths' {
  const paths: string[]
  export default paths
}
