// The bank account monthly payouts go to: pick the bank, type the number and holder's name,
// confirm with a code sent by SMS.
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { trimText } from '@/core/text';
import { useIsDv, useL10n } from '@/l10n';
import { useServices } from '@/runtime';
import { ErrorRetryCard, Icon, type IconName, IconTile, PageScroll, Picture, QueryView, SkeletonBox, Text, toneSurface, ToviraButton, ToviraCard, ToviraTextField, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';

import type { PayoutAccount } from './payout-account-data';
import {
  BANKS,
  initialBank,
  isValidAccountForm,
  isValidCode,
  payoutCodeText,
  type Bank,
} from './payout-form';
import { payoutErrorText } from './payout-errors';
import { usePayoutAccountQuery, useRequestPayoutOtpMutation, useUpdatePayoutAccountMutation } from './profile-query';

/**
 * Keyed by the bank code type, so a code added to `Bank` fails the type check until it has a logo
 * here. Metro resolves `require` while bundling, so each path must be a literal string and cannot
 * be put together from the code.
 */
const bankLogos: Record<Bank['code'], number> = {
  bml: require('../../../assets/banks/bml.png'),
  mib: require('../../../assets/banks/mib.png'),
};

/**
 * `PayoutForm` is mounted only through QueryView's child function, which hands it an account. The
 * form depends on that: it copies the account into its state on its first render and has no
 * handling for a missing one.
 */
export function PayoutAccountScreen() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const query = usePayoutAccountQuery();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.payoutAccountTitle }} />
      <QueryView
        query={query}
        loading={
          <View style={styles.skeletons}>
            <SkeletonBox height={60} width={240} radius={8} />
            <SkeletonBox height={320} radius={18} />
          </View>
        }
        renderError={(message, retry) => <ErrorRetryCard message={message} onRetry={retry} style={styles.errorCard} />}
      >
        {(account) => <PayoutForm account={account} />}
      </QueryView>
    </View>
  );
}

/**
 * Two steps share one form and one button. While `codeSent` is false the bank, number and name can
 * be edited and the button asks for a code. Once the request succeeds those fields lock, the code
 * card appears and the same button saves. Nothing in this component sets `codeSent` back to false,
 * so the locked details are the ones sent with the code, and other details need the form to be
 * opened again.
 */
function PayoutForm({ account }: { account: PayoutAccount }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  const snack = useSnack();
  const barInset = useFloatingBarInset();
  // the form starts from the account as first loaded; a reload behind it does not reset typing
  const [bank, setBank] = useState<Bank['code']>(() => initialBank(account.bankName));
  // An account with no number or name on file has null there. The empty string keeps the inputs
  // controlled and gives the validators the text they expect.
  const [accountNo, setAccountNo] = useState(account.accountNo ?? '');
  const [accountName, setAccountName] = useState(account.accountName ?? '');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // One line serves both requests. Each handler clears it before it starts, so the message of an
  // earlier try does not stand beside a running one.
  const [error, setError] = useState<string | null>(null);
  const requestCode = useRequestPayoutOtpMutation();
  const update = useUpdatePayoutAccountMutation();
  // Covers both requests, so the button cannot start a second one while either is running, and the
  // bank rows stop reacting as well.
  const busy = requestCode.isPending || update.isPending;
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const info = toneSurface('info', brightness);

  // The rule changes with the step. The number '7730000123456' (13 digits) with a visible name is
  // enough to ask for a code. As soon as `codeSent` turns true the code is still '', so the button
  // is disabled again until six digits are in; '12345' is not enough.
  const valid = isValidAccountForm(accountNo, accountName) && (!codeSent || isValidCode(code));

  // The callbacks of one call run only while the screen is shown.
  const sendCode = () => {
    setError(null);
    // The request takes no input, hence `undefined` ahead of the callbacks. `codeSent` changes
    // only on success: after a refusal such as `rate_limited` the fields stay open and the button
    // still offers to send a code.
    requestCode.mutate(undefined, {
      onSuccess: () => setCodeSent(true),
      onError: (failure) => setError(payoutErrorText(failure, t)),
    });
  };

  // Reached only from the button once `codeSent` is true, so `change` holds the locked details
  // plus the typed code.
  const save = () => {
    setError(null);
    // The validators test trimmed text but the state keeps what was typed, so ' 7730000123456 '
    // passes as valid. Trimming again here sends exactly the value that was checked. The update
    // hook also compares these strings with `===` when it reads the account back after an
    // unanswered save.
    const change = { accountName: trimText(accountName), accountNo: trimText(accountNo), bankCode: bank, code: trimText(code) };
    // Success also covers a save that got no answer but was found on the server by the hook's
    // second read. The hook's own `onSuccess` runs before this one, so the account query is
    // already marked stale when the screen closes.
    update.mutate(change, {
      onSuccess: () => {
        snack(t.payoutUpdatedNote);
        // Opened directly, for example by a link, the screen has nothing to go back to. `replace`
        // then leads to the profile without leaving the finished form in the history.
        if (router.canGoBack()) router.back();
        else router.replace('/profile');
      },
      // the form stays in the code step with what was typed, so the code can be corrected
      onError: (failure) => setError(payoutErrorText(failure, t)),
    });
  };

  // The bottom padding clears the floating bar but never drops below 32: an inset of 0 gives
  // max(32, 16) = 32, an inset of 80 gives 96. With `handled`, a tap on a button works while the
  // keyboard is open instead of only closing it. The submit handler tests `busy` itself, because
  // `disabled` follows `valid` alone. Each field shares a plain View with its copy button, which
  // is positioned absolutely against that View.
  return (
    <PageScroll
      contentContainerStyle={[styles.list, { paddingBottom: Math.max(32, barInset + 16) }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.row}>
        <Text style={[tokens.text.bodyMedium, muted, styles.fill]}>{t.payoutIntro}</Text>
        <IconTile icon="account-balance" tint="green" size={54} iconSize={28} style={styles.tilted} />
      </View>
      <ToviraCard>
        <View style={styles.card}>
          <View style={styles.row}>
            <IconTile icon="account-balance" tint="green" size={36} iconSize={20} />
            <Text style={tokens.text.titleMedium}>{t.bankLabel}</Text>
          </View>
          <View style={[styles.banks, codeSent ? styles.locked : null]} pointerEvents={busy || codeSent ? 'none' : 'auto'}>
            {BANKS.map((b) => (
              <BankRow key={b.code} bank={b} selected={b.code === bank} onPress={() => setBank(b.code)} disabled={busy || codeSent} />
            ))}
          </View>
          <View>
            <ToviraTextField
              label={t.accountNumberLabel}
              value={accountNo}
              onChangeText={setAccountNo}
              editable={!codeSent}
              keyboardType="number-pad"
              ltr
              inputStyle={isDv ? styles.roomForCopyLeft : styles.roomForCopyRight}
              testID="account-number"
            />
            <CopySuffix text={accountNo} testID="copy-account-number" />
          </View>
          <View>
            <ToviraTextField
              label={t.accountHolderLabel}
              value={accountName}
              onChangeText={setAccountName}
              editable={!codeSent}
              autoCapitalize="words"
              inputStyle={styles.roomForCopy}
              testID="account-name"
            />
            <CopySuffix text={accountName} testID="copy-account-name" />
          </View>
        </View>
      </ToviraCard>
      {codeSent ? (
        <ToviraCard color={info.background} testID="code-card">
          <View style={styles.card}>
            <View style={styles.row}>
              <Icon name="sms" size={22} color={info.foreground} />
              <Text style={[tokens.text.bodyMedium, styles.fill, { color: info.foreground }]}>{t.codeStepNote}</Text>
            </View>
            <ToviraTextField
              value={code}
              onChangeText={(next) => setCode(payoutCodeText(next))}
              autoFocus
              keyboardType="number-pad"
              ltr
              placeholder="••••••"
              accessibilityLabel={t.codeStepNote}
              inputStyle={[tokens.text.headlineSmall, styles.code]}
              testID="payout-code"
            />
          </View>
        </ToviraCard>
      ) : null}
      {error !== null ? (
        <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.error }]} testID="payout-error">
          {error}
        </Text>
      ) : null}
      <ToviraButton
        onPress={() => (busy ? undefined : codeSent ? save() : sendCode())}
        busy={busy}
        disabled={!valid}
        trailingIcon="arrow-forward"
        testID="payout-submit"
      >
        {codeSent ? t.saveAccountLabel : t.sendCodeLabel}
      </ToviraButton>
      <View style={styles.footer}>
        <Icon name="shield" size={16} color={muted.color} />
        <Text style={[tokens.text.bodySmall, muted]}>{t.payoutChangeNote}</Text>
      </View>
    </PageScroll>
  );
}

function BankRow({ bank, selected, onPress, disabled }: { bank: Bank; selected: boolean; onPress: () => void; disabled: boolean }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const name = t.bankNames[bank.code];
  // Kept per row, so one logo that fails to load swaps only its own picture for the bank icon. It
  // stays that way until the row is mounted again.
  const [logoFailed, setLogoFailed] = useState(false);
  const ring = selected ? tokens.scheme.primary : tokens.scheme.outline;
  // The row as a whole is the radio button and carries the bank's name as its accessibility label,
  // so the logo is given a null label and adds no second name.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={name}
      testID={`bank-${bank.code}`}
      style={[
        styles.bankRow,
        {
          backgroundColor: selected ? tokens.scheme.surfaceContainerLow : tokens.scheme.surfaceContainerLowest,
          borderColor: selected ? tokens.scheme.primary : tokens.scheme.outlineVariant,
          borderWidth: selected ? 1.4 : 1,
        },
      ]}
    >
      <View style={[styles.radio, { borderColor: ring }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: tokens.scheme.primary }]} /> : null}
      </View>
      <Text style={[tokens.text.bodyLarge, styles.fill]}>{name}</Text>
      {logoFailed ? (
        <Icon name="account-balance" size={22} color={tokens.scheme.onSurfaceVariant} />
      ) : (
        <Picture label={null} source={bankLogos[bank.code]} style={styles.logo} contentFit="cover" onError={() => setLogoFailed(true)} />
      )}
    </Pressable>
  );
}

/** Copies the field's trimmed text; an empty field copies nothing and says nothing. */
function CopySuffix({ text, testID }: { text: string; testID: string }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const { clipboard } = useServices();
  const snack = useSnack();
  // Works on the text as it is in the field now, saved or not. The note appears only when the
  // clipboard call reports success, so a copy that did not happen is not announced.
  const copy = async () => {
    const value = trimText(text);
    if (value === '') return;
    if (await clipboard.copy(value)) snack(t.copied);
  };
  return (
    // at the end of its field, clear of the label and the text at the row's start
    <View style={[styles.copy, styles.copyEnd]}>
      <IconButton
        icon={'content-copy' satisfies IconName}
        size={18}
        iconColor={tokens.scheme.onSurfaceVariant}
        onPress={() => void copy()}
        accessibilityLabel={t.copyLabel}
        testID={testID}
        style={styles.copyButton}
      />
    </View>
  );
}

/**
 * `end` and `paddingEnd` follow the layout direction, while `paddingLeft` and `paddingRight` do
 * not. With Dhivehi's right-to-left layout the copy button lands on the left, which is why the
 * number field then takes `roomForCopyLeft`. The radio dot fits by size: a ring of 20 with a
 * border of 2 leaves 16 inside, so a dot of 10 has 3 around it. Changing one of these numbers
 * means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skeletons: { padding: 16, gap: 16 },
  errorCard: { margin: 16 },
  list: { paddingTop: 16, paddingHorizontal: 12, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  tilted: { transform: [{ rotate: '0.12rad' }] },
  card: { gap: 12 },
  banks: { gap: 10 },
  locked: { opacity: 0.6 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  logo: { width: 28, height: 28, borderRadius: 6 },
  roomForCopy: { paddingEnd: 36 },
  // the number reads left to right whatever the row does, so its room is on a fixed side
  roomForCopyLeft: { paddingLeft: 36 },
  roomForCopyRight: { paddingRight: 36 },
  copy: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  copyButton: { margin: 0 },
  copyEnd: { end: 4 },
  code: { textAlign: 'center', letterSpacing: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
