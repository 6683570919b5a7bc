export { IconTile, type IconName, type IconTileProps } from './icon-tile';
export { MoneyText, type MoneyTextProps } from './money-text';
export { SectionHeader } from './section-header';
export { SKELETON_PULSE_MS, SkeletonBox, type SkeletonBoxProps } from './skeleton-box';
export { StatusChip, StatusTone, statusSurface } from './status-chip';
export { ToviraCard, type CardGradient, type ToviraCardProps } from './tovira-card';
export { SEARCH_MAX_LENGTH, ToviraButton, ToviraTextField, type ToviraButtonProps, type ToviraTextFieldProps } from './controls';
export { useConfirm, type ConfirmOptions } from './confirm-dialog';
export { useDismissKeys } from './dismiss-keys';
