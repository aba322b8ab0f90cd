/*
 * Renders the web `useShownVersion` in a component that records the version of each render, so
 * `seen` tells both what was shown and when. Fake timers hold back the zero-delay task of a later
 * page until a test runs them.
 */
import { act } from 'react';

import { renderDom } from '../../../test/render_dom';
import { ChangeNotifier } from './change_notifier';
import { useShownVersion } from './use_shown_version';

class Pages extends ChangeNotifier {
  page = 1;

  /** A change of the model, leaving it at `page`. */
  change(page: number): void {
    // Set before notifying, as the hook's listener reads `page` to choose between rendering now
    // and setting a timer.
    this.page = page;
    act(() => this.notifyListeners());
  }
}

function Shown({ model, seen }: { model: Pages; seen: number[] }) {
  seen.push(useShownVersion(model));
  return null;
}

function shown(model = new Pages()) {
  const seen: number[] = [];
  const view = renderDom(<Shown model={model} seen={seen} />);
  return { model, seen, view };
}

describe('the version a web list shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first page with the change itself', () => {
    const { model, seen } = shown();
    model.change(1);
    expect(seen).toEqual([0, 1]);
  });

  it.each([2, 5])('shows page %i in a task after the change, with the latest version, rendering nothing before', (page) => {
    const { model, seen } = shown();
    model.change(page);
    model.change(page);
    // The second change clears the first one's timer, so a single task reads version 2 and version
    // 1 is never rendered.
    expect(seen).toEqual([0]);
    act(() => jest.runOnlyPendingTimers());
    expect(seen).toEqual([0, 2]);
  });

  it('shows a refresh back on the first page at once after a later page', () => {
    const { model, seen } = shown();
    model.change(2);
    model.change(1);
    // The change to page 1 also cleared page 2's timer, so running the timers below adds nothing.
    expect(seen.at(-1)).toBe(2);
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(2);
  });

  it('shows another model at its own version at once', () => {
    const { model, seen, view } = shown();
    model.change(2);
    act(() => jest.runOnlyPendingTimers());
    const other = new Pages();
    other.page = 3;
    view.rerender(<Shown model={other} seen={seen} />);
    // The version last let through belongs to the first model, so the new one shows its own 0
    // although its page is 3.
    expect(seen.at(-1)).toBe(0);
    other.change(3);
    expect(seen.at(-1)).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(1);
  });
});
