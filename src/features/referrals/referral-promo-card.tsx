/*
 * Shows the reward for inviting a friend and opens the referrals screen when pressed. It draws on
 * the shared referrals query and falls back to the copy kept in the session, of which it needs
 * just the enabled flag and the reward.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/money';
import { useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { useSessionValue } from '@/runtime';
import { Icon, IconTile, Text, ToviraCard, useToviraTheme } from '@/ui';

import { savedReferralCard } from './referrals-data';
import { useReferralsQuery } from './referrals-query';

/**
 * The home card inviting friends; takes no room when paused, or while loading or after a failure
 * with no copy of the programme kept from an earlier load.
 */
export function ReferralPromoCard() {
  const query = useReferralsQuery();
  const saved = useSessionValue(savedReferralCard);
  // A successful answer wins outright. Otherwise the data the query still holds from an earlier
  // load comes before the saved copy, so a failed reload does not hide the card.
  const data = query.status === 'success' ? query.data : (query.data ?? saved);
  const t = useL10n();
  const isDv = useIsDv();
  const flip = useFlipIcon();
  const { tokens } = useToviraTheme();
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!data || !data.enabled) return null;
  return (
    <View style={styles.gap}>
      <ToviraCard onPress={() => router.navigate('/profile/referrals', { withAnchor: true })} testID="referral-promo">
        <View style={styles.row}>
          <IconTile icon="card-giftcard" tint="amber" size={40} iconSize={22} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, styles.fill]}>
            {t.referralPromo(formatMoney(data.rewardLaari, isDv))}
          </Text>
          <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
        </View>
      </ToviraCard>
    </View>
  );
}

/**
 * The margin belongs to the card itself, so a hidden card leaves no gap on the home tab.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
