// The light build of the player library has the full build's types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
