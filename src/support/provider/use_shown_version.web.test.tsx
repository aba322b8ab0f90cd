import { renderDom } from '../../../test/render_dom';
import { useShownVersion } from './use_shown_version';

function Shown({ version, page, seen }: { version: number; page: number; seen: number[] }) {
  seen.push(useShownVersion(version, page));
  return null;
}

describe('the version a web list shows', () => {
  it.each([1, 2, 5])('is the new one in the first render after a change, on page %i', (page) => {
    const seen: number[] = [];
    const view = renderDom(<Shown version={1} page={page} seen={seen} />);
    view.rerender(<Shown version={2} page={page} seen={seen} />);
    expect(seen).toEqual([1, 2]);
  });
});
