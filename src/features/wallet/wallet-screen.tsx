// The wallet: its balance, the withdrawal of the whole balance, the withdrawals and the history.
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

import { formatMoney } from '@/core/money';
import { directionProps, useDirection, useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { errorMessage, QueryView, useFloatingBarInset, useSnack } from '@/runtime';
import { brand, IconTile, MoneyText, SectionHeader, tintColors, ToviraButton, ToviraCard, useToviraTheme } from '@/ui';

import type { WalletEntry, WalletState, WalletWithdrawal } from './wallet-data';
import { entryLabel, signedAmount } from './wallet-labels';
import { useWalletQuery, useWithdrawalMutation } from './wallet-query';

/**
 * Runs the wallet query and, once it has data, passes the state to a body that splits it among the
 * balance card, the withdrawal cards and the history rows. Amounts travel as numbers in laari and
 * become text where they are shown. The balance card holds the changing state: whether the confirm
 * dialog is open and whether a request is under way. The dialog reports taps back to that card
 * through callbacks; the card then sends the mutation and shows the outcome as a snack.
 */
export function WalletScreen() {
  const t = useL10n();
  const query = useWalletQuery();
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.walletTitle }} />
      <QueryView
        query={query}
        loading={
          <View style={styles.centered}>
            <ActivityIndicator accessibilityLabel={t.loadingLabel} />
          </View>
        }
      >
        {(state) => <WalletBody state={state} />}
      </QueryView>
    </View>
  );
}

/**
 * With no withdrawals their heading goes too, while the history keeps its heading above a note.
 * The index works as key because the rows hold no state; a row with state would need a stable id.
 */
function WalletBody({ state }: { state: WalletState }) {
  const t = useL10n();
  // Lets the last row scroll clear of the floating bar: an inset of 80 gives a bottom padding of
  // 96, which replaces the list's own 16 on that side.
  const barInset = useFloatingBarInset();
  const { tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]}>
      <BalanceCard state={state} />
      {state.withdrawals.length > 0 ? (
        <>
          <SectionHeader title={t.walletWithdrawalsTitle} />
          {state.withdrawals.map((w, i) => (
            <WithdrawalCard key={i} withdrawal={w} />
          ))}
        </>
      ) : null}
      <SectionHeader title={t.walletHistoryTitle} />
      {state.entries.length === 0 ? (
        <Text style={[tokens.text.bodyMedium, muted]}>{t.walletEmptyNote}</Text>
      ) : (
        state.entries.map((e, i) => <EntryRow key={i} entry={e} />)
      )}
    </ScrollView>
  );
}

function BalanceCard({ state }: { state: WalletState }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const snack = useSnack();
  const withdrawal = useWithdrawalMutation();
  const [asking, setAsking] = useState(false);
  // One withdrawal at a time: a second tap on confirm before the dialog closes sends nothing.
  const sending = useRef(false);

  // Closes the dialog even when the guard drops the tap. The guard is a ref because a ref changes
  // at once; two taps handled before the next render would both read the same old state value.
  const confirm = () => {
    setAsking(false);
    if (sending.current) return;
    sending.current = true;
    // Sends the whole balance as a raw number, from the same state the dialog's amount was
    // formatted from.
    withdrawal.mutate(state.balanceLaari, {
      onSuccess: () => snack(t.walletWithdrawalRequested),
      onError: (error) => snack(errorMessage(error, t.genericError)),
      // Runs after success and failure alike. Releasing the guard on success alone would block
      // further withdrawals after one failed request.
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  // The missing bank account is tested first, so its note wins even if canWithdraw is true.
  // canWithdraw is taken as given, not worked out here from balance and minimum.
  let action;
  if (!state.hasBankAccount) {
    action = <Text style={[tokens.text.bodyMedium, { color: tintColors('amber', brightness).foreground }]}>{t.walletNeedsBankNote}</Text>;
  } else if (state.canWithdraw) {
    action = (
      <ToviraButton
        buttonColor={brand.violet}
        textColor={brand.white}
        busy={withdrawal.isPending}
        onPress={() => setAsking(true)}
        testID="withdraw"
      >
        {t.walletWithdrawLabel}
      </ToviraButton>
    );
  } else {
    action = (
      <Text style={[tokens.text.bodyMedium, muted]}>{t.walletMinimumNote(formatMoney(state.minimumWithdrawalLaari, isDv))}</Text>
    );
  }

  return (
    <ToviraCard padding={20}>
      <View style={styles.balance}>
        <Text style={[tokens.text.bodyMedium, muted]}>{t.walletBalanceLabel}</Text>
        <MoneyText laari={state.balanceLaari} style={tokens.text.headlineMedium} testID="wallet-balance" />
        {action}
      </View>
      <ConfirmWithdrawal
        visible={asking}
        amount={formatMoney(state.balanceLaari, isDv)}
        onCancel={() => setAsking(false)}
        onConfirm={confirm}
      />
    </ToviraCard>
  );
}

/**
 * Keeps no state: neither button closes the dialog by itself, so both callbacks must make the
 * caller set visible to false. Dismissing the dialog counts as cancelling.
 */
function ConfirmWithdrawal({
  visible,
  amount,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  amount: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  // The portal layer sits outside the app's direction root, so the dialog sets its own.
  const dir = directionProps(useDirection());
  // The dir attribute is spread in only when there is one, and the cast gets it past the prop
  // types of View. The style applies either way.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={{ backgroundColor: tokens.scheme.surfaceContainerLowest }}>
        <View {...(dir.dir ? ({ dir: dir.dir } as object) : {})} style={dir.style}>
          <Dialog.Title style={tokens.text.titleLarge}>{t.walletWithdrawLabel}</Dialog.Title>
          <Dialog.Content>
            <Text style={tokens.text.bodyLarge} testID="withdraw-amount">
              {amount}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <ToviraButton variant="text" compact onPress={onCancel}>
              {t.cancel}
            </ToviraButton>
            <ToviraButton onPress={onConfirm} style={styles.confirm} testID="confirm-withdraw">
              {t.walletWithdrawLabel}
            </ToviraButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The state code itself is the label, with each underscore turned into a space: "a_b_c" shows as
 * "a b c". The reference line is left out for null and undefined alike.
 */
function WithdrawalCard({ withdrawal }: { withdrawal: WalletWithdrawal }) {
  const { tokens } = useToviraTheme();
  return (
    <ToviraCard soft testID="withdrawal-card">
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[tokens.text.bodyMedium, tokens.font(600)]}>{withdrawal.state.replace(/_/g, ' ')}</Text>
          {withdrawal.bankReference != null ? (
            <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{withdrawal.bankReference}</Text>
          ) : null}
        </View>
        <MoneyText laari={withdrawal.amountLaari} style={[tokens.text.bodyMedium, tokens.font(700)]} />
      </View>
    </ToviraCard>
  );
}

/**
 * The sign of the amount picks the arrow, tint and text colour: -500 is a debit with the ink tile,
 * 500 a credit in green. Zero counts as a credit.
 */
function EntryRow({ entry }: { entry: WalletEntry }) {
  const t = useL10n();
  const isDv = useIsDv();
  const flip = useFlipIcon();
  const { brightness, tokens } = useToviraTheme();
  const debit = entry.amountLaari < 0;
  // Sets the direction of the amount from the language, so the order of sign, digits and currency
  // does not hang on the surrounding row.
  const amountDir = directionProps(isDv ? 'rtl' : 'ltr');
  return (
    <View style={styles.row} testID="wallet-entry">
      <View style={flip}>
        <IconTile icon={debit ? 'north-east' : 'south-west'} tint={debit ? 'ink' : 'green'} size={40} iconSize={20} />
      </View>
      <Text style={[tokens.text.bodyMedium, styles.fill]} numberOfLines={2}>
        {entryLabel(entry, t.walletReferralBonus)}
      </Text>
      <Text
        {...(amountDir.dir ? ({ dir: amountDir.dir } as object) : {})}
        style={[
          tokens.text.bodyMedium,
          tokens.font(600),
          styles.tabular,
          { color: debit ? tokens.scheme.onSurface : tintColors('green', brightness).foreground },
          amountDir.style,
        ]}
      >
        {signedAmount(entry.amountLaari, isDv)}
      </Text>
    </View>
  );
}

/**
 * In fill, minWidth 0 lets a long text shrink inside its row instead of pushing the amount out.
 * Tabular digits share one width, so amounts line up from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
  balance: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
  actions: { gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  confirm: { width: 'auto', flexShrink: 1 },
});

