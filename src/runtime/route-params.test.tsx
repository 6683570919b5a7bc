/*
 * Sends parameters through a real router and reads them back on small test screens, to hold the
 * hooks to decoding an address exactly once. The screens print what the hooks return, and the
 * tests compare that text.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRouterWithProviders } from '@test/render';

import { useIntParam, useTextParam } from './route-params';

function TextRoute() {
  return <Text testID="param">{JSON.stringify([useTextParam('slug'), useTextParam('category') ?? null])}</Text>;
}

function IntRoute() {
  return <Text testID="param">{String(useIntParam('id'))}</Text>;
}

const routes = { index: () => <Text>start</Text>, 'store/[slug]': TextRoute, 'order/[id]': IntRoute };

// A value goes into the address encoded once, and comes out decoded once.
test.each(['%41', '%2e', '%2e%2e', 'a/b', 'a?b', 'a#b', '100%', 'fresh mart', 'ފިހާރަ'])('the text parameter %j arrives as it was sent', (slug) => {
  renderRouterWithProviders(routes, { initialUrl: '/' });
  // '%41' travels as '%2541': one decoding gives '%41' back, a second would give 'A'. The added
  // '!' keeps the query value distinct from the path value.
  act(() => router.push(`/store/${encodeURIComponent(slug)}?category=${encodeURIComponent(`${slug}!`)}`));
  expect(screen.getByTestId('param')).toHaveTextContent(JSON.stringify([slug, `${slug}!`]));
});

test('an address opened as written is decoded once', () => {
  renderRouterWithProviders(routes, { initialUrl: '/store/%2541' });
  expect(screen.getByTestId('param')).toHaveTextContent(JSON.stringify(['%41', null]));
});

// '%34%32' decodes to '42' before it is parsed, while '12abc' gives 0, not its leading 12.
test.each([
  ['42', 42],
  ['%34%32', 42],
  ['12abc', 0],
])('the whole-number parameter %j reads %d', (segment, id) => {
  renderRouterWithProviders(routes, { initialUrl: `/order/${segment}` });
  expect(screen.getByTestId('param')).toHaveTextContent(String(id));
});
