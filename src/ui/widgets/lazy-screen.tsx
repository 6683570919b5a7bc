// Screens off the first path load on demand: a route file names its feature and the screen, and
// the feature's code (one chunk per feature in the browser) and the texts of every screen off the
// first path load when the route is first shown, not with the first screen. The page background
// shows meanwhile; a failed load (offline) offers "Try again".
import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadAllTexts, useFirstTexts } from '@/l10n';
import { useToviraTheme } from '../theme';

import { ErrorRetry } from './query-view';

type ScreenOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? ComponentType<P> : never;

const RetryLoad = createContext<() => void>(() => undefined);

function Waiting() {
  const { tokens } = useToviraTheme();
  return <View style={{ flex: 1, backgroundColor: tokens.pageBackground }} testID="screen-loading" />;
}

function LoadFailed() {
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  const retry = useContext(RetryLoad);
  return (
    <View style={{ flex: 1, backgroundColor: tokens.pageBackground }}>
      <ErrorRetry message={t.genericError} onRetry={retry} />
    </View>
  );
}

/**
 * The screen `name` of the feature `load` brings in, loaded when first drawn:
 * `const StoreScreen = lazyScreen(() => import('@/features/discover'), 'StoreScreen');`
 * Every route of one feature passes the same `import(...)`, so they share one chunk.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ScreenOf<M, K> {
  const make = () =>
    lazy(() =>
      // The texts of screens off the first path come with them.
      Promise.all([load(), loadAllTexts()]).then(
        ([feature]) => ({ default: feature[name] as ComponentType<object> }),
        () => ({ default: LoadFailed as ComponentType<object> }),
      ),
    );
  let Screen = make();
  function LazyScreen(props: object) {
    const [, setAttempts] = useState(0);
    const retry = () => {
      Screen = make();
      setAttempts((n) => n + 1);
    };
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<Waiting />}>
          <Screen {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as ScreenOf<M, K>;
}
