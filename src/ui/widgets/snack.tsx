// The root messenger: one snack bar for the whole app, reachable from screens (`useSnack`) and
// from code without a screen (`showSnack`, a no-op while no root is mounted).
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components';
import { useToviraTheme } from '../theme';

type Show = (text: string) => void;

let rootMessenger: Show | null = null;

/** Shows a floating snack bar through the root messenger, if one is mounted. */
export function showSnack(text: string): void {
  rootMessenger?.(text);
}

const SnackContext = createContext<Show>(showSnack);

export function useSnack(): Show {
  return useContext(SnackContext);
}

/** Space the snack bar keeps free at the bottom so it floats above the tab bar. */
const BOTTOM_CLEARANCE = 88;

export function SnackProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [visible, setVisible] = useState(false);
  const insets = useSafeAreaInsets();
  const { tokens } = useToviraTheme();

  const show = useCallback<Show>((text) => {
    setMessage((prev) => ({ text, id: (prev?.id ?? 0) + 1 }));
    setVisible(true);
  }, []);

  useEffect(() => {
    rootMessenger = show;
    return () => {
      if (rootMessenger === show) rootMessenger = null;
    };
  }, [show]);

  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={message?.id}
        visible={visible}
        onDismiss={() => setVisible(false)}
        duration={4000}
        wrapperStyle={[styles.wrapper, { bottom: insets.bottom + BOTTOM_CLEARANCE }]}
        style={tokens.snackbar.container}
      >
        <Text numberOfLines={3} ellipsizeMode="tail" style={tokens.snackbar.text}>
          {message?.text ?? ''}
        </Text>
      </Snackbar>
    </SnackContext.Provider>
  );
}

const styles = StyleSheet.create({ wrapper: { position: 'absolute', start: 0, end: 0 } });
