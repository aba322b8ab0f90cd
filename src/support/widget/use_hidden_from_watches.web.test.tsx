/*
 * Renders a bare element with the hook and flips `hidden`, counting calls to a mocked
 * hideFromWatches and to the function it returns. That function is the hook's effect cleanup, so a
 * call to `shown` means the part was given back.
 */
import { useRef } from 'react';

import { renderDom } from '../../../test/render_dom';
import { hideFromWatches } from './near_screen.web';
import { useHiddenFromWatches } from './use_hidden_from_watches.web';

// Jest lifts this call above the imports, so the hook gets the mock as well.
jest.mock('./near_screen.web', () => ({ hideFromWatches: jest.fn() }));

const hide = jest.mocked(hideFromWatches);

function Part({ hidden }: { hidden: boolean }) {
  const part = useRef<HTMLDivElement>(null);
  useHiddenFromWatches(part, hidden);
  return <div ref={part} data-testid="part" />;
}

describe('useHiddenFromWatches', () => {
  let shown: jest.Mock;
  beforeEach(() => {
    shown = jest.fn();
    // The reset drops both the calls and the return value of the test before, so the return value
    // is set again after it.
    hide.mockReset().mockReturnValue(shown);
  });

  it('takes the part out of the watches while hidden and gives it back once shown, each time', () => {
    const view = renderDom(<Part hidden />);
    const element = view.container.querySelector('[data-testid="part"]');
    expect(hide.mock.calls).toEqual([[element]]);
    view.rerender(<Part hidden={false} />);
    expect(shown).toHaveBeenCalledTimes(1);
    view.rerender(<Part hidden />);
    expect(hide).toHaveBeenCalledTimes(2);
    // A part that leaves the page while hidden is given back too.
    view.rerender(<></>);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('touches no watch for a part that is shown', () => {
    renderDom(<Part hidden={false} />).rerender(<Part hidden={false} />);
    expect(hide).not.toHaveBeenCalled();
  });
});
