/*
 * Renders a whole row around a real `CustomControlModel` and checks both directions of its data:
 * what the model holds must show, and what the user does must reach the model before the callback
 * runs. The cases cover the row types, the arrow, the title and the bottom line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { CustomControlModel, CustomControlType } from './custom_control_model';
import { CustomControl } from './custom_controls';

/**
 * The default mock is made anew on each call, so counts do not carry over from one case to the
 * next.
 */
const row = (model: CustomControlModel, callBack = jest.fn()) => {
  render(<CustomControl model={model} callBack={callBack} />);
  return callBack;
};

// The hint is held to one line, while real content goes through `CCContentWidget` and may take
// two.
test.each([
  ['empty', undefined, '请选择', 1],
  ['filled', '北京市 朝阳区', '北京市 朝阳区', 2],
])('a tap row %s shows "%s"', (_case, content, shown, lines) => {
  const callBack = row(new CustomControlModel(content, '地区', CustomControlType.tap));
  expect(screen.getByText(shown)).toHaveProp('numberOfLines', lines);
  fireEvent.press(screen.getByText(shown));
  expect(callBack).toHaveBeenCalledTimes(1);
});

// Left undefined, the arrow follows the type, so a tap row has one. Forced on for a normal row it
// shows, but pressing it calls nothing.
test.each([
  [CustomControlType.tap, undefined, true, 1],
  [CustomControlType.normal, undefined, false, 0],
  [CustomControlType.normal, true, true, 0],
  [CustomControlType.input, undefined, false, 0],
])('a %s row with showArrow %s: arrow %s, its tap calls back %d times', (type, showArrow, arrow, calls) => {
  const callBack = row(new CustomControlModel('值', '标题', type, { showArrow }));
  if (!arrow) {
    expect(screen.queryByTestId('control.arrow')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByTestId('control.arrow'));
  expect(callBack).toHaveBeenCalledTimes(calls);
});

test('an input row starts with its content and calls back on each keystroke with content updated', () => {
  const model = new CustomControlModel('张', '姓名', CustomControlType.input);
  const seen: (string | undefined)[] = [];
  // The content is read inside the callback, so a callback that ran before the model was updated
  // would record the previous text and fail the test.
  row(model, jest.fn((m: CustomControlModel) => seen.push(m.content)));
  const field = screen.getByPlaceholderText('请输入');
  expect(field).toHaveDisplayValue('张');
  fireEvent.changeText(field, '张三');
  fireEvent.changeText(field, '张三丰');
  expect(seen).toEqual(['张三', '张三丰']);
  expect(field).toHaveDisplayValue('张三丰');
});

test('the content setter rewrites the field; setContentOutController leaves it', () => {
  const model = new CustomControlModel('a', '标题', CustomControlType.input);
  row(model);
  // The notification re-renders the row, hence `act`. The field still shows 'a' because the
  // controller was not touched.
  act(() => model.setContentOutController('b'));
  expect(screen.getByPlaceholderText('请输入')).toHaveDisplayValue('a');
  expect(model.content).toBe('b');
  act(() => {
    model.content = 'c';
  });
  expect(screen.getByPlaceholderText('请输入')).toHaveDisplayValue('c');
});

test.each([
  ['', true, false],
  ['昵称', false, true],
])('title "%s" with showLine %s: title box %s', (title, showLine, titled) => {
  row(new CustomControlModel('值', title, CustomControlType.normal, { showLine }));
  expect(screen.queryByTestId('control.title') !== null).toBe(titled);
  expect(screen.queryByTestId('control.line') !== null).toBe(showLine);
});

test('a radio row keeps one choice and calls back on each', () => {
  const model = new CustomControlModel(undefined, '性别', CustomControlType.radio, { options: ['男', '女'] });
  const callBack = row(model);
  fireEvent.press(screen.getByText('男'));
  fireEvent.press(screen.getByText('女'));
  expect(model.selected).toEqual(['女']);
  expect(callBack).toHaveBeenCalledTimes(2);
});
