// In the browser the QR encoder and its drawing (about 22 KB of compressed script) load when a
// QR is first drawn, not with the first screen; the plate keeps its size meanwhile.
import { lazy, Suspense } from 'react';

const QrCode = lazy(() => import('./qr-code'));

export function QrDrawing({ code, size }: { code: string; size: number }) {
  return (
    <Suspense fallback={null}>
      <QrCode code={code} size={size} />
    </Suspense>
  );
}
