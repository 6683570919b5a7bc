/*
 * Draws the QR screen inside SignedInOnly, as this route lies outside the tab group.
 */
import { SignedInOnly } from '@/app';
import { lazyScreen } from '@/ui';

const QrScreen = lazyScreen(() => import('@/features/home'), 'QrScreen');

export default function QrRoute() {
  return (
    <SignedInOnly>
      <QrScreen />
    </SignedInOnly>
  );
}
