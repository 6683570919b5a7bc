// Locale, theme mode and avatar follow the session, which stores them and advances its counter.
import { useCallback } from 'react';
import { useColorScheme } from 'react-native';

import { themeModeFromStored, type ThemeMode } from '@/core/session';
import { localeFromStored, type LocaleName } from '@/l10n';
import type { Brightness } from '@/ui';

import { useServices } from './services';
import { useSessionValue } from './session-hooks';

/**
 * Only `system` looks at the device, and anything but `dark` there, null included, gives light; a
 * chosen `dark` stays dark on a light device.
 */
export function brightnessFor(mode: ThemeMode, device: string | null | undefined): Brightness {
  if (mode === 'system') return device === 'dark' ? 'dark' : 'light';
  return mode;
}

/**
 * The stored text is narrowed on each read, so an unknown locale such as `fr` shows as `en`.
 */
export function useLocale(): LocaleName {
  return useSessionValue((s) => localeFromStored(s.locale));
}

export function useSetLocale(): (locale: LocaleName) => Promise<void> {
  const { session } = useServices();
  // The setter keeps its identity while the session is the same, so it can stand in effect
  // dependencies.
  return useCallback((locale: LocaleName) => session.setLocale(locale), [session]);
}

export function useThemeMode(): ThemeMode {
  return useSessionValue((s) => themeModeFromStored(s.themeMode));
}

export function useSetThemeMode(): (mode: ThemeMode) => Promise<void> {
  const { session } = useServices();
  return useCallback((mode: ThemeMode) => session.setThemeMode(mode), [session]);
}

/** The brightness in force: the chosen mode, with "system" following the device setting. */
export function useAppBrightness(): Brightness {
  const mode = useThemeMode();
  const device = useColorScheme();
  return brightnessFor(mode, device);
}

export function useAvatarUrl(): string | null {
  // A missing avatar is always null here, never undefined, so callers have one empty case to test.
  return useSessionValue((s) => s.avatarUrl ?? null);
}
