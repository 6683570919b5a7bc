// Every phone signed in to this account, with this one marked; any of them, or all at once, can
// be signed out.
import { StyleSheet, View } from 'react-native';

import { formatDayMonth } from '@/core/dates';
import { useFlipIcon, useL10n } from '@/l10n';
import { errorMessage, ErrorRetryCard, Icon, IconTile, PageScroll, QueryScreen, SkeletonBox, StatusChip, Text, ToviraCard, useConfirm, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';


import type { DeviceEntry } from './devices-data';
import { useDevicesQuery, useRevokeAllDevicesMutation, useRevokeDeviceMutation } from './profile-query';

/**
 * Loading, failure and data are handed to QueryScreen as separate pieces, and the child function
 * builds the list from the entries of the query. The sign-out mutations and the dialog live in
 * DeviceList, so nothing here depends on them.
 */
export function DevicesScreen() {
  const t = useL10n();
  const query = useDevicesQuery();
  return (
    <QueryScreen
      title={t.devicesTitle}
      query={query}
      loading={
        <View style={styles.list}>
          <SkeletonBox height={86} radius={18} />
          <SkeletonBox height={86} radius={18} />
        </View>
      }
      renderError={(message, retry) => <ErrorRetryCard message={message} onRetry={retry} style={styles.errorCard} />}
    >
      {(entries) => <DeviceList entries={entries} />}
    </QueryScreen>
  );
}

function DeviceList({ entries }: { entries: DeviceEntry[] }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const barInset = useFloatingBarInset();
  const snack = useSnack();
  const [dialog, confirm] = useConfirm();
  const revokeOne = useRevokeDeviceMutation();
  const revokeAll = useRevokeAllDevicesMutation();
  // One flag covers both mutations. While either runs, each card gets an undefined onPress, so a
  // second sign-out can't be started from the list before the first has settled.
  const busy = revokeOne.isPending || revokeAll.isPending;

  // A failed sign-out is reported: after a lost phone the customer must know it did not happen.
  const report = (error: unknown) => snack(errorMessage(error, t));

  // Nothing is sent until the dialog resolves to yes; a no simply ends the function. The message
  // differs for the current device, since that choice signs out the phone in hand.
  const revoke = async (entry: DeviceEntry) => {
    const yes = await confirm({
      title: t.signOutDeviceTitle(entry.deviceName),
      message: entry.isCurrentDevice ? t.currentDeviceNote : t.otherDeviceNote,
      confirmLabel: t.signOutDeviceLabel,
    });
    // The catch turns a rejection into a snack, so this promise still resolves. The press handlers
    // discard it with void, and without the catch a failed request would become an unhandled
    // rejection.
    if (yes) await revokeOne.mutateAsync(entry).catch(report);
  };

  const revokeEverywhere = async () => {
    const yes = await confirm({
      title: t.signOutEverywhereTitle,
      message: t.signOutEverywhereNote,
      confirmLabel: t.signOutEverywhereLabel,
    });
    if (yes) await revokeAll.mutateAsync().catch(report);
  };

  // The bottom padding comes later in the style array and so replaces the 16 from the list style:
  // an inset of 64 gives 80. Row keys join id and index, which keeps them unique even if two
  // entries share an id. The dialog element has to stay in this tree for confirm to have something
  // to show.
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]}>
      <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]}>{t.devicesIntro}</Text>
      {entries.map((entry, i) => (
        <DeviceCard key={`${entry.id}-${i}`} entry={entry} onPress={busy ? undefined : () => void revoke(entry)} />
      ))}
      <ToviraCard
        onPress={busy ? undefined : () => void revokeEverywhere()}
        accessibilityLabel={t.signOutEverywhereLabel}
        testID="sign-out-everywhere"
      >
        <View style={styles.row}>
          <IconTile icon="logout" tint="coral" size={40} iconSize={22} />
          <Text style={[tokens.text.titleMedium, styles.fill, { color: tokens.scheme.error }]}>{t.signOutEverywhereLabel}</Text>
          <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
        </View>
      </ToviraCard>
      {dialog}
    </PageScroll>
  );
}

/**
 * The whole card is the press target; the logout icon has no handler of its own.
 */
function DeviceCard({ entry, onPress }: { entry: DeviceEntry; onPress?: () => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const muted = tokens.scheme.onSurfaceVariant;
  // An entry without a last-use date falls back to its sign-in date, so the blank value never
  // reaches formatDayMonth.
  const when =
    entry.lastUsedAt !== ''
      ? t.lastUsed(formatDayMonth(entry.lastUsedAt, t.monthNames))
      : t.signedInOn(formatDayMonth(entry.signedInAt, t.monthNames));
  return (
    <ToviraCard onPress={onPress} testID="device-card">
      <View style={styles.row}>
        <IconTile icon="smartphone" tint={entry.isCurrentDevice ? 'green' : 'blue'} size={44} iconSize={22} />
        <View style={styles.fill}>
          <View style={styles.nameRow}>
            <Text style={[tokens.text.titleMedium, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              {entry.deviceName}
            </Text>
            {entry.isCurrentDevice ? <StatusChip label={t.thisPhoneLabel} tone="confirmed" testID="this-phone" /> : null}
          </View>
          <Text style={[tokens.text.bodySmall, { color: muted }]}>{when}</Text>
        </View>
        <Icon name="logout" size={20} color={muted} />
      </View>
    </ToviraCard>
  );
}

/**
 * React Native doesn't shrink flex children by default. The shrink style lets a long device name
 * give way and end in an ellipsis, leaving room for the chip beside it, while minWidth 0 lets the
 * column get narrower than its content.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  errorCard: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
});
