// The frame of a screen that shows one query: the page in its background, the title in the top
// bar, and the query's states (a spinner unless given another first-load view).
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useFirstTexts } from '@/l10n';

import { useToviraTheme } from '../theme';

import { QueryView, type QueryViewProps } from './query-view';

export type QueryScreenProps<T> = Omit<QueryViewProps<T>, 'loading'> & {
  title: string;
  /** Shown for the first load; a spinner by default. */
  loading?: ReactNode;
};

export function QueryScreen<T>({ title, loading, ...view }: QueryScreenProps<T>) {
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title }} />
      <QueryView {...view} loading={loading ?? <LoadingSpinner />} />
    </View>
  );
}

/** A first load's spinner, centred in the space it is given. */
export function LoadingSpinner({ testID }: { testID?: string }) {
  const t = useFirstTexts();
  return (
    <View style={styles.centered}>
      <ActivityIndicator accessibilityLabel={t.loadingLabel} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
