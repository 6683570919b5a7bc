/*
 * Renders the customer's initials over signed-in services and checks which of the two stored names
 * they come from, by language and after a later change.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSignedInServices, renderWithProviders } from '@test/render';

import { useCustomerInitials } from './session-hooks';

function Initials() {
  return <Text testID="initials">{useCustomerInitials()}</Text>;
}

// The Thaana name counts only under 'dv'; without one, 'dv' falls back to the Latin name and 'AR'.
// Thaana initials keep the vowel sign with each first letter.
test.each([
  ['English with a Thaana name', 'en', 'އައިޝަތު ރަޝީދު', 'AR'],
  ['Dhivehi with a Thaana name', 'dv', 'އައިޝަތު ރަޝީދު', 'އަރަ'],
  ['Dhivehi without one', 'dv', undefined, 'AR'],
] as const)('the top bar initials: %s (%s)', async (_name, locale, nameDv, initials) => {
  const services = await createSignedInServices({
    name: 'Aishath Rasheed',
    storage: nameDv ? { customer_name_dv: nameDv } : {},
  });
  renderWithProviders(<Initials />, { services, locale });
  expect(await screen.findByTestId('initials')).toHaveTextContent(initials);
});

test('they follow a Thaana name stored later, as sign-in or Home store it', async () => {
  const services = await createSignedInServices({ name: 'Aishath Rasheed' });
  renderWithProviders(<Initials />, { services, locale: 'dv' });
  expect(await screen.findByTestId('initials')).toHaveTextContent('AR');
  // Nothing renders the screen again by hand, so the new initials prove that the hook follows the
  // session.
  await act(() => services.session.setCustomerNameDv('އައިޝަތު ރަޝީދު'));
  expect(screen.getByTestId('initials')).toHaveTextContent('އަރަ');
});
