// The first tab: the cashback overview. Until a load completes (or when it fails) it shows the
// overview kept from the last load on this device with its time; with none, the stored code.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Fragment, lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAvatarUrl, useCustomerInitials, useOnline, useServices, useSessionValue } from '@/runtime';
import { displayName } from '@/core/display-name';
import { useIsDv, useL10n } from '@/l10n';
import { ErrorRetryCard, PageScroll, QueryView, Text, toneSurface, ToviraCard, ToviraTopBar, useFloatingBarInset, usePullToRefresh, useToviraTheme } from '@/ui';

import { savedHome, type HomeData } from './home-data';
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
import { formatSavedTime } from './saved-time';

/** Space below the last card, clear of the floating tab bar. */
const BOTTOM_INSET = 104;

// The referral card comes in the referral screens' chunk (code two on-demand chunks share would
// load with the first screen), asked for as soon as Home's code runs. Like a paused programme it
// takes no room until it is there, or when its chunk cannot load.
const promoCard = import('@/features/referrals').then(
  (referrals) => ({ default: referrals.ReferralPromoCard }),
  () => ({ default: () => null }),
);
const ReferralPromoCard = lazy(() => promoCard);

/**
 * Both bodies use this for the avatar, so the profile stays reachable when the overview fails to
 * load.
 */
const goProfile = () => router.navigate('/profile');

export function HomeScreen() {
  const { push } = useServices();
  const query = useHomeQuery();
  const saved = useSessionValue(savedHome);
  const online = useOnline();
  const queryClient = useQueryClient();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  const barInset = useFloatingBarInset();

  // The one place that starts push registration: the first time Home is shown in this process.
  const scheduled = useRef(false);
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    queueMicrotask(() => void push.ensureRegistered());
  }, [push]);

  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch());
  const retry = () => void queryClient.invalidateQueries({ queryKey: homeKeys.all });

  // Until a load completes, or over one that failed, the overview kept on this device stands in.
  const body = (
    <QueryView
      query={query}
      kept={saved?.data}
      onRetry={retry}
      loading={<HomeSkeleton />}
      renderError={(message) => <OfflineBody message={message} onRetry={retry} />}
    >
      {(data, note) => {
        if (note.fresh) return <HomeBody data={data} />;
        const at = query.data !== undefined ? query.dataUpdatedAt : (saved?.savedAt ?? 0);
        const offline = note.failure !== null || note.waiting || !online;
        return <HomeBody data={data} status={<LastKnownStatus at={at} offline={offline} message={note.failure} onRetry={retry} />} />;
      }}
    </QueryView>
  );

  return (
    <PageScroll
      testID="home-scroll"
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 12, paddingBottom: Math.max(BOTTOM_INSET, barInset + 16) },
      ]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {body}
    </PageScroll>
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

function HomeBody({ data, status }: { data: HomeData; status?: ReactNode }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const avatarUrl = useAvatarUrl();
  const name = displayName(data.nameDv, data.name, isDv);
  const initials = useCustomerInitials();
  return (
    <Fragment>
      <Items>
        {[
          <ToviraTopBar key="top" initials={initials} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />,
          <View key="hello" style={styles.greeting}>
            {/* a long name stops at two lines rather than pushing the balance down */}
            <Text style={tokens.text.headlineSmall} accessibilityRole="header" testID="greeting" numberOfLines={2}>
              {t.homeGreeting(name)} 👋
            </Text>
            <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]}>{t.homeSubtitle}</Text>
          </View>,
          status,
          <AvailableCard key="available" data={data} />,
          <CodeCard key="code" code={data.customerCode} />,
          <StatsRow key="stats" data={data} />,
          !data.hasAccount && <PayoutAccountNag key="nag" />,
          <ViewTransactionsButton key="transactions" />,
        ]}
      </Items>
      <Suspense fallback={null}>
        <ReferralPromoCard />
      </Suspense>
      <DiscoverOffersCard />
    </Fragment>
  );
}

/**
 * Over an overview that is not fresh: when it was loaded, the offline note while the network is
 * down or the load failed, and the failure with "Try again".
 */
function LastKnownStatus({
  at,
  offline,
  message,
  onRetry,
}: {
  at: number;
  offline: boolean;
  message: string | null;
  onRetry: () => void;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  // "Today" as of when the status appeared; a start lasting past midnight is not worth a timer.
  const [now] = useState(Date.now);
  return (
    <View style={styles.status}>
      <Text testID="updated-at" style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
        {t.updatedAt(formatSavedTime(at, now, t.monthNames))}
      </Text>
      {offline && <OfflineNote />}
      {message !== null && <ErrorRetryCard message={message} onRetry={onRetry} />}
    </View>
  );
}

function OfflineBody({ message, onRetry }: { message: string; onRetry: () => void }) {
  const avatarUrl = useAvatarUrl();
  const code = useSessionValue((s) => s.customerCode ?? '');
  const initials = useCustomerInitials();
  return (
    <Items>
      {[
        <ToviraTopBar key="top" initials={initials} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />,
        code !== '' && <CodeCard key="code" code={code} />,
        code !== '' && <OfflineNote key="offline" />,
        <ErrorRetryCard key="error" message={message} onRetry={onRetry} />,
      ]}
    </Items>
  );
}

function OfflineNote() {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  const pending = toneSurface('pending', brightness);
  return (
    <ToviraCard color={pending.background} testID="offline-note">
      <Text style={[tokens.text.bodyMedium, { color: pending.foreground }]}>{t.offlineNote}</Text>
    </ToviraCard>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  item: { marginBottom: 14 },
  greeting: { gap: 4 },
  status: { gap: 14 },
});
