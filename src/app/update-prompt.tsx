// The offer of a new version of the web app: a snack bar that stays until "Reload" is chosen.
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstTexts } from '@/l10n';
import { Text, useToviraTheme } from '@/ui';

import { useServices } from '@/runtime';

/** Space kept free at the bottom so the bar floats above the tab bar, as the root messenger's does. */
const BOTTOM_CLEARANCE = 88;

export function UpdatePrompt() {
  const { appUpdate } = useServices();
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.updateReady, appUpdate.updateReady);
  const [reloading, setReloading] = useState(false);
  const t = useFirstTexts();
  const insets = useSafeAreaInsets();
  const { tokens } = useToviraTheme();
  return (
    <Snackbar
      testID="update-snack"
      visible={ready && !reloading}
      onDismiss={() => {}}
      duration={Number.POSITIVE_INFINITY}
      action={{
        label: t.reloadLabel,
        onPress: () => {
          setReloading(true);
          appUpdate.reload();
        },
      }}
      wrapperStyle={[styles.wrapper, { bottom: insets.bottom + BOTTOM_CLEARANCE }]}
      style={tokens.snackbar.container}
    >
      <Text style={tokens.snackbar.text}>{t.updateAvailable}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { position: 'absolute', start: 0, end: 0 } });
