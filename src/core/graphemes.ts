// Web (and Node): the browser's own segmenter; phones get graphemes.native.ts.
export { splitGraphemes } from './graphemes-intl';
