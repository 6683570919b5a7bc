/*
 * Mounts the profile page in a test router and drives it as a customer would, by pressing rows,
 * switches and dialog buttons. The other routes are stubs whose text shows which page a press
 * opened. A shared helper signs a customer in, scripts the server's replies, seeds the
 * configuration and waits for the page. The tests then compare what the screen shows with what the
 * session holds and which requests were made. Picker results and spies are set up after the page
 * is mounted but before the press that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MobileConfig } from '@/core/config';
import { homeKeys } from '@/features/home';
import type { PickedImage } from '@/platform/image-picker.types';
import { configKeys } from '@/runtime';
import {
  answerRequests,
  createSignedInServices,
  createTestQueryClient,
  renderRouterWithProviders,
  type FakeReply,
  type FakeRequest,
} from '@test/render';

import { ProfileScreen } from './profile-screen';

/**
 * Returns a new component for each label, so finding the label on screen proves which route was
 * reached.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
/**
 * The keys are route paths as files would give them, so 'profile/index' answers /profile. The
 * wallet sits under market because the profile page links into that tab.
 */
const routes = {
  'profile/index': () => <ProfileScreen />,
  'profile/devices': stub('devices page'),
  'profile/dhivehi-name': stub('dhivehi name page'),
  'profile/payout-account': stub('payout account page'),
  'profile/referrals': stub('referrals page'),
  'market/wallet': stub('wallet page'),
};

const photo: PickedImage = { uri: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg', width: 800, height: 600, file: null };

/**
 * The reply function decides what the server does: an object is the answer, a promise keeps the
 * request open until the test resolves it, and undefined means that no answer arrives. Without
 * one, requests get an empty data object.
 */
async function renderProfile(
  options: {
    locale?: 'en' | 'dv';
    storage?: Record<string, string>;
    reply?: (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply>;
    marketplace?: boolean;
  } = {},
) {
  const services = await createSignedInServices({ code: 'TV7K3M9Q', name: 'Aishath Rasheed', storage: options.storage });
  // The list is filled as requests are made, so a test can take it now and read it after its
  // presses.
  const requests = answerRequests(services.api, options.reply ?? (() => ({ body: { data: {} } })));
  // the configuration is loaded at start, before any tab shows
  const client = createTestQueryClient();
  // Leaving the option out turns the market on; a test must pass false to lose the wallet row.
  client.setQueryData(configKeys.all, MobileConfig.fromJson({ features: { marketplace: options.marketplace ?? true } }));
  const { queryClient } = renderRouterWithProviders(routes, { services, initialUrl: '/profile', locale: options.locale, queryClient: client });
  // Waiting here lets the tests go straight to the synchronous getBy queries.
  await screen.findByTestId('profile-scroll');
  return { services, requests, queryClient };
}

describe('identity and rows', () => {
  // No Thaana name is in storage, so the session value is null and the row falls back to its "not
  // set" note.
  test('English shows the Latin name, the code and an unset Thaana name', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aishath Rasheed');
    expect(screen.getByTestId('profile-code')).toHaveTextContent('TV7K3M9Q');
    expect(screen.getByText('Not set — tap to add')).toBeTruthy();
    expect(screen.getByText('Payout account')).toBeTruthy();
    expect(screen.getByText("See every phone signed in, and cut off any you don't recognise.")).toBeTruthy();
  });

  // The same stored name is used in both languages: the card's name follows the language, while
  // the row shows the Thaana name in either.
  test.each([
    ['en', 'Aishath Rasheed'],
    ['dv', 'އައިޝަތު ރަޝީދު'],
  ] as const)('in %s the card shows %s, and the row the stored Thaana name', async (locale, shown) => {
    await renderProfile({ locale, storage: { customer_name_dv: 'އައިޝަތު ރަޝީދު' } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(shown);
    // In Dhivehi the name is on screen twice, in the card and in the row. A search of the whole
    // page would find both and throw, so this one is limited to the row.
    expect(within(screen.getByTestId('row-dhivehi-name')).getByText('އައިޝަތު ރަޝީދު')).toBeTruthy();
  });

  test('the rows open their pages', async () => {
    await renderProfile();
    fireEvent.press(screen.getByTestId('row-devices'));
    expect(await screen.findByText('devices page')).toBeTruthy();
  });

  test('the wallet has its row while the market is on, and it opens the wallet', async () => {
    await renderProfile();
    expect(within(screen.getByTestId('row-wallet')).getByText('Refunds and referral bonuses, withdrawn to your bank.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-wallet'));
    expect(await screen.findByText('wallet page')).toBeTruthy();
  });

  test('with the market off there is no wallet row', async () => {
    await renderProfile({ marketplace: false });
    // queryBy returns null for a missing element, where getBy would throw before the check.
    expect(screen.queryByTestId('row-wallet')).toBeNull();
  });
});

describe('settings', () => {
  test('language and theme change at once and are stored', async () => {
    const { services } = await renderProfile();
    fireEvent.press(screen.getByTestId('language-dv'));
    expect(await screen.findByText('ޕްރޮފައިލް')).toBeTruthy();
    expect(services.session.locale).toBe('dv');
    fireEvent.press(screen.getByTestId('theme-dark'));
    // The press does not wait for the theme to be saved, so the session is polled until it has the
    // new value.
    await waitFor(() => expect(services.session.themeMode).toBe('dark'));
    expect(await services.secretStore.read('theme_mode')).toBe('dark');
    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findByText('Profile')).toBeTruthy();
  });

  test('the notification switch moves at once and goes through the registrar', async () => {
    const { services } = await renderProfile();
    // spyOn still calls the real method, which is why the session's flag can be checked at the
    // end.
    const setEnabled = jest.spyOn(services.push, 'setEnabled');
    expect(screen.getByTestId('push-switch').props.value).toBe(true);
    fireEvent(screen.getByTestId('push-switch'), 'valueChange', false);
    // Nothing is awaited between the event and this check, so it fails if the switch waits for the
    // registrar before moving.
    expect(screen.getByTestId('push-switch').props.value).toBe(false);
    await waitFor(() => expect(setEnabled).toHaveBeenCalledWith(false));
    await waitFor(() => expect(services.session.pushEnabled).toBe(false));
  });
});

describe('sign-out', () => {
  test('"Cancel" keeps the customer signed in and sends nothing', async () => {
    const { services, requests } = await renderProfile();
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(await screen.findByText('Your code and balance stay safe — sign back in any time.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // Once the dialog has gone the answer has been handled, so the checks below are not made too
    // early.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(services.session.token).not.toBeNull();
    expect(requests).toHaveLength(0);
  });

  test('confirming tells the server and wipes the session, even when the server cannot be reached', async () => {
    // An undefined reply plays the unreachable server: the request is recorded but fails, and the
    // token must be cleared all the same.
    const { services, requests } = await renderProfile({ reply: () => undefined });
    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    await waitFor(() => expect(services.session.token).toBeNull());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toContain('DELETE /customer/auth/token');
    expect(services.session.locale).toBe('en');
  });
});

describe('profile picture', () => {
  // The picker is left with the test services' default result here, which acts as a cancelled
  // choice. The limits are still checked: quality 85 and at most 1024 by 1024.
  test('without a picture the sheet offers only "Choose photo"; a cancelled picker changes nothing', async () => {
    const { services, requests } = await renderProfile();
    fireEvent.press(screen.getByTestId('edit-avatar'));
    const sheet = await screen.findByTestId('picture-sheet');
    expect(within(sheet).queryByText('Remove photo')).toBeNull();
    fireEvent.press(within(sheet).getByText('Choose photo'));
    await waitFor(() => expect(services.imagePicker.pickFromGallery).toHaveBeenCalledWith({ quality: 85, maxWidth: 1024, maxHeight: 1024 }));
    expect(screen.queryByTestId('avatar-busy')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  test('a picked picture is uploaded, shown busy meanwhile, stored once accepted, and Home reloads', async () => {
    // Replaced by the promise's own resolve when the upload request arrives, so the test decides
    // when the server answers and can look at the busy state before that.
    let accept: (reply: FakeReply) => void = () => {};
    const { services, requests, queryClient } = await renderProfile({
      reply: (r) => (r.path === '/customer/avatar' ? new Promise<FakeReply>((resolve) => (accept = resolve)) : { body: { data: {} } }),
    });
    // Invalidation marks entries that are already in the cache. Without this one getQueryState
    // would return undefined and the last check could not succeed.
    queryClient.setQueryData(homeKeys.all, {});
    jest.mocked(services.imagePicker.pickFromGallery).mockResolvedValue(photo);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    fireEvent.press(await screen.findByText('Choose photo'));
    expect(await screen.findByTestId('avatar-busy')).toBeTruthy();
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/customer/avatar' });
    // The upload is still open, so the session must not have a picture address yet.
    expect(services.session.avatarUrl).toBeNull();
    // act lets the state updates that follow the reply finish before the screen is read.
    await act(async () => accept({ body: { data: { avatar_url: 'https://cdn.example/a.jpg' } } }));
    expect(await screen.findByText('Profile picture updated.')).toBeTruthy();
    expect(services.session.avatarUrl).toBe('https://cdn.example/a.jpg');
    expect(screen.queryByTestId('avatar-busy')).toBeNull();
    await waitFor(() => expect(queryClient.getQueryState(homeKeys.all)?.isInvalidated).toBe(true));
  });

  // A lost answer leaves open whether the picture was saved. The page therefore shows the offline
  // message and then reads the profile, whose avatar_url goes into the session.
  test('a picture upload with no answer reads the profile, so the picture shown is the server\'s', async () => {
    const { services, requests } = await renderProfile({
      reply: (r) =>
        r.path === '/customer/avatar'
          ? undefined // taken by the server, but the answer is lost
          : { body: { data: { name: 'Aishath Rasheed', avatar_url: 'https://cdn.example/new.jpg' } } },
    });
    jest.mocked(services.imagePicker.pickFromGallery).mockResolvedValue(photo);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    fireEvent.press(await screen.findByText('Choose photo'));
    expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
    await waitFor(() => expect(services.session.avatarUrl).toBe('https://cdn.example/new.jpg'));
    // toEqual fixes both the order and the number of requests: one upload, then one profile read,
    // with no second upload.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /customer/avatar', 'GET /customer/profile']);
  });

  test('a refused picture reports the server message and keeps the stored one', async () => {
    const { services } = await renderProfile({
      storage: { avatar_url: 'https://cdn.example/old.jpg' },
      // The server's own message is expected on screen word for word, and the old picture address
      // stays because the upload was not accepted.
      reply: () => ({ status: 422, body: { error: { code: 'validation_failed', message: 'avatar must be a PNG, JPEG, WebP or GIF image' } } }),
    });
    jest.mocked(services.imagePicker.pickFromGallery).mockResolvedValue(photo);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    fireEvent.press(await screen.findByText('Choose photo'));
    expect(await screen.findByText('avatar must be a PNG, JPEG, WebP or GIF image')).toBeTruthy();
    expect(services.session.avatarUrl).toBe('https://cdn.example/old.jpg');
  });

  // The stored address is what makes "Remove photo" appear in the sheet. The null in the reply
  // then clears it from the session.
  test('a picture can be removed', async () => {
    const { services, requests } = await renderProfile({
      storage: { avatar_url: 'https://cdn.example/old.jpg' },
      reply: () => ({ body: { data: { avatar_url: null } } }),
    });
    fireEvent.press(screen.getByTestId('edit-avatar'));
    fireEvent.press(await screen.findByText('Remove photo'));
    expect(await screen.findByText('Profile picture removed.')).toBeTruthy();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /customer/avatar']);
    expect(services.session.avatarUrl).toBeNull();
  });
});
