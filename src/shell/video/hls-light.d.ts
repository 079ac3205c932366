// The light build of hls.js ships without types of its own; it is the full build's class.
declare module 'hls.js/light' {
  export { default } from 'hls.js'
}
