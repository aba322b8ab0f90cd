/*
 * Renders the web work grid into a real DOM through the paged list and checks the hand-drawn
 * tiles: their height, layout, names, presses and picture states. The navigator is mocked, so a
 * press is judged by the route and argument given to `push`. All the cases share one list of
 * twelve works.
 */
import { act } from 'react';

import { drawerOf } from '../../support/provider/drawn_rows.web';
import { PagedList } from '../../support/provider/paged_list.web';
import { BUSY_AFTER_MS } from '../../support/widget/net_image.web';
import { fire, PRESSES, renderDom } from '../../../test/render_dom';
import { push } from '../base/navigator';
import { VrListBean } from '../bean/home_bean';
import { gridTile } from './grid_tile.web';
import { workGridContent } from './work_grid';

jest.mock('../base/navigator', () => ({ push: jest.fn() }));

/**
 * Ids start at 1 and member ids at 50, so `work.11` is `works[10]` and the author of `work.2` is
 * 51.
 */
const works = Array.from({ length: 12 }, (_, index) =>
  VrListBean.fromJson({ id: String(index + 1), guid: `g${index}`, title: `作品${index + 1}`, member_id: String(50 + index), pano_thumb: `t/${index}.jpg`, member: { nickname: `作者${index + 1}` } }),
);

const grid = () => renderDom(<PagedList testID="list" {...workGridContent(works, 160, 1)} />);

// Clears the recorded calls only; the mocked `push` stays in place.
afterEach(() => jest.mocked(push).mockClear());

describe('the web work grid draws its tiles by hand', () => {
  it('tells the list the height every tile shares, so that a far page can hold its rows open', () => {
    // Reads back the drawer that `gridTile` attached to its renderer, without rendering a list.
    const drawer = drawerOf(gridTile(160, 1));
    expect(drawer?.height).toBe(160);
    expect(drawer?.draw(works[0]!, 0).getAttribute('style')).toContain('height: 160px');
  });

  it('shows every tile of its pages in rows of two, each with its cover, caption and two named buttons', () => {
    const { byTestId, container } = grid();
    const tiles = [...container.querySelectorAll('.work-tile')];
    // Each of the twelve tiles must sit in a parent with exactly two children, which proves full
    // rows.
    expect(tiles.map((tile) => tile.parentElement!.childElementCount)).toEqual(Array(12).fill(2));
    expect([byTestId('work.12')!.getAttribute('aria-label'), byTestId('work.12')!.textContent]).toEqual(['作品12，作者：作者12', '作品12']);
    expect(byTestId('work.12.avatar')!.getAttribute('aria-label')).toBe('作者：作者12');
    expect(byTestId('work.3')!.querySelector('img')!.getAttribute('src')).toBe(works[2]!.getImageUrl(160));
  });

  it.each(PRESSES)('opens the work of a tile, or its author, on %s', (_how, press) => {
    const { byTestId } = grid();
    press(byTestId('work.11')!);
    expect(push).toHaveBeenLastCalledWith('vrweb', works[10]!.getLinkUrl(1));
    press(byTestId('work.2.avatar')!);
    // Pressing the avatar must end in the author's page, not in the work that the tile opens.
    expect(push).toHaveBeenLastCalledWith('author', '51');
  });

  it('shows a cover busy until it arrives, and the failure mark when it cannot load', () => {
    // The clock must be faked before the grid renders, or the wait for the busy mark would start
    // on the real one.
    jest.useFakeTimers();
    const open = grid().byTestId('work.4')!;
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS));
    jest.useRealTimers();
    expect(open.querySelector('[data-testid="netimage.loading"] [role="progressbar"]')).not.toBeNull();
    // No picture is fetched here: the load and error events are fired by hand on the `img`.
    fire(open.querySelector('img')!, new Event('load'));
    expect(open.querySelector('[data-testid="netimage.loading"]')).toBeNull();
    const other = document.querySelector('[data-testid="work.5"]')!;
    fire(other.querySelector('img')!, new Event('error'));
    expect(other.querySelector('[data-testid="netimage.error"]')?.textContent).toBe('!');
  });
});
