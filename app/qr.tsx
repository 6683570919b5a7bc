import { SignedInOnly } from '@/app';
import { QrScreen } from '@/features/home';

export default function QrRoute() {
  return (
    <SignedInOnly>
      <QrScreen />
    </SignedInOnly>
  );
}
