import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fire, renderDom } from '../../../test/render_dom';
import { PRESS_GUARD_MS, PressGuard, type FocusEvents } from './press_guard';

// Only the guard's timers are faked: the moment a screen comes is read from the page's own clock, as events' times
// are; a tap made after the moment is made well after it, whatever the test's own renders cost.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

function screenWithGuard() {
  const onPress = jest.fn();
  let focus = () => {};
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      focus = listener;
      return () => {};
    },
  };
  const page = renderDom(
    <View>
      <Pressable testID="work" onPress={onPress}>
        <Text>作品</Text>
      </Pressable>
      <PressGuard navigation={navigation} />
    </View>,
  );
  return { onPress, focus: () => act(() => focus()), work: page.byTestId('work')!, guard: () => page.byTestId('screen.guard') };
}

/** A tap on `target` that came down `at` on the page's clock, however late the page handles it. */
function tapAt(target: Element, at: number) {
  for (const [type, after] of [['pointerdown', 0], ['mousedown', 0], ['pointerup', 60], ['mouseup', 60], ['click', 60]] as const) {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 });
    Object.defineProperty(event, 'timeStamp', { value: at + after });
    fire(target, event);
  }
}

// The first frame, then the moment.
const passGuard = () => act(() => jest.advanceTimersByTime(PRESS_GUARD_MS + 100));

it.each([
  ['made as the screen came', 0, 0],
  ['made in the moment after', PRESS_GUARD_MS - 50, 0],
  ['made after the moment', 2 * PRESS_GUARD_MS, 1],
])('a tap %s (%i ms) and handled after the guard has gone presses %i times', (_case, after, presses) => {
  const shownAt = performance.now();
  const { onPress, work, guard } = screenWithGuard();
  passGuard();
  expect(guard()).toBeNull();
  tapAt(work, shownAt + after);
  expect(onPress).toHaveBeenCalledTimes(presses);
});

it('counts the moment again when the screen comes to the top again', () => {
  const { onPress, work, focus } = screenWithGuard();
  passGuard();
  const backAt = performance.now();
  focus();
  passGuard();
  tapAt(work, backAt + PRESS_GUARD_MS - 50);
  expect(onPress).not.toHaveBeenCalled();
  tapAt(work, backAt + 2 * PRESS_GUARD_MS);
  expect(onPress).toHaveBeenCalledTimes(1);
});
