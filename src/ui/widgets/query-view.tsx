// The one way a screen shows an asynchronous value: placeholders for the first load, an error view
// with "Try again", or the data. Once data has loaded it stays on screen: a failed or running
// refresh never replaces it.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText, isNetworkFailure, MobileApiException } from '@/core/api';
import { useFirstTexts, type AppLocalizations } from '@/l10n';
import { Text, ToviraButton, ToviraCard } from '../components';
import { useToviraTheme } from '../theme';


/**
 * What a customer reads for a failure: the one offline notice when no answer came, the API's
 * message when one did, or the generic text.
 */
export function errorMessage(
  error: unknown,
  texts: Pick<AppLocalizations, 'genericError' | 'offlineNotice'>,
  fallback: string = texts.genericError,
): string {
  if (isNetworkFailure(error)) return texts.offlineNotice;
  return failureText(error, fallback);
}

/**
 * `errorMessage` for a screen that explains some error codes in its own words: `codes` names,
 * for each code, its text in `texts` (the customer's language).
 */
export function codedErrorMessage<K extends PropertyKey>(
  error: unknown,
  texts: Readonly<Record<NoInfer<K>, string>> & Pick<AppLocalizations, 'genericError' | 'offlineNotice'>,
  codes: Readonly<Partial<Record<string, K>>>,
  fallback: string = texts.genericError,
): string {
  const key = error instanceof MobileApiException ? codes[error.code] : undefined;
  return key !== undefined ? texts[key] : errorMessage(error, texts, fallback);
}

type QueryLike<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'status'> & Partial<Pick<UseQueryResult<T>, 'fetchStatus'>> & { refetch: () => unknown };

/** How the drawn data stands, for a screen that says so over it. */
export interface QueryNote {
  /** The data is the query's own, from a load that succeeded. */
  fresh: boolean;
  /** The last load's failure in the customer's words; null when it did not fail. */
  failure: string | null;
  /** A load waits for the network. */
  waiting: boolean;
  retry: () => void;
}

export interface QueryViewProps<T> {
  query: QueryLike<T>;
  /** Shown for the first load (skeletons). */
  loading: ReactNode;
  /** The data view. */
  children: (data: T, note: QueryNote) => ReactNode;
  /** Data kept from an earlier load (on this device, say), drawn until the query has its own. */
  kept?: T;
  /** Replaces the default error view (message and "Try again"). */
  renderError?: (message: string, retry: () => void) => ReactNode;
  /** What "Try again" does; by default the query loads again. */
  onRetry?: () => void;
  /** The text of a failure without a server message; the generic text by default. */
  fallback?: string;
}

export function QueryView<T>({ query, loading, children, kept, renderError, onRetry, fallback }: QueryViewProps<T>) {
  const t = useFirstTexts();
  const retry = onRetry ?? (() => void query.refetch());
  // A first load waiting for the network says so rather than pulse on; it goes out once one is back.
  const waiting = query.fetchStatus === 'paused';
  const failed = query.status === 'error';
  const data = query.data !== undefined ? query.data : kept;
  if (data !== undefined) {
    const note = { fresh: query.data !== undefined && query.status === 'success', failure: failed ? errorMessage(query.error, t, fallback) : null, waiting, retry };
    return <>{children(data, note)}</>;
  }
  if (failed || waiting) {
    const message = waiting ? t.offlineNotice : errorMessage(query.error, t, fallback);
    return <>{renderError ? renderError(message, retry) : <ErrorRetry message={message} onRetry={retry} />}</>;
  }
  return <>{loading}</>;
}

/** A failure's message above a "Try again" button, centred in the space it is given. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useFirstTexts();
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

export interface ErrorRetryCardProps {
  message: string;
  onRetry: () => void;
  /** The card's own box in its parent: a margin where the page gives it no padding. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The same in a card: a part of a screen whose other parts stay usable, a list's failed page, or
 * a screen's failed load where the page has room around it.
 */
export function ErrorRetryCard({ message, onRetry, style, testID = 'error-card' }: ErrorRetryCardProps) {
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  return (
    <ToviraCard style={style} testID={testID}>
      <View style={styles.card}>
        <Text style={[tokens.text.bodyMedium, styles.center]}>{message}</Text>
        <ToviraButton variant="outlined" onPress={onRetry}>
          {t.tryAgain}
        </ToviraButton>
      </View>
    </ToviraCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 14 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  center: { textAlign: 'center' },
});
