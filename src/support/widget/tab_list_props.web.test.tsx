import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fire, renderDom } from '../../../test/render_dom';
import { tabListProps } from './tab_list_props.web';

const LABELS = ['首页', '发现', '我的'];

/** A tab bar as the app draws it: one Tab stop at the selected tab, the arrows reach the others. */
function bar(selected = 0) {
  const onSelect = jest.fn();
  const page = renderDom(
    <View>
      <View accessibilityRole="tablist" testID="tabs" {...tabListProps(onSelect)}>
        {LABELS.map((label, index) => (
          <Pressable key={label} onPress={() => onSelect(index)} accessibilityRole="tab" aria-selected={index === selected} tabIndex={index === selected ? 0 : -1} testID={`tab.${index}`}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable testID="outside">
        <Text>外面</Text>
      </Pressable>
    </View>,
  );
  const tabs = page.allByTestId('tab.0').concat(page.allByTestId('tab.1'), page.allByTestId('tab.2'));
  return { ...page, onSelect, tabs, list: page.byTestId('tabs')! };
}

/** Focuses `target` as the user's Tab would (the tabs' focus state changes with it). */
const focus = (target: HTMLElement) => act(() => target.focus());

/** The key on the focused element, bubbling up to the list; whether the browser's own action was stopped. */
function press(name: string, target: Element = document.activeElement!): boolean {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  fire(target, event);
  return event.defaultPrevented;
}

describe('tabListProps (web)', () => {
  it('gives the list the tablist role and its tabs the tab role with the selected one', () => {
    const { list, tabs } = bar(1);
    expect(list.getAttribute('role')).toBe('tablist');
    expect(tabs.map((tab) => [tab.getAttribute('role'), tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([
      ['tab', 'false', -1],
      ['tab', 'true', 0],
      ['tab', 'false', -1],
    ]);
    expect(list.querySelectorAll('[role="tab"]')).toHaveLength(3);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('moves the focus on %s from tab %i to tab %i, selecting nothing', (name, from, to) => {
    const { tabs, onSelect } = bar(from);
    focus(tabs[from]!);
    expect(press(name)).toBe(true);
    expect(document.activeElement).toBe(tabs[to]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', false],
    [' ', true],
  ])('selects the focused tab once on %j, as the tab bar wires it', (name, stoppedByList) => {
    const { tabs, onSelect } = bar(0);
    focus(tabs[0]!);
    press('ArrowRight');
    press('ArrowRight');
    // Enter is the tab's own press (on its release); Space, which a tab does not take, is the list's.
    expect(press(name)).toBe(stoppedByList);
    fire(document.activeElement!, new KeyboardEvent('keyup', { key: name, bubbles: true }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it.each(['Enter', ' '])('selects the tab holding the focus on %j, also when the focus is inside it', (name) => {
    const onSelect = jest.fn();
    const { byTestId } = renderDom(
      <View {...tabListProps(onSelect)}>
        {LABELS.map((label, index) => (
          <div key={label} role="tab" tabIndex={-1} data-testid={`plain.${index}`}>
            <button type="button" data-testid={`inner.${index}`}>
              {label}
            </button>
          </div>
        ))}
      </View>,
    );
    act(() => byTestId('inner.1')!.focus());
    expect(press(name)).toBe(true);
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(press('ArrowRight')).toBe(true);
    expect(document.activeElement).toBe(byTestId('plain.2'));
  });

  it('leaves other keys, and keys away from its tabs, to the browser', () => {
    const { tabs, list, onSelect, byTestId } = bar(0);
    focus(tabs[0]!);
    expect(press('a')).toBe(false);
    expect(press('Tab')).toBe(false);
    expect(document.activeElement).toBe(tabs[0]);
    // A key that reaches the list while the focus is elsewhere (here on a control outside it).
    focus(byTestId('outside')!);
    expect(press('ArrowRight', list)).toBe(false);
    expect(press('Enter', list)).toBe(false);
    expect(document.activeElement).toBe(byTestId('outside'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
