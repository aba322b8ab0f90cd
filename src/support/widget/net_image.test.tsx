import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetImage, placeHolderRadius } from './net_image';

test.each([
  [24, 8],
  [90, 10],
  [undefined, 10],
])('with width %s the loading indicator has radius %d', (width, radius) => {
  expect(placeHolderRadius(width)).toBe(radius);
});

test('while loading it shows the indicator; a failure shows the error symbol', () => {
  render(<NetImage url="https://img.example/a.jpg" width={24} height={24} />);
  expect(screen.getByTestId('netimage.loading')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('netimage.image'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('netimage.error')).toBeOnTheScreen();
  expect(screen.queryByTestId('netimage.loading')).toBeNull();
});

test.each([
  ['the error symbol', undefined, 'netimage.error'],
  ['the given error picture', <Text key="e" testID="own.error" />, 'own.error'],
])('without a URL it shows %s', (_case, errorImage, shown) => {
  render(<NetImage url={null} width={90} height={60} errorImage={errorImage} />);
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  expect(screen.queryByTestId('netimage.image')).toBeNull();
});
