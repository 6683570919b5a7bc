import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/core/money';
import { useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { IconTile, ToviraCard, useToviraTheme } from '@/ui';

import { useReferralsQuery } from './referrals-query';

/** The home card inviting friends; takes no room while loading, after a failure or when paused. */
export function ReferralPromoCard() {
  const { data, status } = useReferralsQuery();
  const t = useL10n();
  const isDv = useIsDv();
  const flip = useFlipIcon();
  const { tokens } = useToviraTheme();
  if (!data || !data.enabled || status === 'error') return null;
  return (
    <View style={styles.gap}>
      <ToviraCard onPress={() => router.navigate('/profile/referrals', { withAnchor: true })} testID="referral-promo">
        <View style={styles.row}>
          <IconTile icon="card-giftcard" tint="amber" size={40} iconSize={22} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, styles.fill]}>
            {t.referralPromo(formatMoney(data.rewardLaari, isDv))}
          </Text>
          <MaterialIcons name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
        </View>
      </ToviraCard>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
