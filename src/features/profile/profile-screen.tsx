// The profile tab: who is signed in, the picture, the pages of the profile, appearance, language,
// notifications and sign-out.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayName } from '@/core/display-name';
import type { ThemeMode } from '@/core/session';
import { signOut } from '@/features/auth';
import { Ltr, useFlipIcon, useIsDv, useL10n, type LocaleName } from '@/l10n';
import {
  useApi,
  useAvatarUrl,
  useCustomerInitials,
  useLocale,
  useMarketplaceEnabled,
  useSessionValue,
  useSetLocale,
  useSetThemeMode,
  useThemeMode,
} from '@/runtime';
import { Icon, IconTile, PageScroll, SegmentedChoice, Text, ToviraCard, ToviraTopBar, useConfirm, useFloatingBarInset, useToviraTheme } from '@/ui';


import { EditableAvatar, MenuCard, SettingLabel } from './profile-parts';
import { usePushSwitch, usePushSwitchValue } from './use-push-switch';

/**
 * Calling go while rendering just builds the press handler; the push happens on the press. The
 * union of paths makes a misspelled page a type error. The wallet is not among them because it is
 * opened in another way.
 */
const go = (path: '/profile/dhivehi-name' | '/profile/payout-account' | '/profile/referrals' | '/profile/devices') => () =>
  router.push(path);

/**
 * Holds no state of its own: names, code and picture come from the session through hooks, and the
 * cards at the bottom read and change their own settings. A new setting can therefore be added as
 * a card without touching this component's data.
 */
export function ProfileScreen() {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  // Becomes part of the bottom padding, so that the sign-out card can be scrolled clear of the
  // floating bar.
  const barInset = useFloatingBarInset();
  const avatarUrl = useAvatarUrl();
  const name = useSessionValue((s) => s.customerName ?? '');
  // Kept nullable, unlike the two values around it: the Thaana name's row uses null to show the
  // "not set" note, and an empty string would leave its subtitle blank.
  const nameDv = useSessionValue((s) => s.customerNameDv);
  const code = useSessionValue((s) => s.customerCode ?? '');
  // With both names stored, the card shows "Aishath Rasheed" in English and the Thaana name in
  // Dhivehi.
  const shownName = displayName(nameDv, name, isDv);
  const initials = useCustomerInitials();
  // Decides whether the wallet row is spread into the list below; when it is off, an empty array
  // adds nothing and the other rows keep their order.
  const marketplace = useMarketplaceEnabled();
  const muted = { color: tokens.scheme.onSurfaceVariant };

  return (
    <PageScroll
      testID="profile-scroll"
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 12, paddingBottom: barInset + 16 }]}
    >
      <ToviraTopBar initials={initials} avatarUrl={avatarUrl} />
      <Text style={tokens.text.headlineMedium} accessibilityRole="header">
        {t.profileTitle}
      </Text>
      <ToviraCard>
        <View style={styles.row}>
          <EditableAvatar />
          <View style={styles.fill}>
            <Text style={tokens.text.titleLarge} numberOfLines={2} testID="profile-name">
              {shownName}
            </Text>
            <Ltr style={styles.start}>
              <Text style={[tokens.text.bodyMedium, muted]} testID="profile-code">
                {code}
              </Text>
            </Ltr>
          </View>
        </View>
      </ToviraCard>
      <MenuCard
        rows={[
          {
            icon: 'translate',
            tint: 'violet',
            title: t.dhivehiNameTitle,
            subtitle: nameDv ?? t.notSetNote,
            onPress: go('/profile/dhivehi-name'),
            testID: 'row-dhivehi-name',
          },
        ]}
      />
      <MenuCard
        rows={[
          {
            icon: 'account-balance',
            tint: 'green',
            title: t.payoutAccountTitle,
            subtitle: t.payoutAccountRowNote,
            onPress: go('/profile/payout-account'),
            testID: 'row-payout-account',
          },
          // The wallet is a page of the market tab: it opens there, above the market's directory.
          ...(marketplace
            ? [
                {
                  icon: 'account-balance-wallet' as const,
                  tint: 'violet' as const,
                  title: t.walletTitle,
                  subtitle: t.walletRowNote,
                  // withAnchor loads the market stack's anchor route beneath the wallet, so going
                  // back has a page to land on. A plain push would not guarantee that.
                  onPress: () => router.navigate('/market/wallet', { withAnchor: true }),
                  testID: 'row-wallet',
                },
              ]
            : []),
          {
            icon: 'card-giftcard',
            tint: 'amber',
            title: t.referralsTitle,
            subtitle: t.referRowNote,
            onPress: go('/profile/referrals'),
            testID: 'row-referrals',
          },
          {
            icon: 'devices',
            tint: 'blue',
            title: t.devicesTitle,
            subtitle: t.devicesRowNote,
            onPress: go('/profile/devices'),
            testID: 'row-devices',
          },
        ]}
      />
      <AppearanceCard />
      <LanguageCard />
      <NotificationsCard />
      <SignOutCard />
    </PageScroll>
  );
}

/**
 * The control keeps no copy of the choice: a press calls setMode, and the new mode comes back
 * through useThemeMode to move the highlight. The setter's promise is dropped with void because
 * nothing here waits for the save.
 */
function AppearanceCard() {
  const t = useL10n();
  const mode = useThemeMode();
  const setMode = useSetThemeMode();
  return (
    <ToviraCard>
      <View style={styles.setting}>
        <SettingLabel icon="brightness-6" tint="violet" title={t.appearanceLabel} />
        <SegmentedChoice<ThemeMode>
          value={mode}
          onChange={(chosen) => void setMode(chosen)}
          segments={[
            {
              value: 'light',
              label: t.themeLightLabel,
              icon: 'light-mode',
              testID: 'theme-light',
            },
            {
              value: 'dark',
              label: t.themeDarkLabel,
              icon: 'dark-mode',
              testID: 'theme-dark',
            },
            {
              value: 'system',
              label: t.themeSystemLabel,
              icon: 'brightness-auto',
              testID: 'theme-system',
            },
          ]}
        />
      </View>
    </ToviraCard>
  );
}

/**
 * Works in the same loop as the appearance card. The texts on this page come from useL10n, so a
 * new language changes them in place, this card's own title included. The type argument limits the
 * segments to the app's locale names.
 */
function LanguageCard() {
  const t = useL10n();
  const locale = useLocale();
  const setLocale = useSetLocale();
  return (
    <ToviraCard>
      <View style={styles.setting}>
        <SettingLabel icon="language" tint="amber" title={t.languageLabel} />
        <SegmentedChoice<LocaleName>
          value={locale}
          onChange={(chosen) => void setLocale(chosen)}
          segments={[
            { value: 'en', label: t.englishLanguageLabel, testID: 'language-en' },
            { value: 'dv', label: t.dhivehiLanguageLabel, testID: 'language-dv' },
          ]}
        />
      </View>
    </ToviraCard>
  );
}

function NotificationsCard() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  // The holder takes the customer's choices, while the hook below supplies the value to draw.
  // Calling set on the holder tells its listeners before the registrar is called, so the switch,
  // which is controlled by this value, moves without waiting for the server. Failures of the
  // registrar are caught in the holder's queue, so the promise from set can be dropped.
  const holder = usePushSwitch();
  const enabled = usePushSwitchValue(holder);
  return (
    <ToviraCard>
      <View style={styles.row}>
        <IconTile icon="notifications" tint="coral" size={40} iconSize={22} />
        <View style={styles.fill}>
          <Text style={tokens.text.titleMedium}>{t.notificationsLabel}</Text>
          <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.notificationsNote}</Text>
        </View>
        <Switch
          value={enabled}
          onValueChange={(on) => void holder.set(on)}
          accessibilityLabel={t.notificationsLabel}
          testID="push-switch"
        />
      </View>
    </ToviraCard>
  );
}

/**
 * Signing out takes two steps: a press on the card asks for confirmation, and a positive answer
 * alone leads to signOut. Cancelling leaves the session as it was and sends no request.
 */
function SignOutCard() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const api = useApi();
  // The hook returns both the dialog element and the function that opens it. The element has to
  // stay in the output below, or the question would not appear and start would go on waiting for
  // an answer.
  const [dialog, confirm] = useConfirm();
  // The shell's guard takes the app to sign-in once the session is wiped.
  const start = async () => {
    if (await confirm({ title: t.signOutTitle, message: t.signOutNote, confirmLabel: t.signOutLabel })) {
      // The last step on purpose: once the session is wiped this page may be gone, so nothing here
      // should depend on running afterwards. The session is cleared even when the server cannot be
      // reached.
      await signOut(api);
    }
  };
  return (
    <>
      <ToviraCard onPress={() => void start()} accessibilityLabel={t.signOutLabel} testID="sign-out">
        <View style={styles.row}>
          <IconTile icon="logout" tint="coral" size={40} iconSize={22} />
          <Text style={[tokens.text.titleMedium, styles.fill, { color: tokens.scheme.error }]}>{t.signOutLabel}</Text>
          <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
        </View>
      </ToviraCard>
      {dialog}
    </>
  );
}

/**
 * In fill, minWidth 0 lets the text column become narrower than its content, so a long name wraps
 * beside the picture and does not push the row wider. In start, alignSelf makes the customer code
 * as wide as its text and keeps it at the start edge, where it would otherwise stretch across the
 * column.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0, gap: 2 },
  start: { alignSelf: 'flex-start' },
  setting: { gap: 12 },
});
