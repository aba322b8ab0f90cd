/*
 * Checks the text functions by the props of the `Text` they return: its child, its line limit and
 * its font scaling.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomText, Deep14Text, PrimaryText, Tint16Text, TintText } from './text_style';

const shown = (element: React.ReactElement) => {
  render(<View>{element}</View>);
  return screen.getByTestId('shown', { includeHiddenElements: true });
};

/**
 * The functions take no test id, so it is put on a copy of the element; this reaches the `Text`
 * because they return it directly, with no component between.
 */
const withId = (element: React.ReactElement) => ({ ...element, props: { ...(element.props as object), testID: 'shown' } });

describe('text-making functions', () => {
  it.each([
    ['Deep14Text of "null"', Deep14Text('null')],
    ['Deep14Text of nothing', Deep14Text(undefined)],
    ['PrimaryText of "null"', PrimaryText('null', 20)],
    ['TintText of null', TintText(null, 12, 3)],
  ])('%s shows nothing', (_name, element) => {
    // The word "null" as a string counts as no text, just as null and undefined do.
    expect(shown(withId(element)).props.children).toBe('');
  });

  it.each<[string, React.ReactElement, number | undefined]>([
    ['one line by default', Deep14Text('很长的文字'.repeat(20)), 1],
    ['no limit below 1', CustomText('多行', '#333333', 14, { maxLines: 0 }), undefined],
    ['two lines', CustomText('多行', '#333333', 14, { maxLines: 2 }), 2],
    ['up to ten lines', Tint16Text('说明'), 10],
  ])('limits lines: %s', (_name, element, lines) => {
    // A limit of 0 must arrive as undefined, which `Text` takes as unlimited.
    const text = shown(withId(element));
    expect(text.props.numberOfLines).toBe(lines);
    if (lines !== undefined) expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('ignores the platform font size setting', () => {
    expect(shown(withId(Deep14Text('字'))).props.allowFontScaling).toBe(false);
  });
});
