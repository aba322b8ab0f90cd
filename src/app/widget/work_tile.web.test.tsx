import { click, key, renderDom } from '../../../test/render_dom';
import { push } from '../base/navigator';
import { VrListBean } from '../bean/home_bean';
import { WorkTile } from './work_tile.web';

jest.mock('../base/navigator', () => ({ push: jest.fn() }));

const work = VrListBean.fromJson({ id: '7', guid: 'g7', title: '丽江古城雪景', member_id: '25', pano_thumb: 't/7.jpg', member: { nickname: '海边的猫' } });

const tile = () => renderDom(<WorkTile item={work} edge={160} type={1} priority="high" />);

afterEach(() => jest.mocked(push).mockClear());

describe('WorkTile (web)', () => {
  it('names the work and its author as two separate buttons', () => {
    const { byTestId } = tile();
    const open = byTestId('work.7')!;
    const avatar = byTestId('work.7.avatar')!;
    expect([open.getAttribute('role'), open.getAttribute('aria-label')]).toEqual(['button', '丽江古城雪景，作者：海边的猫']);
    expect([avatar.getAttribute('role'), avatar.getAttribute('aria-label')]).toEqual(['button', '作者：海边的猫']);
    expect(open.contains(avatar)).toBe(false);
    expect(open.textContent).toBe('丽江古城雪景');
  });

  it.each([
    ['a click', (target: Element) => click(target)],
    ['Enter', (target: Element) => key(target, 'Enter')],
    ['space', (target: Element) => key(target, ' ')],
  ])('opens the work, or the author from the avatar, on %s', (_how, press) => {
    const { byTestId } = tile();
    press(byTestId('work.7')!);
    expect(push).toHaveBeenLastCalledWith('vrweb', work.getLinkUrl(1));
    press(byTestId('work.7.avatar')!);
    expect(push).toHaveBeenLastCalledWith('author', '25');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('ignores other keys', () => {
    key(tile().byTestId('work.7')!, 'a');
    expect(push).not.toHaveBeenCalled();
  });

  it('fetches its cover first, sized to the tile', () => {
    const cover = tile().byTestId('work.7')!.querySelector('img')!;
    expect([cover.getAttribute('src'), cover.getAttribute('fetchpriority')]).toEqual([work.getImageUrl(160), 'high']);
  });
});
