export {
  BRAND_MAX_AGE_MS,
  BrandAssetCache,
  BrandSlot,
  brandAssetCache,
  brandAssetPath,
  brandSlots,
  getBrandAssetCache,
  setBrandAssetCache,
  type BrandAssetCacheOptions,
  type BrandLogoShape,
} from './brand-asset-cache';
export { BrandLogo, ToviraAvatar, ToviraTopBar, ToviraWordmark, slotFor } from './brand-logo';
export type { BrandLogoProps, ToviraAvatarProps, ToviraTopBarProps } from './brand-logo';
export { builtInBrandImages } from './brand-images';
