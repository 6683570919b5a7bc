/*
 * Draws the app's logo, the customer's avatar and the top bar that joins them. A logo picks its
 * slot from shape and theme brightness, then takes the downloaded bytes from the process-wide
 * cache or else the built-in image, and re-renders when the cache's counter moves. Logo and avatar
 * each remember the exact source that failed to draw, so a different source gets a fresh try. The
 * top bar passes its props down and holds no state.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useFirstTexts } from '@/l10n';

import { Picture } from '../components/picture';
import { markColors } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';
import { getBrandAssetCache, type BrandLogoShape, type BrandSlot } from './brand-asset-cache';
import { builtInBrandImages, dataUriFor, LANDSCAPE_ASPECT } from './brand-images';
import { Text } from '../components/text';

/**
 * Stand in for the cache's functions when there is none, so the hook can be called on every
 * render. They live at module level because `useSyncExternalStore` subscribes again whenever it is
 * given a new subscribe function.
 */
const noSubscribe = () => () => {};
const zero = () => 0;

/** The slot for a shape in the brightness in force. */
export function slotFor(shape: BrandLogoShape, dark: boolean): BrandSlot {
  if (shape === 'landscape') return dark ? 'landscape_dark' : 'landscape_light';
  return dark ? 'square_dark' : 'square_light';
}

export interface BrandLogoProps {
  shape: BrandLogoShape;
  /**
   * The width follows from this: equal for a square, 332/120 of it for a landscape, so 120 high is
   * 332 wide.
   */
  height: number;
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
}

/** The server's current logo for the shape, or the built-in one when none is cached or it fails to decode. */
export function BrandLogo({ shape, height, accessibilityLabel = 'Tovira', style }: BrandLogoProps) {
  const { brightness } = useToviraTheme();
  // Read during render; setting the cache notifies nobody, so a logo already mounted notices a new
  // cache at its next render.
  const cache = getBrandAssetCache();
  // The returned count is not needed: a changed count is what makes React render again, and the
  // bytes are then read afresh below. Both cache functions are arrow fields, so they can be passed
  // without their object.
  useSyncExternalStore(cache?.subscribe ?? noSubscribe, cache?.getChanges ?? zero, cache?.getChanges ?? zero);
  const slot = slotFor(shape, brightness === 'dark');
  const bytes = cache?.bytesFor(slot);
  // Holds the byte array that failed, not a flag. A refresh stores a new array only when the
  // content differs, so a changed image or another slot is tried again, while an identical
  // download stays on the built-in one.
  const [failed, setFailed] = useState<Uint8Array | null>(null);
  const width = shape === 'landscape' ? height * LANDSCAPE_ASPECT : height;
  const useBytes = bytes != null && failed !== bytes;
  return (
    <Picture
      testID={`brand-logo-${slot}`}
      label={accessibilityLabel}
      source={useBytes ? { uri: dataUriFor(bytes) } : builtInBrandImages[slot]}
      onError={useBytes ? () => setFailed(bytes) : undefined}
      contentFit="contain"
      style={[{ height, width }, style]}
    />
  );
}

/** The landscape logo; every wordmark of the app uses the nominal height 22. */
export function ToviraWordmark({ height = 22 }: { height?: number }) {
  // At the default 22 the logo is 39.6 high and about 109.6 wide.
  return <BrandLogo shape="landscape" height={height * 1.8} accessibilityLabel="Tovira" />;
}

export interface ToviraAvatarProps {
  initials: string;
  size: number;
  badge?: boolean;
  /**
   * Null, empty and absent all mean that only the initials show.
   */
  imageUrl?: string | null;
}

/** A circle with the initials; a network picture covers it once it draws, and a failure leaves the initials. */
export function ToviraAvatar({ initials, size, badge = false, imageUrl }: ToviraAvatarProps) {
  const { brightness, tokens } = useToviraTheme();
  const colors = markColors.avatar[brightness];
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Compares with the URL that failed, so a new address is tried at once while the failed one is
  // not requested again on every render.
  const showImage = imageUrl != null && imageUrl !== '' && failedUrl !== imageUrl;
  // Scales with the avatar: 8.8 at the top bar's size of 40. The ring around it stays 2 wide at
  // any size.
  const dot = size * 0.22;
  // Shared by the initials and the picture, so the picture covers them exactly.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={{ width: size, height: size }} testID="tovira-avatar">
      <View style={[circle, styles.center, { backgroundColor: colors.background }]}>
        <Text
          numberOfLines={1}
          style={[tokens.font(800), { fontSize: size * 0.34, lineHeight: size * 0.34 * 1.25, color: colors.foreground }]}
        >
          {initials}
        </Text>
      </View>
      {showImage ? (
        <Picture
          label={null}
          testID="tovira-avatar-image"
          source={{ uri: imageUrl }}
          contentFit="cover"
          onError={() => setFailedUrl(imageUrl)}
          style={[circle, StyleSheet.absoluteFill]}
        />
      ) : null}
      {badge ? (
        <View
          testID="tovira-avatar-badge"
          style={{
            position: 'absolute',
            top: 2,
            end: 0,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: markColors.badge,
            borderWidth: 2,
            borderColor: tokens.pageBackground,
          }}
        />
      ) : null}
    </View>
  );
}

export interface ToviraTopBarProps {
  initials: string;
  /**
   * Without it the button is disabled, though the avatar still shows.
   */
  onAvatarPress?: () => void;
  badge?: boolean;
  avatarUrl?: string | null;
}

/** The wordmark at the start and the customer's avatar at the end. */
export function ToviraTopBar({ initials, onAvatarPress, badge = false, avatarUrl }: ToviraTopBarProps) {
  const t = useFirstTexts();
  return (
    <View style={styles.row}>
      <ToviraWordmark height={22} />
      <View style={styles.fill} />
      <Pressable
        onPress={onAvatarPress}
        disabled={onAvatarPress == null}
        accessibilityRole="button"
        // The initials show on the button, so its name carries them too.
        accessibilityLabel={`${t.tabProfile}, ${initials}`}
        hitSlop={8}
      >
        <ToviraAvatar initials={initials} size={40} badge={badge} imageUrl={avatarUrl} />
      </Pressable>
    </View>
  );
}

/**
 * `fill` takes the free width of the row, which pushes the avatar to the end.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
