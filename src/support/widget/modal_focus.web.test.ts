/**
 * @jest-environment ../../../jest/jsdom_environment.js
 */
import { trapFocus } from './modal_focus.web';

/**
 * With tabIndex -1 the box can take focus from script but is not a Tab stop, so the trap falls
 * back on it only when it finds nothing else to focus.
 */
function dialog(...buttons: string[]): HTMLElement {
  const box = document.createElement('div');
  box.tabIndex = -1;
  for (const text of buttons) {
    const button = document.createElement('button');
    button.textContent = text;
    box.append(button);
  }
  document.body.append(box);
  return box;
}

/**
 * Must run before trapFocus, which remembers the element focused at that moment as the one to
 * return to.
 */
function opener(): HTMLElement {
  const button = document.createElement('button');
  button.textContent = '退出登录';
  document.body.append(button);
  button.focus();
  return button;
}

/**
 * A synthetic key press does not move focus in jsdom, so any move seen after it is the trap's
 * work. The event is returned so that defaultPrevented can be checked.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};
const focusedText = () => document.activeElement?.textContent;

// This clears only the DOM. The trap's stack of open dialogs belongs to the module, so each test
// must also call its release functions, or a stale dialog would stay in the stack.
afterEach(() => document.body.replaceChildren());

test('focus moves in, Tab and Shift+Tab wrap inside, and the end gives it back to the opener', () => {
  const from = opener();
  const release = trapFocus(dialog('取消', '确定'), undefined);
  expect(focusedText()).toBe('取消');
  expect(press('Tab', true).defaultPrevented).toBe(true);
  expect(focusedText()).toBe('确定');
  expect(press('Tab').defaultPrevented).toBe(true);
  expect(focusedText()).toBe('取消');
  release();
  expect(document.activeElement).toBe(from);
});

test('focus that lands outside is pulled back in', () => {
  const from = opener();
  const release = trapFocus(dialog('取消'), undefined);
  // Focusing the opener fires focusin outside the box, and the trap answers by focusing the first
  // button.
  from.focus();
  expect(focusedText()).toBe('取消');
  release();
});

test.each([
  ['a barrier that closes', true],
  ['a barrier that does nothing', false],
])('with %s, Esc does the same', (_case, closes) => {
  opener();
  const onEscape = jest.fn();
  const release = trapFocus(dialog('确定'), closes ? onEscape : undefined);
  expect(press('Escape').defaultPrevented).toBe(closes);
  expect(onEscape).toHaveBeenCalledTimes(closes ? 1 : 0);
  release();
});

test('only the top dialog hears Esc; closing it gives the focus back inside the one below', () => {
  opener();
  const lowerEscape = jest.fn();
  const releaseLower = trapFocus(dialog('头像', '昵称'), lowerEscape);
  // Moves to the second button, 昵称, so that the end of the test tells giving focus back apart from
  // merely focusing the first one, 头像.
  (document.activeElement?.nextElementSibling as HTMLElement).focus();
  const upperEscape = jest.fn();
  const releaseUpper = trapFocus(dialog('拍照'), upperEscape);
  expect(focusedText()).toBe('拍照');
  press('Escape');
  expect([upperEscape.mock.calls.length, lowerEscape.mock.calls.length]).toEqual([1, 0]);
  releaseUpper();
  expect(focusedText()).toBe('昵称');
  releaseLower();
});
