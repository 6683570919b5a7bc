// The referral programme: the customer's code to copy or share, the counters and invited friends.
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/runtime';
import { formatMoney } from '@/core/money';
import { Ltr, useIsDv, useL10n } from '@/l10n';
import { brand, IconTile, MoneyText, PageScroll, ProgressTrack, QueryScreen, SectionHeader, Text, tintColors, ToviraButton, ToviraCard, useCrampedText, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';

import { formatJoinedDate } from './joined-date';
import type { ReferralFriend, ReferralsSummary } from './referrals-data';
import { useReferralsQuery } from './referrals-query';

/**
 * QueryScreen takes the whole query, and its child function is called with a summary. SummaryList
 * can therefore treat its `summary` prop as present and has no loading or error branch of its own.
 */
export function ReferralsScreen() {
  const query = useReferralsQuery();
  const t = useL10n();
  return (
    <QueryScreen title={t.referralsTitle} query={query}>
      {(summary) => <SummaryList summary={summary} />}
    </QueryScreen>
  );
}

/**
 * When `summary.enabled` is false, the pause card appears and the pitch with the threshold and
 * reward amounts is left out. The code, both buttons, the counters and the friends stay, so a
 * paused programme still shows what was earned. The threshold is held once on the summary and
 * passed to each FriendRow.
 */
function SummaryList({ summary }: { summary: ReferralsSummary }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  // Stat reads the same hook for itself, so the direction of the counters' container and the flex
  // of its cells change together. The container also swaps the divider style, because a one-pixel
  // width separates columns and a one-pixel height separates stacked figures.
  const stacked = useCrampedText();
  const { clipboard, share } = useServices();
  const snack = useSnack();
  // Added to the list's own 16 at the bottom, since `paddingBottom` overrides `padding` on that
  // edge: an inset of 80 gives 96. Without it the last friend could end up under the floating bar.
  const barInset = useFloatingBarInset();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  // Amounts stay whole numbers of laari, a hundredth of the currency unit, until they are turned
  // into text here, so 5000 reads as 50.00. The flag selects the Dhivehi form.
  const money = (laari: number) => formatMoney(laari, isDv);

  // The snack waits for the clipboard's answer and appears only if that is truthy, so a copy
  // reported as failed is not announced as done.
  const copy = async () => {
    if (await clipboard.copy(summary.code)) snack(t.copied);
  };
  // The share text carries both the code and the link. `void` drops the result, so nothing is
  // shown here after sharing, unlike after copying.
  const shareCode = () => void share.shareText(t.referralShareText(summary.code, summary.shareUrl));

  // Friend rows use their index as key. That works because FriendRow keeps no state of its own, so
  // a list in another order simply redraws each row from its new props.
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]}>
      {!summary.enabled ? (
        <ToviraCard testID="paused-card">
          <View style={styles.row}>
            <IconTile icon="pause" tint="amber" size={40} iconSize={22} />
            <Text style={[tokens.text.bodySmall, muted, styles.fill]}>{t.referralsPausedNote}</Text>
          </View>
        </ToviraCard>
      ) : null}
      <ToviraCard padding={20}>
        <View style={styles.codeCard}>
          <Text style={[tokens.text.bodySmall, muted]}>{t.referralCodeTitle}</Text>
          <Ltr>
            <Text style={[styles.code, tokens.font(800), { color: tokens.scheme.onSurface }]} testID="referral-code">
              {summary.code}
            </Text>
          </Ltr>
          {summary.enabled ? (
            <Text style={[tokens.text.bodyMedium, styles.center]}>
              {t.referralPitch(money(summary.thresholdLaari), money(summary.rewardLaari))}
            </Text>
          ) : null}
          <Text style={[tokens.text.bodySmall, muted, styles.center]}>{t.selfReferralNote}</Text>
          <View style={styles.buttons}>
            <ToviraButton variant="outlined" icon="content-copy" onPress={copy} style={styles.fill}>
              {t.copyLabel}
            </ToviraButton>
            <ToviraButton icon="share" onPress={shareCode} buttonColor={brand.violet} textColor={brand.white} style={styles.fill}>
              {t.shareLabel}
            </ToviraButton>
          </View>
        </View>
      </ToviraCard>
      <ToviraCard>
        {/* with large text the three figures stack, each whole */}
        <View style={stacked ? styles.stack : styles.row}>
          <Stat value={String(summary.invited)} label={t.friendsJoinedLabel} />
          <View style={[stacked ? styles.stackRule : styles.rule, { backgroundColor: tokens.divider.color }]} />
          <Stat value={String(summary.rewarded)} label={t.bonusesEarnedLabel} />
          <View style={[stacked ? styles.stackRule : styles.rule, { backgroundColor: tokens.divider.color }]} />
          <Stat laari={summary.earnedTotalLaari} label={t.totalEarnedLabel} />
        </View>
      </ToviraCard>
      <SectionHeader title={t.yourFriendsTitle} />
      {summary.friends.length === 0 ? (
        <Text style={[tokens.text.bodyMedium, muted]}>{t.noFriendsNote}</Text>
      ) : (
        summary.friends.map((friend, i) => <FriendRow key={i} friend={friend} thresholdLaari={summary.thresholdLaari} />)
      )}
    </PageScroll>
  );
}

/** A counter over its label; `laari` shows an amount, in the direction amounts take in the language. */
function Stat({ value, laari, label }: { value?: string; laari?: number; label: string }) {
  const { tokens } = useToviraTheme();
  // In a row the cells share the width through `fill`. In a stack that flex would act on the
  // height instead, so it is dropped.
  const stacked = useCrampedText();
  const valueStyle = [tokens.text.titleMedium, tokens.font(800), styles.tabular];
  // The test is against `undefined`, not truthiness, so an earned total of 0 laari still renders
  // as an amount instead of falling through to an empty `value`. Callers pass one of the two
  // props.
  return (
    <View style={[stacked ? null : styles.fill, styles.stat]}>
      {laari === undefined ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={valueStyle}>
          {value}
        </Text>
      ) : (
        <MoneyText laari={laari} numberOfLines={1} style={valueStyle} testID="total-earned" />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A friend is shown in one of three states: disqualified, rewarded or still spending. Disqualified
 * is tested first for both the tile and the text, so a friend with both flags gets the block icon
 * and no track or bonus line. Keep the two chains in the same order, or the icon and the text
 * could contradict each other.
 */
export function FriendRow({ friend, thresholdLaari }: { friend: ReferralFriend; thresholdLaari: number }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  // These use the same tint names as the tiles below, so the track and the bonus text match the
  // icon in either brightness.
  const green = tintColors('green', brightness);
  const violet = tintColors('violet', brightness);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const tile = friend.disqualified ? (
    <IconTile icon="block" tint="neutral" size={40} iconSize={22} />
  ) : friend.rewarded ? (
    <IconTile icon="check-circle" tint="green" size={40} iconSize={22} />
  ) : (
    <IconTile icon="person-outline" tint="violet" size={40} iconSize={22} />
  );
  // The friend works out its own progress from the threshold. A reward does not force the track to
  // full: it changes the colour and the text, while the value still comes from this call.
  const progress = friend.progress(thresholdLaari);
  // Used both as the visible line and as the track's `valueText`, so the two cannot differ. With
  // 12500 spent of 50000, the text receives the formatted 125.00 and 500.00.
  const spent = t.spentOfThreshold(formatMoney(friend.spentLaari, isDv), formatMoney(thresholdLaari, isDv));
  return (
    <ToviraCard soft testID="friend-row">
      <View style={styles.row}>
        {tile}
        <View style={[styles.fill, styles.friendText]}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.bodyMedium, tokens.font(600), styles.name]}>
              {friend.name}
            </Text>
            {friend.joinedAt != null ? (
              <Text style={[tokens.text.bodySmall, muted]}>{t.friendJoined(formatJoinedDate(friend.joinedAt, isDv))}</Text>
            ) : null}
          </View>
          {friend.disqualified ? (
            <Text style={[tokens.text.bodySmall, tokens.font(600), muted]}>{t.disqualifiedLabel}</Text>
          ) : (
            <>
              <ProgressTrack
                value={progress}
                label={friend.name}
                valueText={friend.rewarded ? t.bonusEarnedLabel : spent}
                height={6}
                color={friend.rewarded ? green.foreground : violet.foreground}
                track={tokens.scheme.surfaceContainer}
                testID="friend-progress"
              />
              {friend.rewarded ? (
                <Text style={[tokens.text.bodySmall, tokens.font(600), { color: green.foreground }]}>{t.bonusEarnedLabel}</Text>
              ) : (
                <Text style={[tokens.text.bodySmall, muted]}>{spent}</Text>
              )}
            </>
          )}
        </View>
      </View>
    </ToviraCard>
  );
}

/**
 * `minWidth: 0` lets a flex child become narrower than its content, so long text wraps or is cut
 * instead of pushing its neighbours out. `name` shrinks for the same reason: a long name gets the
 * ellipsis and the joined date keeps its room.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  list: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  codeCard: { alignItems: 'center', gap: 12 },
  code: { fontSize: 40, letterSpacing: 6, fontVariant: ['tabular-nums'], textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 4 },
  rule: { width: 1, alignSelf: 'stretch' },
  stack: { gap: 12 },
  stackRule: { height: 1, alignSelf: 'stretch' },
  stat: { alignItems: 'center', gap: 2 },
  tabular: { fontVariant: ['tabular-nums'] },
  friendText: { gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  name: { flexShrink: 1 },
});
