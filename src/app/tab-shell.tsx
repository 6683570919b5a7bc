import { Tabs } from 'expo-router';

import { useWindowLayout } from '@/ui';

import { FloatingTabBar } from './floating-tab-bar';
import { TAB_ITEMS } from './tab-model';

/**
 * The five branches. From tablet width the navigation is a rail at the start side: "left" is
 * the first place of the row, which a right-to-left layout mirrors to the right. Switching
 * keeps every branch mounted, so a resize loses no screen's state.
 *
 * Tabs keep the order they were visited in: a screen opened above another tab's first page (the
 * wallet from Profile, an order from Activity) then adds a browser history entry rather than
 * replacing the one it was opened from, so the way back returns there and the stack's own pops
 * never step back past the app's first entry.
 */
export function TabShell() {
  const { rail } = useWindowLayout();
  return (
    <Tabs tabBar={(props) => <FloatingTabBar {...props} />} backBehavior="history" screenOptions={{ headerShown: false, tabBarPosition: rail ? 'left' : 'bottom' }}>
      {TAB_ITEMS.map((t) => (
        <Tabs.Screen key={t.route} name={t.route} />
      ))}
    </Tabs>
  );
}
