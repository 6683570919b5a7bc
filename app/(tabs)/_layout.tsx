/*
 * Builds one headerless tab for each TAB_ITEMS route and swaps the stock bar for FloatingTabBar.
 */
import { Tabs } from 'expo-router';

import { FloatingTabBar, TAB_ITEMS } from '@/app';

export default function TabsLayout() {
  return (
    <Tabs tabBar={(props) => <FloatingTabBar {...props} />} screenOptions={{ headerShown: false }}>
      {TAB_ITEMS.map((t) => (
        <Tabs.Screen key={t.route} name={t.route} />
      ))}
    </Tabs>
  );
}
