import { render, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrDrawing } from './qr-drawing-lazy';

test('the browser draws the QR once its code has loaded', async () => {
  // The first load of the encoder in Jest is a slow transform; the drawing waits on it alone.
  await import('./qr-code');
  render(<QrDrawing code="TV7K3M9Q" size={120} />);
  await waitFor(() =>
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'TV7K3M9Q', size: 120, ecl: 'L', quietZone: 0 }),
  );
});
