// The frame of every screen's own content: the one main landmark of the page. Headers and the
// tab bar sit outside it; dialogs and sheets draw over it.
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useFocusKeeper } from './focus-keeper';

/**
 * `shown` false: a screen the navigator keeps beneath the current one (another tab, an earlier
 * page of the stack). In a browser it stays drawn, so it is made inert: no Tab stop and nothing
 * for a screen reader in it, nor a second main landmark.
 */
export function ScreenFrame({ children, shown = true }: { children: ReactNode; shown?: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node == null || !('inert' in node)) return;
    node.inert = !shown;
    // Set on the element rather than through `role`: the browser build draws role "main" as a
    // <main> element, and swapping the element would remount the screen, losing its state.
    if (shown) node.setAttribute('role', 'main');
    else node.removeAttribute('role');
  }, [shown]);
  useFocusKeeper(ref, shown);
  return (
    <View ref={ref} role={shown && Platform.OS !== 'web' ? 'main' : undefined} style={styles.fill}>
      {children}
    </View>
  );
}

function NavigatorScreen({ children }: { children: ReactNode }) {
  return <ScreenFrame shown={useIsFocused()}>{children}</ScreenFrame>;
}

/** For a navigator's `screenLayout`: every screen it shows in a frame that follows its focus. */
export const framedScreen = ({ children }: { children: ReactNode }): ReactElement => <NavigatorScreen>{children}</NavigatorScreen>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
