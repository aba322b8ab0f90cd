/*
 * Renders the native picture and plays the image loader by firing its load and error events, then
 * checks which of the indicator, the picture and the error view is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetImage, placeHolderRadius } from './net_image';

// A width of 90 gets the same 10 as no width at all, so the radius does not grow in step with the
// box.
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
  // The error stores the failed address, which swaps the picture and its indicator together for
  // the error view.
  fireEvent(screen.getByTestId('netimage.image'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('netimage.error')).toBeOnTheScreen();
  expect(screen.queryByTestId('netimage.loading')).toBeNull();
});

test('once loaded it shows the picture alone, decoded at its size and left out of the screen reader', () => {
  render(<NetImage url="https://img.example/a.jpg" width={24} height={24} />);
  const image = screen.getByTestId('netimage.image');
  expect(image.props).toEqual(expect.objectContaining({ source: { uri: 'https://img.example/a.jpg' }, resizeMethod: 'resize', accessible: false }));
  fireEvent(image, 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('netimage.loading')).toBeNull();
  expect(screen.getByTestId('netimage.image')).toBeOnTheScreen();
});

// `as const` keeps each fit a literal the `fit` prop accepts, where a plain string would not
// type-check.
test.each([
  ['cover', 'cover'],
  ['contain', 'contain'],
  ['fill', 'stretch'],
  ['none', 'none'],
  ['scale-down', 'center'],
] as const)('fit %s draws with resize mode %s', (fit, resizeMode) => {
  render(<NetImage url="https://img.example/a.jpg" width={24} height={24} fit={fit} />);
  expect(screen.getByTestId('netimage.image').props.resizeMode).toBe(resizeMode);
});

test.each([
  ['the error symbol', undefined, 'netimage.error'],
  ['the given error picture', <Text key="e" testID="own.error" />, 'own.error'],
])('without a URL it shows %s', (_case, errorImage, shown) => {
  // A null URL becomes the empty address, which counts as failed from the first render, so the
  // loader is asked for nothing.
  render(<NetImage url={null} width={90} height={60} errorImage={errorImage} />);
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  expect(screen.queryByTestId('netimage.image')).toBeNull();
});
