// The one way a screen shows an asynchronous value: placeholders for the first load, an error view
// with "Try again", or the data. Once data has loaded it stays on screen: a failed or running
// refresh never replaces it.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MobileApiException } from '@/core/api';
import { useL10n } from '@/l10n';
import { ToviraButton, useToviraTheme } from '@/ui';

/** A request that got no answer at all: no network, or none that reached the server. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof MobileApiException && error.statusCode === null && error.code === 'network_unreachable';
}

/** What a customer reads for a failure: the API's message, or the screen's generic text. */
export function errorMessage(error: unknown, generic: string): string {
  return error instanceof MobileApiException ? error.message : generic;
}

type QueryLike<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'status' | 'refetch'>;

export interface QueryViewProps<T> {
  query: QueryLike<T>;
  /** Shown for the first load (skeletons). */
  loading: ReactNode;
  /** The data view. */
  children: (data: T) => ReactNode;
  /** Replaces the default error view (message and "Try again"). */
  renderError?: (message: string, retry: () => void) => ReactNode;
  /** What "Try again" does; by default the query loads again. */
  onRetry?: () => void;
}

export function QueryView<T>({ query, loading, children, renderError, onRetry }: QueryViewProps<T>) {
  const t = useL10n();
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.status === 'error') {
    const retry = onRetry ?? (() => void query.refetch());
    const message = errorMessage(query.error, t.genericError);
    return <>{renderError ? renderError(message, retry) : <ErrorRetry message={message} onRetry={retry} />}</>;
  }
  return <>{loading}</>;
}

/** A failure's message above a "Try again" button, centred in the space it is given. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.centered} testID="error-retry">
      <Text style={[tokens.text.bodyMedium, styles.center]}>{message}</Text>
      <ToviraButton variant="outlined" onPress={onRetry}>
        {t.tryAgain}
      </ToviraButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  center: { textAlign: 'center' },
});
