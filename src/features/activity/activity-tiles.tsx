// One row of each activity list: a till purchase with its cashback, and a monthly payout.
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { formatDayMonth } from '@/core/dates';
import { useFlipIcon, useL10n, type AppLocalizations } from '@/l10n';
import { Icon, IconTile, MoneyText, StatusChip, Text, tintColors, ToviraCard, useToviraTheme } from '@/ui';

import type { PayoutEntry, TransactionEntry } from './activity-data';
import { payoutLook, transactionLook, transactionReason, type AmountColour } from './activity-labels';

/** "Invoice #…" (when there is an invoice number) and the date, joined by " · ". */
export function purchaseSubtitle(invoiceNo: string, date: string, t: AppLocalizations): string {
  // Only null parts are dropped, so an empty invoice number takes its separator with it:
  // "INV-1001" and "14 Dec" give "Invoice #INV-1001 · 14 Dec", while "" and "14 Dec" give just "14
  // Dec".
  return [invoiceNo === '' ? null : t.invoiceNumber(invoiceNo), date].filter((p) => p != null).join(' · ');
}

/** First and last day of a payout's earning period, with the year. */
export function periodEnds(payout: PayoutEntry, t: AppLocalizations): [string, string] {
  // The order matters because callers spread the pair into a sentence: 2026-11-01 and 2026-11-30
  // become "1 Nov 2026" and "30 Nov 2026".
  return [formatDayMonth(payout.periodStart, t.monthNames), formatDayMonth(payout.periodEnd, t.monthNames)];
}

const struckThrough: TextStyle = { textDecorationLine: 'line-through' };

/**
 * Wording, icon and colours come from the status through transactionLook, so the tile itself holds
 * no status rules. memo skips a rerender while the same entry object is passed; changes in
 * language or theme still get through by way of the hooks.
 */
export const EarnedTile = memo(function EarnedTile({ entry }: { entry: TransactionEntry }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  const look = transactionLook(entry.status, t);
  // Null when there is nothing to explain, and then the row below is left out. The store name goes
  // in because some sentences mention it, such as the one for a pending purchase.
  const reason = transactionReason(entry.statusReason, entry.merchantName, t);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  // Turns the colour names used by the labels into colours of the current theme. The Record type
  // makes a new AmountColour without an entry here a compile error.
  const amountColour: Record<AmountColour, string> = {
    green: tintColors('green', brightness).foreground,
    primary: tokens.scheme.onSurface,
    secondary: tokens.scheme.onSurfaceVariant,
  };
  // The year is left off to keep the subtitle short; a date that cannot be parsed comes back as it
  // was received.
  const date = formatDayMonth(entry.occurredAt, t.monthNames, { year: false });
  return (
    <ToviraCard testID="earned-tile">
      <View style={styles.row}>
        <IconTile icon={look.icon} tint={look.tint} testID={`earned-icon-${look.icon}`} />
        <View style={styles.fill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, tokens.font(700)]}>
            {entry.merchantName}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.bodySmall, muted]} testID="earned-subtitle">
            {purchaseSubtitle(entry.invoiceNo, date, t)}
          </Text>
        </View>
        <View style={styles.end}>
          <MoneyText
            laari={entry.cashbackLaari}
            numberOfLines={1}
            testID="earned-amount"
            style={[tokens.text.titleSmall, tokens.font(800), { color: amountColour[look.amount] }, look.struck ? struckThrough : null]}
          />
          <View>
            <StatusChip label={look.label} tone={look.tone} />
          </View>
        </View>
      </View>
      {reason != null ? (
        <Text style={[tokens.text.bodySmall, muted, styles.note]} testID="earned-reason">
          {reason}
        </Text>
      ) : null}
    </ToviraCard>
  );
});

/**
 * Pressing the card opens the payout by its id, 901 giving /activity/payout/901. The note about
 * the returned cashback hangs on look.failed and not on the chip label, because a cancelled payout
 * also reads "Failed" but gets no note.
 */
export const PayoutTile = memo(function PayoutTile({ payout }: { payout: PayoutEntry }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const look = payoutLook(payout.status, t);
  const muted = tokens.scheme.onSurfaceVariant;
  return (
    <ToviraCard testID="payout-tile" onPress={() => router.push(`/activity/payout/${payout.id}`)}>
      <View style={styles.row}>
        <IconTile icon="account-balance" tint={look.tint} testID={`payout-icon-${look.tint}`} />
        <View style={styles.fill}>
          <MoneyText laari={payout.amountLaari} numberOfLines={1} style={[tokens.text.titleMedium, tokens.font(800)]} />
          <Text style={[tokens.text.bodySmall, { color: muted }]}>{t.earnedPeriod(...periodEnds(payout, t))}</Text>
        </View>
        <StatusChip label={look.label} tone={look.tone} />
        <Icon name="chevron-right" size={22} color={muted} style={flip} />
      </View>
      {look.failed ? (
        <Text style={[tokens.text.bodySmall, styles.note, { color: tokens.scheme.error }]} testID="payout-failed-note">
          {t.payoutTileFailedNote}
        </Text>
      ) : null}
    </ToviraCard>
  );
});

/**
 * The fill column takes the width left by the icon and the end of the row, and minWidth 0 lets it
 * shrink below its text, so a long store name is cut with an ellipsis instead of pushing the
 * amount out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0, gap: 2 },
  end: { alignItems: 'flex-end', gap: 6 },
  note: { marginTop: 10 },
});
