import QRCode from 'react-native-qrcode-svg';

import { brand } from '@/ui';

/** The QR drawing itself: the plain code, lowest error correction, black on white, no margin. */
export default function QrCode({ code, size }: { code: string; size: number }) {
  return <QRCode value={code} size={size} ecl="L" quietZone={0} color={brand.black} backgroundColor={brand.white} />;
}
