// Finds partner stores by name, or lists one category's stores when opened with one.
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/runtime';
import { useL10n } from '@/l10n';
import { ErrorRetry, errorMessage, Icon, IconTile, PageScroll, SEARCH_MAX_LENGTH, SkeletonBox, Text, ToviraTextField, useFloatingBarInset, useToviraTheme } from '@/ui';

import { StoreRow } from './store-views';
import { useStoreSearch } from './use-store-search';

/**
 * The hook owns the text, result, error and busy state; the screen only picks one area from them,
 * and the order of the checks decides. Placeholders show just while there is no result yet, so an
 * earlier list stays up during the next search, and an error is checked before the result, so it
 * replaces that list.
 */
export function SearchScreen({ category }: { category?: string | null }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const barInset = useFloatingBarInset();
  // Undefined, null and empty all become null, leaving the hook and the autofocus one case to
  // test.
  const preset = category == null || category === '' ? null : category;
  const search = useStoreSearch(useApi(), preset);

  let area: ReactNode;
  if (search.busy && search.result === null) {
    area = (
      <View style={styles.list} testID="search-loading">
        <SkeletonBox height={76} radius={18} />
        <SkeletonBox height={76} radius={18} />
      </View>
    );
  } else if (search.error !== null) {
    // A button, not pull to refresh, which the web build does not have.
    area = (
      <View testID="search-error">
        <ErrorRetry message={errorMessage(search.error, t)} onRetry={search.retry} />
      </View>
    );
  } else if (search.result === null) {
    // Reached when nothing has been searched yet: no result, no error and no search running.
    area = <Notice text={t.searchPrompt} testID="search-prompt" />;
  } else if (search.result.stores.length === 0) {
    // A search did finish here, but without a match, unlike the prompt above.
    area = <Notice text={t.searchEmpty} testID="search-empty" />;
  } else {
    // The position in the key keeps it unique even if the same store is listed twice.
    area = (
      <View style={styles.list}>
        {search.result.stores.map((s, i) => (
          <StoreRow key={`${s.slug}:${i}`} store={s} />
        ))}
      </View>
    );
  }

  // The field sits outside the scroll area and so stays in place above the results. Taps are
  // handled while the keyboard is up, so the first tap on a row opens it instead of just closing
  // the keyboard. With a category the field is not focused, leaving its list in view.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.searchStoresTitle }} />
      <View style={styles.field}>
        <ToviraTextField
          testID="store-search-field"
          value={search.text}
          onChangeText={search.setText}
          placeholder={t.searchStoresHint}
          accessibilityLabel={t.searchStoresTitle}
          autoFocus={preset === null}
          maxLength={SEARCH_MAX_LENGTH}
          autoCorrect={false}
          returnKeyType="search"
          prefix={<Icon name="search" size={22} color={tokens.scheme.onSurfaceVariant} style={styles.searchIcon} />}
        />
      </View>
      <PageScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.results, { paddingBottom: barInset + 16 }]}>
        {area}
      </PageScroll>
    </View>
  );
}

/**
 * Centres itself in the free height, which works because the results container is allowed to grow
 * to the full scroll area.
 */
function Notice({ text, testID }: { text: string; testID: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.notice} testID={testID}>
      <IconTile icon="search" tint="violet" size={64} iconSize={32} />
      <Text style={[tokens.text.bodyMedium, styles.centerText, { color: tokens.scheme.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  searchIcon: { marginEnd: 10 },
  results: { paddingHorizontal: 16, flexGrow: 1 },
  list: { gap: 10 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingVertical: 48 },
  centerText: { textAlign: 'center' },
});
