export * from './app-localizations';
export { L10nProvider, useFirstTexts, useL10n, useIsDv } from './context';
export { DirectionRoot, EnglishTexts, Ltr, directionProps, useEnglishTexts, flipInRtl, useDirection, useFlipIcon, useTextDirection, type Direction } from './direction';
export type { CommonTexts } from './areas/common';
export type { DiscoverTexts } from './areas/discover';
export type { FrameTexts } from './areas/frame';
export type { WalletTexts } from './areas/wallet';
