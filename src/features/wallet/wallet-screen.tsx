// The wallet: its balance, the withdrawal of the whole balance, the withdrawals and the history.
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/money';
import { useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { brand, errorMessage, IconTile, MoneyText, PageScroll, QueryScreen, SectionHeader, Text, tintColors, ToviraButton, ToviraCard, useConfirm, useFloatingBarInset, useSnack, useToviraTheme, WholeText } from '@/ui';

import type { WalletEntry, WalletState, WalletWithdrawal } from './wallet-data';
import { entryLabel, signedAmount } from './wallet-labels';
import { useWalletQuery, useWithdrawalMutation } from './wallet-query';

/**
 * `isFetching` is also true while a wallet already on screen is read again. It is passed down
 * because the old state stays visible during that time and must not be withdrawn from.
 */
export function WalletScreen() {
  const t = useL10n();
  const query = useWalletQuery();
  return (
    <QueryScreen title={t.walletTitle} query={query}>
      {(state) => <WalletBody state={state} reading={query.isFetching} />}
    </QueryScreen>
  );
}

/**
 * An empty withdrawals list hides its header as well, while the history header stays and a note
 * fills the empty list.
 */
function WalletBody({ state, reading }: { state: WalletState; reading: boolean }) {
  const t = useL10n();
  const barInset = useFloatingBarInset();
  const { tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]}>
      <BalanceCard state={state} reading={reading} />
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
    </PageScroll>
  );
}

/** `reading`: the wallet is being read again, so the balance may not be the server's yet. */
function BalanceCard({ state, reading }: { state: WalletState; reading: boolean }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const snack = useSnack();
  // The mutation's success callback returns the promise of the reload, so `isPending` lasts until
  // the new balance has been read. After an unanswered failure the reload is not awaited; there
  // `reading` keeps the button busy instead.
  const withdrawal = useWithdrawalMutation();
  const [dialog, confirm] = useConfirm();
  const amount = formatMoney(state.balanceLaari, isDv);

  // The amount in the dialog and the amount sent come from the same render's `state`, so the
  // customer confirms exactly what is requested, even if the wallet changes while the dialog is
  // open.
  const withdraw = async () => {
    const yes = await confirm({ title: t.walletWithdrawLabel, message: amount, confirmLabel: t.walletWithdrawLabel });
    // One withdrawal at a time, and never of a balance that is being read again.
    if (!yes || withdrawal.isPending) return;
    // These callbacks run after the ones in the hook, so the success snack appears once the reload
    // has finished. A failure shows the text that `errorMessage` finds for it.
    withdrawal.mutate(state.balanceLaari, {
      onSuccess: () => snack(t.walletWithdrawalRequested),
      onError: (error) => snack(errorMessage(error, t)),
    });
  };

  // The order of the branches matters: without a bank account the note is shown even if
  // `canWithdraw` is true. The last branch trusts the server's flag and does not compare the
  // balance with the minimum, so it can appear for a large balance too.
  let action;
  if (!state.hasBankAccount) {
    action = <Text style={[tokens.text.bodyMedium, { color: tintColors('amber', brightness).foreground }]}>{t.walletNeedsBankNote}</Text>;
  } else if (state.canWithdraw) {
    action = (
      <ToviraButton
        buttonColor={brand.violet}
        textColor={brand.white}
        busy={withdrawal.isPending || reading}
        onPress={() => void withdraw()}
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

  // `dialog` has to stay in the tree, since it is the element through which `confirm` asks its
  // question.
  return (
    <ToviraCard padding={20}>
      <View style={styles.balance}>
        <Text style={[tokens.text.bodyMedium, muted]}>{t.walletBalanceLabel}</Text>
        <MoneyText laari={state.balanceLaari} style={tokens.text.headlineMedium} testID="wallet-balance" />
        {action}
      </View>
      {dialog}
    </ToviraCard>
  );
}

/**
 * The amount has no sign here, unlike in the history, because the card shows how much was
 * requested and not a movement. The bank reference line is left out while it is null.
 */
function WithdrawalCard({ withdrawal }: { withdrawal: WalletWithdrawal }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  return (
    <ToviraCard soft testID="withdrawal-card">
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[tokens.text.bodyMedium, tokens.font(600)]}>{t.withdrawalStateLabel(withdrawal.state)}</Text>
          {withdrawal.bankReference != null ? (
            <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{withdrawal.bankReference}</Text>
          ) : null}
        </View>
        <MoneyText laari={withdrawal.amountLaari} style={[tokens.text.bodyMedium, tokens.font(700)]} />
      </View>
    </ToviraCard>
  );
}

function EntryRow({ entry }: { entry: WalletEntry }) {
  const t = useL10n();
  const isDv = useIsDv();
  // Applied to a View around the tile, so the direction of the arrow can follow the language.
  const flip = useFlipIcon();
  const { brightness, tokens } = useToviraTheme();
  // Zero counts as a credit, the same test as in `signedAmount`, so arrow, colour and sign agree:
  // -250 gets the outgoing arrow and a minus, 0 the incoming arrow, green and a plus.
  const debit = entry.amountLaari < 0;
  return (
    <View style={styles.row} testID="wallet-entry">
      <View style={flip}>
        <IconTile icon={debit ? 'north-east' : 'south-west'} tint={debit ? 'ink' : 'green'} size={40} iconSize={20} />
      </View>
      <Text style={[tokens.text.bodyMedium, styles.fill]} numberOfLines={2}>
        {entryLabel(entry, t)}
      </Text>
      <WholeText
        dir={isDv ? 'rtl' : 'ltr'}
        style={[
          tokens.text.bodyMedium,
          tokens.font(600),
          styles.tabular,
          { color: debit ? tokens.scheme.onSurface : tintColors('green', brightness).foreground },
        ]}
      >
        {signedAmount(entry.amountLaari, isDv)}
      </WholeText>
    </View>
  );
}

/**
 * `fill` gives the text the space left over in a row, so the amount beside it keeps its full
 * width. Tabular digits have equal widths, which keeps the amounts in the history easy to compare.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  balance: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
});

