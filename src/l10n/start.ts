// What the process start takes from the texts: loading the rest of them. The index would evaluate
// the direction helpers, and with them the kit's primitives, before the start has begun.
export { loadAllTexts } from './app-localizations';
