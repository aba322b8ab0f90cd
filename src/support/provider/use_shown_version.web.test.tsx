import { act } from 'react';

import { renderDom } from '../../../test/render_dom';
import { useShownVersion } from './use_shown_version';

function Shown({ version, page, seen }: { version: number; page: number; seen: number[] }) {
  seen.push(useShownVersion(version, page));
  return null;
}

describe('the version a web list shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first page with the change itself', () => {
    const seen: number[] = [];
    const view = renderDom(<Shown version={1} page={1} seen={seen} />);
    view.rerender(<Shown version={2} page={1} seen={seen} />);
    expect(seen.at(-1)).toBe(2);
  });

  it.each([2, 5])('shows page %i in a task after the change, with the latest version', (page) => {
    const seen: number[] = [];
    const view = renderDom(<Shown version={1} page={1} seen={seen} />);
    view.rerender(<Shown version={2} page={page} seen={seen} />);
    view.rerender(<Shown version={3} page={page} seen={seen} />);
    expect(seen.at(-1)).toBe(1);
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(3);
  });

  it('shows a refresh back on the first page at once after a later page', () => {
    const seen: number[] = [];
    const view = renderDom(<Shown version={1} page={2} seen={seen} />);
    view.rerender(<Shown version={2} page={2} seen={seen} />);
    view.rerender(<Shown version={3} page={1} seen={seen} />);
    expect(seen.at(-1)).toBe(3);
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(3);
  });
});
