// One order: what to pay and its payment state, the receipt upload while the payment needs proof,
// and one card per shop with its state, pickup code, changes and lines.
import { useQueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/money';
import { Ltr, useIsDv, useL10n } from '@/l10n';
import { useServices } from '@/runtime';
import { brand, errorMessage, MoneyText, PageScroll, QueryScreen, StatusChip, Text, tintColors, ToviraButton, ToviraCard, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';

import type { CustomerOrder, CustomerSuborder } from './order-data';
import { screenStoreTone } from './order-labels';
import { isUploadingReceipt, useOrderQuery, useUploadReceiptMutation } from './orders-query';

/**
 * Shows the order through QueryScreen, which passes the loaded order to OrderBody, or a not-found
 * page when the id is not positive. NaN also ends there, because NaN > 0 is false.
 */
export function OrderScreen({ id }: { id: number }) {
  const t = useL10n();
  // Called before the id is checked because hooks must run in the same order on every render; it
  // therefore also receives ids that are not positive.
  const query = useOrderQuery(id);
  const { tokens } = useToviraTheme();
  if (id > 0) {
    return <QueryScreen title={t.orderReceivedTitle} query={query}>{(order) => <OrderBody order={order} />}</QueryScreen>;
  }
  // This branch bypasses QueryScreen, so it has to set the page background and the header title
  // itself.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.orderReceivedTitle }} />
      <View style={styles.centered} testID="order-not-found">
        <Text style={[tokens.text.bodyMedium, styles.center]}>{t.orderNotFound}</Text>
      </View>
    </View>
  );
}

/**
 * Picks a receipt and uploads it. One pick and upload at a time: taps while the picker is open or
 * the upload runs are ignored.
 */
function useReceiptUpload(orderId: number) {
  const t = useL10n();
  const { imagePicker } = useServices();
  const client = useQueryClient();
  const snack = useSnack();
  const upload = useUploadReceiptMutation(orderId);
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees it.
  const picking = useRef(false);
  const start = async () => {
    // The two checks cover consecutive phases: the ref while the picker is open, the query client
    // while an upload for this order is running.
    if (picking.current || isUploadingReceipt(client, orderId)) return;
    // Must be set before the await below, since another tap can be handled as soon as start gives
    // up control.
    picking.current = true;
    // Both outcomes are handled in one then, so a rejected pick becomes null instead of making the
    // await throw. Otherwise the reset below would be skipped and every later tap on this screen
    // ignored.
    const image = await imagePicker.pickFromGallery({ quality: 80 }).then(
      (picked) => picked,
      (error: unknown) => {
        // e.g. the browser's chooser handed over a file that is neither an image nor a video
        snack(errorMessage(error, t));
        // From here a failed pick takes the same path as a cancelled one, and nothing is uploaded.
        return null;
      },
    );
    // There is no await between this reset and mutate, so no tap can slip in between the two
    // phases.
    picking.current = false;
    // A cancelled picker changes nothing.
    if (image) upload.mutate(image);
  };
  // The uploading flag only drives the button's busy look; start relies on its own checks and not
  // on this value from the last render.
  return { start, uploading: upload.isPending };
}

/**
 * Below the summary comes at most one of two blocks: the receipt card if needsReceipt holds, else
 * the review note for proof_submitted. A cancelled order with a refused payment gets neither. Shop
 * cards are keyed by position because the parsed parts carry no id.
 */
function OrderBody({ order }: { order: CustomerOrder }) {
  const t = useL10n();
  const isDv = useIsDv();
  // Added to the bottom padding of the list so that the last card can be scrolled clear of the
  // floating bar.
  const barInset = useFloatingBarInset();
  const { brightness, tokens } = useToviraTheme();
  // Lives here and not in the receipt card, so the hook stays mounted when a reloaded order no
  // longer needs a receipt and the card disappears.
  const upload = useReceiptUpload(order.id);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const violet = tintColors('violet', brightness);
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]}>
      <ToviraCard>
        <View style={styles.summary}>
          <View style={styles.row}>
            <Text style={[tokens.text.titleMedium, styles.fill]} testID="order-reference">
              {order.reference}
            </Text>
            <MoneyText laari={order.totalPayableLaari} style={[tokens.text.titleMedium, tokens.font(800)]} testID="order-total" />
          </View>
          <Text style={[tokens.text.bodySmall, muted]}>{t.orderStoreCount(order.storeCount)}</Text>
          <StatusChip
            label={t.paymentStateLabel(order.paymentState)}
            tone={order.paymentState === 'verified' ? 'confirmed' : 'pending'}
            testID="payment-state"
          />
          {order.cashbackTotalLaari > 0 ? (
            <View style={styles.row}>
              <Text style={[tokens.text.bodyMedium, styles.fill]}>{t.orderCashbackAfterValidation}</Text>
              <MoneyText laari={order.cashbackTotalLaari} style={[tokens.text.bodyMedium, tokens.font(700), { color: tintColors('green', brightness).foreground }]} />
            </View>
          ) : null}
        </View>
      </ToviraCard>
      {order.needsReceipt ? (
        <ToviraCard testID="receipt-card">
          <View style={styles.summary}>
            <Text style={tokens.text.bodyMedium}>{t.orderTransferNote}</Text>
            <ToviraButton
              icon="file-upload"
              buttonColor={brand.violet}
              textColor={brand.white}
              busy={upload.uploading}
              onPress={() => void upload.start()}
              testID="upload-receipt"
            >
              {t.orderUploadReceipt}
            </ToviraButton>
          </View>
        </ToviraCard>
      ) : order.paymentState === 'proof_submitted' ? (
        <View style={[styles.box, { backgroundColor: violet.background }]} testID="reviewing-note">
          <Text style={[tokens.text.bodyMedium, { color: violet.foreground }]}>{t.orderReviewingNote}</Text>
        </View>
      ) : null}
      {order.suborders.map((sub, i) => (
        <SuborderCard key={i} sub={sub} isDv={isDv} />
      ))}
    </PageScroll>
  );
}

/**
 * One shop's part: title and state, then pickup code, reject reason and change note where they
 * apply, then the lines. The change note appears only if some line is amended, but its amount
 * covers the refunds of all lines: an amended line with 4000 laari and an unamended one with 500
 * give MVR 45.00.
 */
function SuborderCard({ sub, isDv }: { sub: CustomerSuborder; isDv: boolean }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  const amber = tintColors('amber', brightness);
  // A plain colour here, unlike the style object of the same name in OrderBody, so it has to be
  // wrapped in a style where it is used.
  const muted = tokens.scheme.onSurfaceVariant;
  return (
    <ToviraCard testID="suborder-card">
      <View style={styles.summary}>
        <View style={styles.row}>
          <Text style={[tokens.text.titleSmall, tokens.font(700), styles.fill]}>{sub.title}</Text>
          <StatusChip label={t.suborderStateLabel(sub.state)} tone={screenStoreTone(sub.state)} />
        </View>
        {sub.pickupCode != null ? (
          <View style={styles.row}>
            <Text style={[tokens.text.bodyMedium, styles.fill]}>{t.orderPickupCode}</Text>
            <Ltr>
              <Text style={[tokens.text.titleMedium, tokens.font(800), styles.code]} testID="pickup-code">
                {sub.pickupCode}
              </Text>
            </Ltr>
          </View>
        ) : null}
        {sub.rejectReason != null ? <Text style={[tokens.text.bodySmall, { color: amber.foreground }]}>{sub.rejectReason}</Text> : null}
        {sub.wasAmended ? (
          <View style={[styles.box, { backgroundColor: amber.background }]} testID="changed-note">
            <Text style={[tokens.text.bodySmall, { color: amber.foreground }]}>
              {t.orderChangedNote(sub.storeName, formatMoney(sub.refundedLaari, isDv))}
            </Text>
          </View>
        ) : null}
        {sub.items.map((line, i) => {
          // Strikes the name whether or not the line is amended; the struck original quantity
          // depends on amended alone. A refund of at least 1 laari takes the place of the line
          // total. With qty 2, fulfilled 0, amended and a refund of 4000, the row shows a struck
          // name, a struck ×2, then ×0 and MVR 40.00 in amber.
          const dropped = line.fulfilledQty === 0;
          return (
            <View key={i} style={styles.row} testID="order-line">
              <Text style={[tokens.text.bodyMedium, styles.fill, dropped ? [styles.struck, { color: muted }] : null]}>{line.name}</Text>
              {line.amended ? <Text style={[tokens.text.bodySmall, styles.struck, { color: muted }]}>{`×${line.qty}`}</Text> : null}
              <Text style={tokens.text.bodySmall}>{`×${line.fulfilledQty}`}</Text>
              {line.refundLaari < 1 ? (
                <MoneyText laari={line.lineTotalLaari} style={tokens.text.bodyMedium} />
              ) : (
                <MoneyText laari={line.refundLaari} style={[tokens.text.bodyMedium, { color: amber.foreground }]} testID="line-refund" />
              )}
            </View>
          );
        })}
      </View>
    </ToviraCard>
  );
}

/**
 * In fill, minWidth 0 lets a long name shrink and wrap instead of pushing the amount or chip out
 * of the row. In code, tabular figures give each digit of the pickup code the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  summary: { gap: 10, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1, minWidth: 0 },
  box: { borderRadius: 14, padding: 14 },
  struck: { textDecorationLine: 'line-through' },
  code: { letterSpacing: 4, fontVariant: ['tabular-nums'] },
});
