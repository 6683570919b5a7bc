/*
 * Renders the brand components inside the language and theme providers and checks which picture
 * each one settles on. The logo tests go through the module-wide cache, so a test that needs
 * downloaded bytes installs its own and the slot is emptied after every test. Stored files are
 * played by an in-memory adapter, and image failures by firing the picture's error event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { L10nProvider } from '@/l10n';
import type { FilesAdapter } from '@/platform/files.types';

import { ToviraThemeProvider } from '../theme';
import { BrandAssetCache, BrandLogo, setBrandAssetCache, ToviraAvatar, ToviraTopBar } from '.';
import { builtInBrandImages, dataUriFor } from './brand-images';

/**
 * The two leading bytes are all that `sniffImageType` compares for a PNG, so this gets the type
 * `image/png` without being a drawable picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Entries answer by their kind: bytes through `readBytes`, strings through `readText`, and null
 * for a missing path or the other kind. Writes are dropped, so the entries stay as given.
 */
function filesWith(entries: Record<string, Uint8Array | string>): FilesAdapter {
  const m = new Map(Object.entries(entries));
  return {
    readBytes: async (p) => (m.get(p) instanceof Uint8Array ? (m.get(p) as Uint8Array) : null),
    readText: async (p) => (typeof m.get(p) === 'string' ? (m.get(p) as string) : null),
    writeBytes: async () => {},
    writeText: async () => {},
  };
}

function ui(node: ReactElement, brightness: 'light' | 'dark' = 'light') {
  return (
    <L10nProvider locale="en">
      <ToviraThemeProvider brightness={brightness}>{node}</ToviraThemeProvider>
    </L10nProvider>
  );
}

// The cache is a module variable that outlives a render; left set, it would supply its bytes to
// the logos of later tests.
afterEach(() => setBrandAssetCache(null));

describe('BrandLogo', () => {
  test('without a cache shows the built-in image of the slot for the theme', () => {
    const view = render(ui(<BrandLogo shape="square" height={96} />));
    expect(screen.getByTestId('brand-logo-square_light').props.source).toEqual([
      { testUri: '../../../assets/brand/square_light.png' },
    ]);
    expect(screen.getByLabelText('Tovira')).toBeTruthy();
    view.rerender(ui(<BrandLogo shape="landscape" height={40} />, 'dark'));
    expect(screen.getByTestId('brand-logo-landscape_dark')).toBeTruthy();
  });

  test('shows cached bytes, follows the change counter, and falls back when they do not decode', async () => {
    const cache = new BrandAssetCache({
      // A copy written by an earlier start, stamped fresh (a future stamp): no download is tried.
      files: filesWith({ 'brand/square_light.png': png, 'brand/fetched_at': '2999-01-01T00:00:00.000' }),
      publicBaseUrl: 'http://127.0.0.1:1/api',
    });
    setBrandAssetCache(cache);
    render(ui(<BrandLogo shape="square" height={96} />));
    // Installing the cache reads nothing yet, so the built-in image still shows until `load` runs.
    const builtIn = screen.getByTestId('brand-logo-square_light').props.source;
    expect(builtIn).toEqual([{ testUri: '../../../assets/brand/square_light.png' }]);
    // Loading reads the one stored slot and advances the counter, which re-renders the mounted
    // logo; `act` lets that update finish before the checks.
    await act(() => cache.load());
    const logo = screen.getByTestId('brand-logo-square_light');
    expect(logo.props.source).toEqual([expect.objectContaining({ uri: dataUriFor(png) })]);
    // The first six bytes, 89 50 4e 47 01 02, encode to `iVBORwEC`; the seventh falls in the
    // padded last group.
    expect(dataUriFor(png)).toMatch(/^data:image\/png;base64,iVBORwEC/);
    act(() => fireEvent(logo, 'error', { nativeEvent: { error: 'bad image' } }));
    expect(screen.getByTestId('brand-logo-square_light').props.source).toEqual(builtIn);
  });
});

describe('ToviraAvatar', () => {
  test('an empty URL shows only the initials circle', () => {
    render(ui(<ToviraAvatar initials="AM" size={40} imageUrl="" />));
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.queryByTestId('tovira-avatar-image')).toBeNull();
    expect(screen.queryByTestId('tovira-avatar-badge')).toBeNull();
  });

  test('a failing image leaves the initials; the badge is a coral dot ringed in the page colour', () => {
    render(ui(<ToviraAvatar initials="AM" size={100} imageUrl="http://127.0.0.1:1/a.png" badge />, 'dark'));
    // The error is fired by hand, so the result does not depend on a real request to the address.
    act(() => fireEvent(screen.getByTestId('tovira-avatar-image'), 'error', { nativeEvent: { error: 'x' } }));
    expect(screen.queryByTestId('tovira-avatar-image')).toBeNull();
    expect(screen.getByText('AM')).toHaveStyle({ color: '#CFC4F2', fontSize: 34 });
    // The dot is 0.22 of the size, so 100 gives 22, just as the initials' 0.34 gives 34.
    expect(screen.getByTestId('tovira-avatar-badge')).toHaveStyle({
      width: 22,
      top: 2,
      end: 0,
      backgroundColor: '#C34E56',
      borderColor: '#0E1017',
      borderWidth: 2,
    });
  });

  test('the top bar calls its action when the avatar is tapped', () => {
    const onAvatarPress = jest.fn();
    render(ui(<ToviraTopBar initials="AM" onAvatarPress={onAvatarPress} badge />));
    // the button's name carries the initials it shows
    fireEvent.press(screen.getByRole('button', { name: 'Profile, AM' }));
    expect(onAvatarPress).toHaveBeenCalledTimes(1);
    // The wordmark's nominal 22 is drawn 1.8 times as high, about 39.6.
    expect(screen.getByTestId('brand-logo-landscape_light')).toHaveStyle({ height: 22 * 1.8 });
  });
});

test('every slot has a built-in image', () => {
  expect(Object.keys(builtInBrandImages).sort()).toEqual(['landscape_dark', 'landscape_light', 'square_dark', 'square_light']);
});
