// The browser's root: the router's own root component, started at the location the process start
// settled (a start at "/" goes straight to its first screen) instead of the page's address. Like
// the router's own entry component it exports only the component, for Fast Refresh.
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import 'expo-router/build/fast-refresh';

export function WebRoot({ location }: { location: URL }) {
  return (
    <Head.Provider>
      <ExpoRoot context={ctx} location={location} />
    </Head.Provider>
  );
}
