// The customer's name in Thaana, shown when the app is in Dhivehi: corrected here, or dropped for
// the spelling the service writes from the English name.
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MobileApiException } from '@/core/api';
import { trimText } from '@/core/text';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useSessionValue } from '@/runtime';
import { errorMessage, PageScroll, Text, ToviraButton, ToviraTextField, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';

import { useSetDhivehiNameMutation } from './profile-query';
import { acceptThaanaInput, isThaanaName } from './thaana';

/** A refusal of the name (422) asks for Thaana; anything else says what went wrong. */
function nameErrorText(error: unknown, t: AppLocalizations): string {
  if (error instanceof MobileApiException && error.statusCode === 422) return t.writeInThaanaError;
  return errorMessage(error, t);
}

export function DhivehiNameScreen() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const snack = useSnack();
  const barInset = useFloatingBarInset();
  const stored = useSessionValue((s) => s.customerNameDv ?? '');
  const [text, setText] = useState(() => acceptThaanaInput(stored));
  const [error, setError] = useState<string | null>(null);
  const mutation = useSetDhivehiNameMutation();
  // busy also while the screen closes after a save
  const busy = mutation.isPending || mutation.isSuccess;
  const muted = { color: tokens.scheme.onSurfaceVariant };

  const onChange = (next: string) => {
    setText(acceptThaanaInput(next));
    setError(null);
  };

  const save = (useEnglishName: boolean) => {
    const trimmed = trimText(text);
    if (!useEnglishName && trimmed !== '' && !isThaanaName(trimmed)) {
      setError(t.writeInThaanaError);
      return;
    }
    setError(null);
    // The callbacks of one call run only while the screen is shown.
    mutation.mutate(useEnglishName || trimmed === '' ? null : trimmed, {
      onSuccess: () => {
        snack(t.savedNote);
        if (router.canGoBack()) router.back();
        else router.replace('/profile');
      },
      onError: (failure) => setError(nameErrorText(failure, t)),
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.dhivehiNameTitle }} />
      <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]} keyboardShouldPersistTaps="handled">
        <Text style={[tokens.text.bodyMedium, muted]}>{t.dhivehiNameIntro}</Text>
        <View style={styles.field}>
          <Text style={[tokens.text.labelLarge, muted]}>{t.nameInThaanaLabel}</Text>
          <ToviraTextField
            value={text}
            onChangeText={onChange}
            editable={!busy}
            accessibilityLabel={t.nameInThaanaLabel}
            autoCorrect={false}
            autoCapitalize="none"
            multiline={false}
            inputStyle={styles.rtlInput}
            testID="thaana-field"
          />
          {error !== null ? (
            <Text style={[tokens.text.bodySmall, { color: tokens.scheme.error }]} testID="thaana-error">
              {error}
            </Text>
          ) : null}
        </View>
        <ToviraButton onPress={() => save(false)} busy={busy} testID="save-name">
          {t.saveNameLabel}
        </ToviraButton>
        <ToviraButton variant="text" onPress={() => save(true)} disabled={busy} testID="use-english-name">
          {t.useEnglishNameLabel}
        </ToviraButton>
      </PageScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16 },
  field: { gap: 8 },
  // Thaana reads right to left in either language of the app.
  rtlInput: { textAlign: 'right', writingDirection: 'rtl' },
});
