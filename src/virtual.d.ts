/** Ranged utility classes, generated at build time (scripts/utility-css.ts). */
declare module 'virtual:utility-classes.css' {}
