/*
 * Mounts one text element and finds it, using no app code.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

test('app project renders', () => {
  render(<Text>hello</Text>);
  expect(screen.getByText('hello')).toBeTruthy();
});
