import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useFirstTexts } from '@/l10n';
import { useSessionValue } from '@/runtime';
import { BrandLogo, useToviraTheme } from '@/ui';

/** The brand mark over a spinner: what every start shows while the start gate decides. */
export function BootView() {
  const { tokens } = useToviraTheme();
  const l10n = useFirstTexts();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <BrandLogo shape="square" height={96} accessibilityLabel={l10n.brandName} />
      <ActivityIndicator
        size={24}
        color={tokens.scheme.onSurfaceVariant}
        style={styles.spinner}
        accessibilityLabel={l10n.loadingLabel}
      />
    </View>
  );
}

/**
 * The start location. The root runs the start gate before any route is drawn, so by the time
 * this shows, the session is loaded and an update has been ruled out: go on by the sign-in.
 */
export function BootScreen() {
  const signedIn = useSessionValue((s) => s.token !== null);
  return <Redirect href={signedIn ? '/home' : '/signin'} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 32 },
});
