/*
 * Renders what `lazyScreen` returns inside the app's providers, with a small feature of one
 * screen, and checks the states around a load: the placeholder while it is pending, then the
 * screen or the retry offer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('the screen draws once its feature has loaded, with the props the route gave', async () => {
  let loaded!: (feature: { Greeting: typeof Greeting }) => void;
  // The executor runs only when the screen is first drawn and calls this loader, so `loaded` is
  // set by the render below and not before.
  const Screen = lazyScreen(() => new Promise<{ Greeting: typeof Greeting }>((done) => (loaded = done)), 'Greeting');
  renderWithProviders(<Screen name="Aisha" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  loaded({ Greeting });
  expect(await screen.findByText('Hello Aisha')).toBeTruthy();
});

test('a failed load offers Try again, which loads afresh', async () => {
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Greeting });
  const Screen = lazyScreen(load, 'Greeting');
  renderWithProviders(<Screen name="Aisha" />);
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Hello Aisha')).toBeTruthy();
  // One call failed and one came from the press.
  expect(load).toHaveBeenCalledTimes(2);
});
