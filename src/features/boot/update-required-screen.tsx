/*
 * Draws a full-page notice with an icon, a title and a message, followed by the store address when
 * there is one. It keeps no state and starts nothing: the address is selectable text that can be
 * copied, not a link that opens.
 */
import { StyleSheet, View } from 'react-native';

import { Ltr, useFirstTexts } from '@/l10n';
import { IconTile, PageScroll, Text, useToviraTheme } from '@/ui';

/** A dead end until the app is updated: no buttons, no way back. */
export function UpdateRequiredScreen({ storeUrl }: { storeUrl: string }) {
  const l10n = useFirstTexts();
  const { tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  // An empty storeUrl drops the whole link block along with its top margin, so the message then
  // ends the column.
  return (
    <PageScroll
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={styles.column}
    >
      <View style={styles.tile}>
        <IconTile icon="system-update" tint="coral" size={64} iconSize={30} />
      </View>
      <Text variant="headlineMedium" style={[styles.center, styles.title]} role="heading">
        {l10n.updateRequiredTitle}
      </Text>
      <Text variant="bodyLarge" style={[styles.center, styles.message, muted]}>
        {l10n.updateRequiredMessage}
      </Text>
      {storeUrl !== '' ? (
        <Ltr style={styles.link}>
          <Text variant="bodyMedium" selectable style={styles.center} accessibilityLabel={l10n.storeLinkLabel}>
            {storeUrl}
          </Text>
        </Ltr>
      ) : null}
    </PageScroll>
  );
}

/**
 * Stretched items give the texts the full width that textAlign centres them in; the tile opts out
 * with alignSelf.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 32 },
  tile: { alignSelf: 'center' },
  center: { textAlign: 'center' },
  title: { marginTop: 24 },
  message: { marginTop: 12 },
  link: { marginTop: 24 },
});
