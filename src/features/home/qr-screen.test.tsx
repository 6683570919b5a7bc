/*
 * Runs the QR screen inside a small two-route app with signed-in test services, and checks its
 * size, printed code, brightness calls and text direction. The window size comes from a mock, so
 * widths are exact. Tests either open the QR route directly or reach it from a stub home, which
 * gives the back button a screen to return to.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text, useWindowDimensions } from 'react-native';
import { router } from 'expo-router';
import QRCode from 'react-native-qrcode-svg';

import { createSignedInServices, renderRouterWithProviders } from '@test/render';

import { QrScreen, qrSideFor } from './qr-screen';

// The hook's own module is replaced, with a `default` export as its importers expect. The starting
// width is 390 unless a test sets another.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

function HomeStub() {
  return (
    <Pressable onPress={() => router.push('/qr')}>
      <Text>open code</Text>
    </Pressable>
  );
}

const routes = { home: HomeStub, qr: () => <QrScreen /> };

// The rows cover both limits: 250 × 0.62 = 155 is raised to 180, and 600 × 0.62 = 372 is cut to
// 320.
test.each([
  [320, 198.4],
  [250, 180],
  [390, 241.8],
  [600, 320],
])('on a %d-wide screen the QR is %d across', (width, side) => {
  expect(qrSideFor(width)).toBeCloseTo(side, 6);
});

test.each([
  ['482913', '482 913'],
  ['4829137', '4829137'],
])('the stored code %s reads %s under a QR of the plain code', async (code, shown) => {
  const services = await createSignedInServices({ code });
  renderRouterWithProviders(routes, { services, initialUrl: '/qr' });
  expect(await screen.findByTestId('qr-code-text')).toHaveTextContent(shown);
  expect(screen.getByLabelText('qr code')).toBeTruthy();
  // The QR holds the code without the space that the text above it may show.
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: code, ecl: 'L', quietZone: 0 });
  expect(screen.getByText('Your code')).toBeTruthy();
});

test('the QR is sized from the window width', async () => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 250, height: 600, scale: 2, fontScale: 1 });
  const services = await createSignedInServices();
  renderRouterWithProviders(routes, { services, initialUrl: '/qr' });
  expect(await screen.findByLabelText('qr code')).toHaveStyle({ width: 180, height: 180 });
});

test('brightness is raised while shown and restored on leaving, each time', async () => {
  const services = await createSignedInServices();
  renderRouterWithProviders(routes, { services, initialUrl: '/home' });
  // The second round shows that the effect runs again on a new visit. Counts add up: in round 2,
  // `setFull` stands at 2 while `restoreSystem` is still at 1 until the screen closes.
  for (let round = 1; round <= 2; round++) {
    fireEvent.press(screen.getByText('open code'));
    await screen.findByTestId('qr-plate');
    expect(services.brightness.setFull).toHaveBeenCalledTimes(round);
    expect(services.brightness.restoreSystem).toHaveBeenCalledTimes(round - 1);
    fireEvent.press(screen.getByTestId('qr-back'));
    // Restoring happens in the effect's cleanup, so the plate must be gone before the count is
    // read.
    await waitFor(() => expect(screen.queryByTestId('qr-plate')).toBeNull());
    expect(services.brightness.restoreSystem).toHaveBeenCalledTimes(round);
  }
});

test('a refused brightness change does not stop the screen', async () => {
  const services = await createSignedInServices();
  jest.mocked(services.brightness.setFull).mockRejectedValue(new Error('refused'));
  renderRouterWithProviders(routes, { services, initialUrl: '/qr' });
  // An empty async `act` lets the rejected promise settle before the plate is looked for.
  await act(async () => {});
  expect(screen.getByTestId('qr-plate')).toBeTruthy();
});

test('in Dhivehi the code stays left to right', async () => {
  const services = await createSignedInServices({ code: '482913' });
  renderRouterWithProviders(routes, { services, initialUrl: '/qr', locale: 'dv' });
  expect(await screen.findByText('ތިޔަބޭފުޅާގެ ކޯޑު')).toBeTruthy();
  expect(screen.getByTestId('qr-code-text')).toHaveStyle({ writingDirection: 'ltr' });
});
