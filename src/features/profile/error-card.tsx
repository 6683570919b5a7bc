import { ErrorRetry, ToviraCard } from '@/ui';

/** A failed load inside a card: the message, centred, over "Try again". */
export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ToviraCard style={{ margin: 16 }} testID="error-card">
      <ErrorRetry message={message} onRetry={onRetry} />
    </ToviraCard>
  );
}
