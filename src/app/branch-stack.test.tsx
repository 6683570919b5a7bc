/*
 * Opens a nested page of the profile branch inside the full app, in English and in Dhivehi, and
 * checks the header's back button by name, role and effect. The start is a deep link with no
 * earlier navigation, yet going back must still lead to the branch's first screen.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { answerRequests, createSignedInServices, renderRouterWithProviders } from '@test/render';

describe('the stack header’s back button', () => {
  test.each([
    ['en', AppLocalizationsEn.back],
    ['dv', AppLocalizationsDv.back],
  ] as const)('in %s it is named %s, not after the screen below, and goes back', async (locale, label) => {
    const services = await createSignedInServices();
    answerRequests(services.api, () => undefined);
    const r = renderRouterWithProviders('app', { services, locale, initialUrl: '/profile/devices', root: 'app' });
    const back = await screen.findByTestId('header-back');
    // The label is accepted under either prop name, whichever the rendered button carries.
    expect(back.props.accessibilityLabel ?? back.props['aria-label']).toBe(label);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(back);
    await waitFor(() => expect(r.getPathname()).toBe('/profile'));
    // the branch's first screen draws its own bar: no back button there
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
