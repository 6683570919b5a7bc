// The first tab: the cashback overview, or the stored code when the overview cannot be loaded.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAvatarUrl , useFloatingBarInset , useServices , useSessionValue } from '@/runtime';
import { MobileApiException } from '@/core/api';
import { displayName , initialsFor } from '@/core/display-name';
import { useIsDv, useL10n } from '@/l10n';
import { ReferralPromoCard } from '@/features/referrals';
import { toneSurface, ToviraButton, ToviraCard, ToviraTopBar, useToviraTheme } from '@/ui';

import type { HomeData } from './home-data';
import {
  AvailableCard,
  CodeCard,
  DiscoverOffersCard,
  HomeSkeleton,
  PayoutAccountNag,
  StatsRow,
  ViewTransactionsButton,
} from './home-parts';
import { homeKeys, useHomeQuery } from './home-query';

/** Space below the last card, clear of the floating tab bar. */
const BOTTOM_INSET = 104;

/**
 * Both bodies use this for the avatar, so the profile stays reachable when the overview fails to
 * load.
 */
const goProfile = () => router.navigate('/profile');

/**
 * Chooses one of three bodies and places it in a single scroll view, so pulling to refresh works
 * on the skeleton and the error card as well as on the overview.
 */
export function HomeScreen() {
  const { push } = useServices();
  const query = useHomeQuery();
  const queryClient = useQueryClient();
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  const barInset = useFloatingBarInset();
  // Kept apart from the query's own fetching state: the spinner answers a pull only, not a
  // background fetch or a retry.
  const [refreshing, setRefreshing] = useState(false);

  // The one place that starts push registration: the first time Home is shown in this process.
  const scheduled = useRef(false);
  // The ref is set before the call is queued, so a second run of the effect, for instance with
  // another `push`, returns at once while this screen stays mounted.
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    // Registration starts after the current synchronous work has ended. Nothing waits for its
    // result, so the screen does not depend on it.
    queueMicrotask(() => void push.ensureRegistered());
  }, [push]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // By default `refetch` resolves even when the request fails. The failure arrives through
      // `query.status`, and the `finally` stops the spinner in either case.
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  };
  // Invalidation matches by key prefix, so it marks each query under `homeKeys.all` stale and
  // refetches those in use.
  const retry = () => void queryClient.invalidateQueries({ queryKey: homeKeys.all });

  let body: ReactNode;
  // Errors are tested before data because a failed refetch keeps the earlier data in the query.
  // With the order reversed, the old overview would stay up and the message would not appear.
  if (query.status === 'error') {
    // Only an API exception carries text meant for display here; another kind of error, such as a
    // failed parse, gets the generic sentence.
    const message = query.error instanceof MobileApiException ? query.error.message : t.genericError;
    body = <OfflineBody message={message} onRetry={retry} />;
  } else if (query.data) {
    body = <HomeBody data={query.data} />;
  } else {
    // Neither an error nor data: the first load is still running.
    body = <HomeSkeleton />;
  }

  // The larger bottom padding wins: a bar inset of 80 gives max(104, 96) = 104, while 100 gives
  // 116.
  return (
    <ScrollView
      testID="home-scroll"
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 12, paddingBottom: Math.max(BOTTOM_INSET, barInset + 16) },
      ]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {body}
    </ScrollView>
  );
}

/** Items of the overview with the usual gap below each; a hidden item takes no room. */
function Items({ children }: { children: ReactNode[] }) {
  // Keys are positions in the full list, hidden entries included. When the nag at index 5
  // disappears, the transactions button keeps key 6 and is not remounted.
  return (
    <>
      {children.map((child, i) =>
        child == null || child === false ? null : (
          <View key={i} style={styles.item}>
            {child}
          </View>
        ),
      )}
    </>
  );
}

function HomeBody({ data }: { data: HomeData }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const avatarUrl = useAvatarUrl();
  // The greeting and the avatar initials share this one name, so they cannot disagree after a
  // language change.
  const name = displayName(data.nameDv, data.name, isDv);
  // The last two cards stand outside `Items`, so they get no wrapper and no 14-unit gap from it.
  return (
    <Fragment>
      <Items>
        {[
          <ToviraTopBar key="top" initials={initialsFor(name)} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />,
          <View key="hello" style={styles.greeting}>
            <Text style={tokens.text.headlineSmall} accessibilityRole="header" testID="greeting">
              {t.homeGreeting(name)} 👋
            </Text>
            <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]}>{t.homeSubtitle}</Text>
          </View>,
          <AvailableCard key="available" data={data} />,
          <CodeCard key="code" code={data.customerCode} />,
          <StatsRow key="stats" data={data} />,
          !data.hasAccount && <PayoutAccountNag key="nag" />,
          <ViewTransactionsButton key="transactions" />,
        ]}
      </Items>
      <ReferralPromoCard />
      <DiscoverOffersCard />
    </Fragment>
  );
}

/**
 * Takes the code and name from the session rather than the query, so it can draw without any
 * overview data.
 */
function OfflineBody({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  const avatarUrl = useAvatarUrl();
  // An empty code hides both the code card and the offline note, leaving the top bar and the error
  // card with its retry button.
  const code = useSessionValue((s) => s.customerCode ?? '');
  const name = useSessionValue((s) => s.customerName ?? '');
  const pending = toneSurface('pending', brightness);
  return (
    <Items>
      {[
        <ToviraTopBar key="top" initials={initialsFor(name)} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />,
        code !== '' && <CodeCard key="code" code={code} />,
        code !== '' && (
          <ToviraCard key="offline" color={pending.background} testID="offline-note">
            <Text style={[tokens.text.bodyMedium, { color: pending.foreground }]}>{t.offlineNote}</Text>
          </ToviraCard>
        ),
        <ToviraCard key="error" testID="error-card">
          <View style={styles.error}>
            <Text style={[tokens.text.bodyMedium, styles.center]}>{message}</Text>
            <ToviraButton variant="outlined" onPress={onRetry}>
              {t.tryAgain}
            </ToviraButton>
          </View>
        </ToviraCard>,
      ]}
    </Items>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  item: { marginBottom: 14 },
  greeting: { gap: 4 },
  error: { alignItems: 'center', gap: 14 },
  center: { textAlign: 'center' },
});
