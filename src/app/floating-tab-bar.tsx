// The tab shell's navigation: one item per visible branch, the market only while the marketplace
// is on, highlight animated over 160 ms. A floating pill bar on phones; from tablet width a rail
// at the start side (the shell places it), the same items in the same order.
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstTexts } from '@/l10n';
import { useMarketplaceEnabled } from '@/runtime';
import { BAR_MARGIN, Icon, RAIL_WIDTH, Tappable, Text, tintColors, useToviraTheme, useWindowLayout } from '@/ui';

import { branchAt, branchOfRoute, selectedPosition, TAB_ITEMS, visibleBranches, type Branch } from './tab-model';

const HIGHLIGHT_MS = 160;

/**
 * Two numberings meet here: a branch is an index into `TAB_ITEMS`, while a position counts within
 * the visible list. With the market hidden, Activity moves from position 3 to 2 but keeps its
 * branch, so `press` and the selection convert between the two.
 */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const marketOn = useMarketplaceEnabled();
  const insets = useSafeAreaInsets();
  const { tokens } = useToviraTheme();
  const { rail } = useWindowLayout();
  const l10n = useFirstTexts();
  const visible = visibleBranches(marketOn);
  const current = branchOfRoute(state.routes[state.index]?.name ?? '') ?? 0;
  const selected = selectedPosition(visible, current);

  // Takes the position of the pressed item. Routes are then found by name, as the navigator's list
  // need not match the visible items in order or length; a branch without a route there does
  // nothing.
  const press = (p: number) => {
    const branch = branchAt(visible, p);
    const route = state.routes.find((r) => r.name === TAB_ITEMS[branch].route);
    if (!route) return;
    // Compared with the current branch, not the highlighted position. While a hidden branch is
    // current, the item highlighted in its place is not focused, so pressing it still navigates.
    const focused = branch === current;
    // The branch's stack listens to this event and pops back to its first screen when focused.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The event goes out first so that a listener can prevent the switch. On the focused tab the
    // event is all that happens.
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  // Keyed by branch, so each button keeps its own highlight level when the market appears or
  // disappears and the positions after it shift.
  const items = visible.map((branch, p) => (
    <TabButton key={branch} branch={branch} selected={p === selected} onPress={() => press(p)} vertical={rail} />
  ));
  if (rail) {
    return (
      <View
        role="navigation"
        aria-label={l10n.mainNavigation}
        style={[styles.rail, { paddingTop: insets.top + BAR_MARGIN, paddingBottom: insets.bottom, backgroundColor: tokens.navBar.background, borderEndColor: tokens.divider.color }]}
      >
        <View role="tablist" aria-orientation="vertical" style={styles.railItems}>
          {items}
        </View>
      </View>
    );
  }
  // The pill is absolutely positioned and takes no room in the layout. The bottom inset lifts it
  // clear of the system's own area, with the margin added on top.
  return (
    // The app's navigation landmark; its items are tabs, the current one selected.
    <View
      role="navigation"
      aria-label={l10n.mainNavigation}
      style={[
        tokens.card,
        styles.bar,
        { bottom: insets.bottom + BAR_MARGIN, height: tokens.navBar.height, backgroundColor: tokens.navBar.background },
      ]}
    >
      <View role="tablist" style={styles.items}>
        {items}
      </View>
    </View>
  );
}

function TabButton({ branch, selected, onPress, vertical }: { branch: Branch; selected: boolean; onPress: () => void; vertical: boolean }) {
  const l10n = useFirstTexts();
  const { tokens, brightness } = useToviraTheme();
  const item = TAB_ITEMS[branch];
  const violet = tintColors('violet', brightness);
  // Created once per button and started at its final level, so the first frame shows the right
  // highlight without a fade.
  const [level] = useState(() => new Animated.Value(selected ? 1 : 0));

  // Only the pill behind the icon fades; icon, colours and font weight switch at once. Starting a
  // new timing on the same value ends the one still running, so quick switches continue from the
  // current opacity.
  useEffect(() => {
    Animated.timing(level, { toValue: selected ? 1 : 0, duration: HIGHLIGHT_MS, useNativeDriver: false }).start();
  }, [level, selected]);

  const label = item.label(l10n);
  return (
    <Tappable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`tab-${item.route}`}
      onPress={onPress}
      style={[styles.item, vertical ? styles.railItem : styles.barItem]}
    >
      <Animated.View style={[styles.pill, { backgroundColor: violet.background, opacity: level }]} />
      <View style={styles.iconBox}>
        <Icon
          name={selected ? item.selectedIcon : item.idleIcon}
          size={24}
          color={selected ? violet.foreground : tokens.navBar.idle}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[
          tokens.navBar.label,
          { color: selected ? tokens.navBar.selected : tokens.navBar.idle },
          selected ? tokens.font(800) : tokens.font(500),
        ]}
      >
        {label}
      </Text>
    </Tappable>
  );
}

/**
 * `pill` and `iconBox` share 56 by 32, so the highlight has the icon box's size. `railItem` comes
 * after `item` in the style list, and its padding of 8 replaces the 6.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 6,
  },
  rail: { width: RAIL_WIDTH, borderEndWidth: 1, alignItems: 'stretch' },
  railItems: { gap: 12, alignItems: 'stretch' },
  railItem: { paddingVertical: 8 },
  barItem: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 6 },
  items: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  pill: { position: 'absolute', top: 4, width: 56, height: 32, borderRadius: 16 },
  iconBox: { width: 56, height: 32, alignItems: 'center', justifyContent: 'center' },
});
