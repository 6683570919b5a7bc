// What the process start takes from the kit: the brand image cache, which draws nothing. The start
// runs before React and the kit are evaluated, and the kit's index would evaluate all of them.
export { BrandAssetCache, setBrandAssetCache } from './brand/brand-asset-cache';
