import { View } from 'react-native';

import { useL10n } from '@/l10n';

import { QrDrawing } from './qr-drawing';

/**
 * The customer code as a QR code for till scanners: the plain code, lowest error correction,
 * black on white in both themes and no margin of its own (the white plate around it is the quiet zone).
 */
export function CustomerQr({ code, size }: { code: string; size: number }) {
  const t = useL10n();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t.qrCodeLabel} style={{ width: size, height: size }}>
      {code !== '' ? <QrDrawing code={code} size={size} /> : null}
    </View>
  );
}
