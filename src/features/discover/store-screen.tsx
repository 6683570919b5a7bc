// One partner store: header, about, boost notice, what earns cashback, rates per category, the
// branches on a map with directions, and the contact links.
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/runtime';
import { Ltr, useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { Icon, type IconName, IconTile, PageScroll, QueryView, SideBySide, SkeletonBox, Tappable, Text, toneSurface, ToviraButton, ToviraCard, type ToviraTint, useFloatingBarInset, useToviraTheme } from '@/ui';

import { BranchMap } from './branch-map';
import { telUri, websiteUri } from './contact-links';
import { openDirections } from './directions';
import { branchPoint, shownRate, type StoreBranch, type StorePage } from './discover-models';
import { useStoreQuery } from './discover-query';
import { CategoryTag, RateBadge, StoreLogo } from './store-views';

/**
 * The same 14 separates the two halves of SideBySide and the cards stacked through the list style,
 * so changing it here keeps both spacings equal.
 */
const LIST_GAP = 14;

/**
 * QueryView takes the query state and hands a loaded page to the child function, so StoreBody
 * receives a full StorePage and needs no branch for loading or missing data. The title is set
 * beside QueryView, not inside it, so the navigator header is configured in each query state.
 */
export function StoreScreen({ slug }: { slug: string }) {
  const query = useStoreQuery(slug);
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  // Before the data arrives the title is an explicit empty string; with no title at all the
  // navigator would fall back to the route's name. It is worked out on each render, so it follows
  // a change of language.
  const title = query.data ? query.data.store.displayName(isDv) : '';
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title }} />
      <QueryView
        query={query}
        loading={
          <View style={styles.list} testID="store-loading">
            <SkeletonBox height={120} radius={18} />
            <SkeletonBox height={120} radius={18} />
            <SkeletonBox height={120} radius={18} />
          </View>
        }
      >
        {(page) => <StoreBody page={page} />}
      </QueryView>
    </View>
  );
}

/** The channel as the store page names it: anything unknown (or empty) is "In store". */
export function channelLabel(channel: string, t: { storeChannelOnline: string; storeChannelBoth: string; storeChannelInStore: string }): string {
  // The match is exact and case-sensitive: 'in_store', '' and 'Online' with a capital all reach
  // the last return. MetaBadges treats an unknown channel differently and shows no badge for it.
  if (channel === 'online') return t.storeChannelOnline;
  if (channel === 'both') return t.storeChannelBoth;
  return t.storeChannelInStore;
}

/**
 * The title takes the width left beside the icon tile and is cut with an ellipsis, so a long
 * translation cannot make the label taller. Its level 2 header role lets a screen reader jump from
 * card to card.
 */
function CardLabel({ icon, tint, title }: { icon: IconName; tint: ToviraTint; title: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.cardLabel}>
      <IconTile icon={icon} tint={tint} size={32} iconSize={18} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleMedium, styles.fill]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The label and the children share one gap container, so whatever a caller passes, such as a map
 * followed by rows, is spaced evenly. Callers decide whether a section exists at all; an empty
 * list passed here would still draw a titled card.
 */
function Section({ icon, tint, title, children, testID }: { icon: IconName; tint: ToviraTint; title: string; children: ReactNode; testID: string }) {
  return (
    <ToviraCard testID={testID}>
      <View style={styles.cardGap}>
        <CardLabel icon={icon} tint={tint} title={title} />
        {children}
      </View>
    </ToviraCard>
  );
}

/**
 * Everything optional is worked out before the JSX, and each card is then drawn or left out on its
 * own condition. The first half holds the header, description, boost notice, basis and rates; the
 * second holds branches and contact links, and may be empty when a page has neither.
 */
function StoreBody({ page }: { page: StorePage }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  const { links } = useServices();
  const barInset = useFloatingBarInset();
  const store = page.store;
  // This one localized name serves as the heading, the label of the map and the name given to
  // openDirections, so all three agree.
  const name = store.displayName(isDv);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const description = page.displayDescription(isDv);
  // A null basis becomes an empty string, so one comparison below hides the card for both.
  const basis = page.cashbackBasis ?? '';
  const rates = page.rates;
  // Each branch is paired with its point once, so the map and the directions buttons rest on the
  // same result. A branch without a point keeps its row but gets no button: with three branches,
  // one of them without a point, the map receives two points and the list shows three rows.
  const mapped = page.branches.map((b) => ({ branch: b, point: branchPoint(b) }));
  // Returning an empty array for a missing point drops it and also narrows the type, leaving no
  // nulls for BranchMap. If nothing remains, the map is left out and the rows still show.
  const points = mapped.flatMap((m) => (m.point ? [m.point] : []));
  // The null results decide visibility: a contact row appears when its URI is not null, and the
  // whole contact card disappears when both are. The rows display the text as the page gave it,
  // while a press opens the URI built here.
  const tel = telUri(page.contactPhone ?? '');
  const web = websiteUri(page.websiteUrl ?? '');
  // Background and foreground come from the same tone, and the boost notice uses them together;
  // replacing just one could cost the text its contrast in one of the themes.
  const attention = toneSurface('attention', brightness);
  // A Thaana description reads right to left, an English one left to right, whatever the language.
  const aboutDir = page.descriptionIsThaana(isDv) ? 'rtl' : 'ltr';

  // The bottom padding replaces the 16 of the list style, so the last card can scroll clear of the
  // floating bar: an inset of 60 gives 76. The boost notice needs both a running boost and an end
  // time, and prints the first ten characters of that time, which in an ISO timestamp are the
  // calendar day, with no time zone conversion.
  return (
    <PageScroll contentContainerStyle={[styles.list, { paddingBottom: barInset + 16 }]} testID="store-body">
      <SideBySide
        gap={LIST_GAP}
        first={
          <>
            <ToviraCard testID="store-header">
              <View style={styles.header}>
                <StoreLogo store={store} size={64} />
                <View style={styles.headerText}>
                  <Text numberOfLines={2} ellipsizeMode="tail" style={tokens.text.titleLarge} testID="store-title">
                    {name}
                  </Text>
                  <Text style={[tokens.text.bodyMedium, muted]} testID="store-channel">
                    {channelLabel(store.channel, t)}
                  </Text>
                  {store.category != null ? <CategoryTag slug={store.category} /> : null}
                </View>
                <RateBadge store={store} compact={false} />
              </View>
            </ToviraCard>

            {description !== null ? (
              <Section icon="storefront" tint="blue" title={t.storeAboutTitle} testID="store-about">
                <Text
                  dir={aboutDir}
                  style={[tokens.text.bodyMedium, { lineHeight: (tokens.text.bodyMedium.fontSize ?? 14) * 1.5 }]}
                  testID="store-description"
                >
                  {description}
                </Text>
              </Section>
            ) : null}

            {store.boosted && store.promoEndsAt != null ? (
              <ToviraCard color={attention.background} testID="boost-notice">
                <View style={styles.row}>
                  <Icon name="bolt" size={22} color={attention.foreground} />
                  <Text style={[tokens.text.bodyMedium, tokens.font(700), styles.fill, { color: attention.foreground }]}>
                    {t.boostedUntil(store.promoEndsAt.slice(0, 10))}
                  </Text>
                </View>
              </ToviraCard>
            ) : null}

            {basis !== '' ? (
              <Section icon="verified" tint="violet" title={t.storeBasisTitle} testID="store-basis">
                <Text style={tokens.text.bodyMedium}>{basis}</Text>
              </Section>
            ) : null}

            {rates.length > 0 ? (
              <Section icon="percent" tint="green" title={t.storeRatesTitle} testID="store-rates">
                {rates.map((r, i) => {
                  // A category without a rate of its own takes the store's. The fallback covers
                  // null and undefined but not an empty string, which goes to shownRate as it is.
                  const rate = shownRate(r.cashbackRatePercent ?? store.cashbackRatePercent);
                  // Exclusion is tested first, so an excluded category with a rate of 5 reads as
                  // no cashback, not "5%". A rate that shownRate turns into null leaves the label
                  // standing alone.
                  const value = r.excluded ? t.storeNoCashback : rate === null ? null : `${rate}%`;
                  return (
                    <View key={i} style={styles.rateRow} testID="rate-row">
                      <Text style={[tokens.text.bodyMedium, styles.fill]}>{r.label(isDv)}</Text>
                      {value !== null ? (
                        <Text
                          style={[
                            tokens.text.bodyMedium,
                            tokens.font(700),
                            { color: r.excluded ? tokens.scheme.onSurfaceVariant : tokens.scheme.secondary },
                          ]}
                        >
                          {value}
                        </Text>
                      ) : null}
                    </View>
                  );
                })}
              </Section>
            ) : null}
          </>
        }
        second={
          <>
            {page.branches.length > 0 ? (
              <Section icon="place" tint="blue" title={t.storeBranchesTitle} testID="store-branches">
                {points.length > 0 ? <BranchMap points={points} label={name} /> : null}
                {mapped.map(({ branch, point }, i) => (
                  <BranchRow
                    key={i}
                    branch={branch}
                    onDirections={point ? () => void openDirections(links, name, point.lat, point.lng) : null}
                  />
                ))}
              </Section>
            ) : null}

            {tel !== null || web !== null ? (
              <Section icon="support-agent" tint="green" title={t.storeContactTitle} testID="store-contact">
                {tel !== null ? (
                  <ContactRow icon="phone" tint="green" title={t.storeCallLabel} value={page.contactPhone ?? ''} onPress={() => void links.open(tel)} />
                ) : null}
                {web !== null ? (
                  <ContactRow icon="public" tint="blue" title={t.storeWebsiteLabel} value={page.websiteUrl ?? ''} onPress={() => void links.open(web)} />
                ) : null}
              </Section>
            ) : null}
          </>
        }
      />
    </PageScroll>
  );
}

/**
 * A null onDirections removes the button instead of disabling it. The address is optional too, and
 * without it the name stands alone in the row.
 */
function BranchRow({ branch, onDirections }: { branch: StoreBranch; onDirections: (() => void) | null }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.row} testID="branch-row">
      <Icon name="place" size={20} color={tokens.scheme.onSurfaceVariant} />
      <View style={styles.fill}>
        <Text numberOfLines={2} style={[tokens.text.bodyMedium, tokens.font(600)]}>
          {branch.name}
        </Text>
        {branch.address != null ? (
          <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{branch.address}</Text>
        ) : null}
      </View>
      {onDirections ? (
        <ToviraButton variant="text" compact icon="directions" onPress={onDirections} testID="directions">
          {t.storeDirectionsLabel}
        </ToviraButton>
      ) : null}
    </View>
  );
}

/**
 * The whole row is one link, and its accessibility label joins title and value so that both are
 * announced together. The value sits in Ltr because phone numbers and web addresses read left to
 * right; inside it the alignment must be set by hand, or in Dhivehi the text would not line up
 * under its title.
 */
function ContactRow({ icon, tint, title, value, onPress }: { icon: IconName; tint: ToviraTint; title: string; value: string; onPress: () => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const isDv = useIsDv();
  const flip = useFlipIcon();
  return (
    <Tappable onPress={onPress} accessibilityRole="link" accessibilityLabel={t.contactRowLabel(title, value)} style={styles.row} testID="contact-row">
      <IconTile icon={icon} tint={tint} size={40} iconSize={20} />
      <View style={styles.fill}>
        <Text style={tokens.text.titleSmall}>{title}</Text>
        <Ltr>
          {/* left to right, yet under the title at the start of the row */}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant, textAlign: isDv ? 'right' : 'left' }]}
          >
            {value}
          </Text>
        </Ltr>
      </View>
      <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
    </Tappable>
  );
}

/**
 * In fill and headerText, minWidth 0 lets the text become narrower than its content. Without it,
 * on the web, a long name or address could push the rate badge or the directions button out of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: LIST_GAP },
  fill: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  cardLabel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardGap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
