// Phones carry every module in the app binary already: the QR draws in the same frame.
import QrCode from './qr-code';

export function QrDrawing({ code, size }: { code: string; size: number }) {
  return <QrCode code={code} size={size} />;
}
