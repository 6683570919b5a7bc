// One payout: its status, amount, period and bank details, a note when the transfer failed,
// and the purchases whose cashback it covered.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDayMonth } from '@/core/dates';
import { useL10n } from '@/l10n';
import {
  IconTile,
  MoneyText,
  PageScroll,
  QueryScreen,
  SectionHeader,
  SkeletonBox,
  StatusChip,
  Text,
  tintColors,
  toneSurface,
  ToviraCard,
  useFloatingBarInset,
  useToviraTheme,
} from '@/ui';

import type { CoveredPurchase, PayoutDetail } from './activity-data';
import { payoutLook } from './activity-labels';
import { usePayoutDetailQuery } from './activity-query';
import { periodEnds, purchaseSubtitle } from './activity-tiles';

/**
 * Hands the query and a skeleton to `QueryScreen`, which calls the child function with the loaded
 * payout. `DetailList` can therefore count on having data, and loading or failure need no branch
 * in it.
 */
export function PayoutDetailScreen({ id }: { id: number }) {
  const t = useL10n();
  const query = usePayoutDetailQuery(id);
  return (
    <QueryScreen
      title={t.payoutTitle}
      query={query}
      loading={
        <View style={styles.list} testID="payout-skeleton">
          <SkeletonBox height={160} radius={18} />
          <SkeletonBox height={220} radius={18} />
        </View>
      }
    >
      {(detail) => <DetailList detail={detail} />}
    </QueryScreen>
  );
}

/**
 * Reference, account and payment date may be null, and their rows are then left out instead of
 * standing empty. Purchases are keyed by position, since an invoice number can be empty and so
 * cannot identify a row; the rows hold no state that a shifted key could mix up.
 */
function DetailList({ detail }: { detail: PayoutDetail }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  // Added to the bottom padding so the last purchase can be scrolled clear of the floating bar: an
  // inset of 80 gives 96. It replaces the list's own bottom padding of 16, which is why 16 is
  // added back.
  const barInset = useFloatingBarInset();
  const { payout, purchases } = detail;
  // One lookup decides tint, chip and note, so they cannot contradict each other. `failed` is
  // narrower than the label: a reversed payout also reads "Failed" but gets no note.
  const look = payoutLook(payout.status, t);
  // Both ends come back as finished text and are joined with a dash, as in "1 Nov 2026 – 30 Nov
  // 2026".
  const [start, end] = periodEnds(payout, t);
  const attention = toneSurface('attention', brightness);
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]} testID="payout-detail">
      <ToviraCard>
        <View style={styles.summaryTop}>
          <IconTile icon="account-balance" tint={look.tint} testID={`payout-icon-${look.tint}`} />
          <StatusChip label={look.label} tone={look.tone} />
        </View>
        <MoneyText
          laari={payout.amountLaari}
          style={[tokens.text.headlineMedium, { color: tokens.scheme.onSurface }]}
          testID="payout-amount"
        />
        <View style={[styles.divider, { backgroundColor: tokens.divider.color }]} />
        <DetailRow label={t.earningPeriodLabel} value={`${start} – ${end}`} />
        {payout.reference != null ? <DetailRow label={t.bankReferenceLabel} value={payout.reference} /> : null}
        {payout.accountMasked != null ? <DetailRow label={t.paidToLabel} value={`${payout.bank} ${payout.accountMasked}`} /> : null}
        {payout.paidAt != null ? <DetailRow label={t.paidOnLabel} value={formatDayMonth(payout.paidAt, t.monthNames)} /> : null}
      </ToviraCard>
      {look.failed ? (
        <ToviraCard color={attention.background} testID="payout-failed-card">
          <Text style={[tokens.text.bodyMedium, { color: attention.foreground }]}>{t.payoutFailedNote}</Text>
        </ToviraCard>
      ) : null}
      <SectionHeader title={t.purchasesInPayout(purchases.length)} testID="purchases-header" />
      <ToviraCard padding={0}>
        {purchases.map((purchase, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={[styles.divider, styles.flush, { backgroundColor: tokens.divider.color }]} /> : null}
            <PurchaseRow purchase={purchase} />
          </Fragment>
        ))}
      </ToviraCard>
    </PageScroll>
  );
}

/** A label in a fixed column and its value, always left to right (references, account numbers, dates). */
function DetailRow({ label, value }: { label: string; value: string }) {
  // The label keeps a fixed 120 so that values line up from row to row, and the value takes the
  // rest. Direction is set on the value's text and not on the row, so in Dhivehi label and value
  // still change sides while an account number keeps its order.
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.detailRow} testID="detail-row">
      <Text style={[tokens.text.bodyMedium, styles.label, { color: tokens.scheme.onSurfaceVariant }]}>{label}</Text>
      <View style={styles.fill} testID="detail-value">
        <Text dir="ltr" style={[tokens.text.bodyMedium, tokens.font(600)]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Name and subtitle are each cut to one line with an ellipsis. They sit in the flexible column
 * while the amount does not, so a long shop name gives way and the cashback stays whole.
 */
function PurchaseRow({ purchase }: { purchase: CoveredPurchase }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  // The day is the one in Male: 19:45 UTC on 2 November gives 3 Nov 2026. The subtitle puts the
  // invoice number before it, or shows the date alone when that number is empty.
  const date = formatDayMonth(purchase.occurredAt, t.monthNames);
  return (
    <View style={styles.purchase} testID="covered-purchase">
      <IconTile icon="storefront" tint="green" size={40} iconSize={20} />
      <View style={styles.fill}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, tokens.font(700)]}>
          {purchase.merchantName}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
          {purchaseSubtitle(purchase.invoiceNo, date, t)}
        </Text>
      </View>
      <MoneyText
        laari={purchase.cashbackLaari}
        style={[tokens.text.titleSmall, tokens.font(800), { color: tintColors('green', brightness).foreground }]}
      />
    </View>
  );
}

/**
 * `flush` has to follow `divider` in a style array, because it cancels that style's vertical
 * margin. The purchases card has no padding, so its lines run edge to edge while each row brings
 * its own 16 by 12. `minWidth: 0` on `fill` lets long text shrink within its row instead of
 * pushing the neighbour out.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  divider: { height: 1, marginVertical: 12 },
  flush: { marginVertical: 0 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  label: { width: 120 },
  fill: { flex: 1, minWidth: 0 },
  purchase: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
