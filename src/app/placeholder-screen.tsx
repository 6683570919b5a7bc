import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text, useToviraTheme } from '@/ui';

/** Stands in for a screen that is not built yet: its title, centred, and the same title in the header. */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title }} />
      <Text variant="headlineSmall" style={styles.center}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodyMedium" style={[styles.center, { color: tokens.scheme.onSurfaceVariant }]}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  center: { textAlign: 'center' },
});
