/*
 * Presses keys on a rendered wheel and checks the row reported, the row marked as selected and the
 * option named as active. WheelListbox keeps no selection of its own, so a small stateful parent
 * feeds each reported row back in, and the next key starts from there.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { fire, renderDom } from '../../../test/render_dom';
import { wheelOptionId } from './wheel_keys';
import { WheelListbox } from './wheel_listbox.web';

const CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '重庆'];

/** The wheel as the picker sheet draws it: its scrolling list takes the list box's props, each row is an option. */
function Wheel({ initialRow, onRow, onConfirm }: { initialRow: number; onRow?: (row: number) => void; onConfirm: (row: number) => void }) {
  // Without this state each key would start from the initial row: two ArrowDowns from 0 would both
  // report 1.
  const [row, setRow] = useState(initialRow);
  return (
    <WheelListbox
      label="城市"
      items={CITIES}
      row={row}
      onRow={(next) => {
        onRow?.(next);
        setRow(next);
      }}
      onConfirm={() => onConfirm(row)}
    >
      {(listProps) => (
        <View {...listProps} testID="wheel">
          {CITIES.map((city, index) => (
            <View key={city} role="option" aria-selected={index === row} nativeID={wheelOptionId(index)}>
              <Text>{city}</Text>
            </View>
          ))}
        </View>
      )}
    </WheelListbox>
  );
}

function wheel(initialRow = 2) {
  const onRow = jest.fn();
  const onConfirm = jest.fn();
  const page = renderDom(<Wheel initialRow={initialRow} onRow={onRow} onConfirm={onConfirm} />);
  const list = page.byTestId('wheel')!;
  // Reads the page afresh at each call, so it can be used after a key has changed the selection.
  const selected = () => {
    const options = [...list.querySelectorAll('[role="option"]')];
    // Looked up by id in the whole document, as a browser resolves the attribute; an id that
    // matches no option gives -1 below.
    const active = document.getElementById(list.getAttribute('aria-activedescendant') ?? '');
    return { active: options.indexOf(active!), selected: options.filter((option) => option.getAttribute('aria-selected') === 'true').map((option) => options.indexOf(option)) };
  };
  return { list, onRow, onConfirm, selected };
}

/** A key on the list; whether the browser's own action (scrolling the page) was stopped. */
function press(target: Element, name: string): boolean {
  // It must bubble for React's handler at the root to get it, and be cancelable for
  // defaultPrevented to turn true.
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  fire(target, event);
  return event.defaultPrevented;
}

describe('WheelListbox (web)', () => {
  it('makes the scrolling list one focusable, named list box whose active option is the selected row', () => {
    const { list, selected } = wheel(2);
    expect([list.getAttribute('role'), list.getAttribute('aria-label'), list.tabIndex]).toEqual(['listbox', '城市', 0]);
    expect([...list.querySelectorAll('[role="option"]')].map((option) => option.textContent)).toEqual(CITIES);
    expect(list.getAttribute('aria-activedescendant')).toBe(wheelOptionId(2));
    expect(selected()).toEqual({ active: 2, selected: [2] });
  });

  it.each([
    ['ArrowDown', 2, 3],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 6, 6],
    ['PageDown', 2, 5],
    ['PageDown', 5, 6],
    ['PageUp', 4, 1],
    ['PageUp', 1, 0],
    ['Home', 4, 0],
    ['End', 1, 6],
  ])('moves the selection on %s from row %i to row %i', (name, from, to) => {
    const { list, onRow, onConfirm, selected } = wheel(from);
    // The key is taken at an end too: ArrowUp at row 0 reports row 0 again and still keeps the
    // page from scrolling.
    expect(press(list, name)).toBe(true);
    expect(onRow).toHaveBeenCalledWith(to);
    expect(selected()).toEqual({ active: to, selected: [to] });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('confirms the row it moved to on %j', (name) => {
    const { list, onConfirm } = wheel(0);
    press(list, 'ArrowDown');
    press(list, 'ArrowDown');
    // The handler of the latest render confirms, so the parent passes on row 2 (0, 1, 2) and not
    // the row it began with.
    expect(press(list, name)).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(2);
  });

  it.each(['Tab', 'Escape', 'a', 'ArrowLeft'])('leaves %j to the browser', (name) => {
    const { list, onRow, onConfirm, selected } = wheel(3);
    // wheelKey gives undefined for these, and the handler returns before preventDefault; Tab can
    // thus still move the focus off the wheel.
    expect(press(list, name)).toBe(false);
    expect([onRow.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 0]);
    expect(selected()).toEqual({ active: 3, selected: [3] });
  });
});
