/*
 * Drives the Thaana name screen through a real router, with a signed-in session and a fake server.
 * Each test seeds the session, types or presses, and then checks the three places a save shows up:
 * the recorded requests, the name kept in the session and what is on screen. The cases cover input
 * filtering, saving, falling back to the English name, failures, and a save whose answer is lost.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { DhivehiNameScreen } from './dhivehi-name-screen';

/**
 * The profile route gives the screen somewhere to land when it closes after a save; its text is
 * how the tests notice that.
 */
const routes = {
  'profile/index': () => <Text>profile page</Text>,
  'profile/dhivehi-name': () => <DhivehiNameScreen />,
};

const me = (nameDv: string | null) => ({ body: { data: { id: 1, name: 'Aishath Rasheed', name_dv: nameDv } } });

/**
 * The reply function stands for the server, and returning undefined from it means no answer
 * arrives. Without a stored name the session starts with empty storage.
 */
async function renderName(reply: (r: FakeRequest) => FakeReply | undefined, stored?: string) {
  const services = await createSignedInServices({ storage: stored ? { customer_name_dv: stored } : {} });
  const requests = answerRequests(services.api, reply);
  renderRouterWithProviders(routes, { services, initialUrl: '/profile/dhivehi-name' });
  const field = await screen.findByTestId('thaana-field');
  return { services, requests, field };
}

test('starts from the stored name; typing keeps Thaana and blanks only', async () => {
  const { field } = await renderName(() => me(null), 'އާއިޝާ');
  expect(field.props.value).toBe('އާއިޝާ');
  fireEvent.changeText(field, 'Aisha 7 ޝާ😀\n');
  // The Latin letters, the digit, the emoji and the line break go, but the blanks after "Aisha"
  // and after "7" stay, hence two leading blanks. Trimming waits until the save.
  expect(screen.getByTestId('thaana-field').props.value).toBe('  ޝާ');
});

test('saving sends the trimmed name, stores the answer, says "Saved" and closes', async () => {
  const { services, requests, field } = await renderName(() => me('އާއިޝާ ރަޝީދު'));
  fireEvent.changeText(field, '  އާއިޝާ ރަޝީދު ');
  fireEvent.press(screen.getByTestId('save-name'));
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(requests[0]).toMatchObject({ method: 'PATCH', path: '/customer/profile', body: { name_dv: 'އާއިޝާ ރަޝީދު' } });
  expect(services.session.customerNameDv).toBe('އާއިޝާ ރަޝީދު');
  expect(await screen.findByText('profile page')).toBeTruthy();
});

// The first two rows reach null because the trimmed text is empty; the third does so through the
// other button, whatever the field holds.
test.each([
  ['an empty field', '', 'save-name'],
  ['a field of blanks', '   ', 'save-name'],
  ['"Use my English name" over a valid name', 'އާއިޝާ', 'use-english-name'],
])('%s sends null and stores the name the server writes', async (_label, typed, button) => {
  // The stored name differs from the one the server answers with, so the wait below can't succeed
  // before the answer has been stored.
  const { services, requests, field } = await renderName(() => me('އައިޝަތު ރަޝީދު'), 'ޢާއިޝާ');
  fireEvent.changeText(field, typed);
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(services.session.customerNameDv).toBe('އައިޝަތު ރަޝީދު'));
  expect(requests[0].body).toEqual({ name_dv: null });
});

// The 422 row shows the app's own text instead of the server's message, while the 503 row shows
// the server's. The last two rows are successful replies that fail while being parsed, before
// anything is written to the session.
test.each([
  ['a refusal (422)', { status: 422, body: { error: { code: 'validation_failed', message: 'name_dv must be written in Thaana' } } }, 'Write the name in Thaana.'],
  ['a server failure', { status: 503, body: { error: { code: 'server_error', message: 'Down for a moment.' } } }, 'Down for a moment.'],
  ['no connection', undefined, "You're offline — check your connection."],
  ['a malformed answer', { body: { data: { name_dv: 7 } } }, 'Something went wrong. Please try again.'],
  ['an answer whose data is not a profile', { body: { data: [] } }, 'Something went wrong. Please try again.'],
])('%s shows its text under the field and keeps what was typed', async (_label, reply, text) => {
  const { services, field } = await renderName(() => reply as FakeReply | undefined, 'އާއިޝާ');
  fireEvent.changeText(field, 'ޝާ ');
  fireEvent.press(screen.getByTestId('save-name'));
  expect(await screen.findByTestId('thaana-error')).toHaveTextContent(text);
  // The trailing blank survives: only the copy that is sent gets trimmed, not the text in the
  // field.
  expect(screen.getByTestId('thaana-field').props.value).toBe('ޝާ ');
  expect(services.session.customerNameDv).toBe('އާއިޝާ');
  // Any edit clears the error, even one that merely removes a blank.
  fireEvent.changeText(screen.getByTestId('thaana-field'), 'ޝާ');
  expect(screen.queryByTestId('thaana-error')).toBeNull();
});

test.each([
  ['was applied', 'ޝާ', true],
  ['was not applied', 'އާއިޝާ', false],
])('a save with no answer that %s: the name on the server is read and kept', async (_label, onServer, saved) => {
  // Only the PATCH goes unanswered; the GET that follows reports what the server holds. When that
  // is the name just typed, the save counts as done, otherwise the offline error stands.
  const { services, requests, field } = await renderName((r) => (r.method === 'PATCH' ? undefined : me(onServer)), 'އާއިޝާ');
  fireEvent.changeText(field, 'ޝާ');
  fireEvent.press(screen.getByTestId('save-name'));
  if (saved) {
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(await screen.findByText('profile page')).toBeTruthy();
  } else {
    expect(await screen.findByTestId('thaana-error')).toHaveTextContent("You're offline — check your connection.");
  }
  // The exact list also proves that the PATCH isn't sent a second time after the lost answer.
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /customer/profile', 'GET /customer/profile']);
  expect(services.session.customerNameDv).toBe(onServer);
});
