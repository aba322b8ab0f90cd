/*
 * Draws the web tile into a DOM and checks its labels, presses, picture addresses, loading states,
 * element tree and style rules. `tile()` renders the shared work at high priority, and the mocked
 * `push` records which route a press opens. Timers are fake, so `later()` can step past the busy
 * delay, while `fire` plays the load and error events of the pictures.
 */
import { act } from 'react';

import { click, fire, key, PRESSES, renderDom } from '../../../test/render_dom';
import { push } from '../base/navigator';
import { VrListBean } from '../bean/home_bean';
import { BUSY_AFTER_MS, packagedAddress } from '../../support/widget/net_image.web';
import { WorkTile } from './work_tile.web';
import { smallAvatar } from './work_tile_layout';

// Jest hoists this above the imports, so the tile's actions receive the mocked `push` and no real
// navigation runs.
jest.mock('../base/navigator', () => ({ push: jest.fn() }));

/**
 * The author route is opened with `member_id`, '25', which differs from the work's id so that a
 * mix-up of the two would show.
 */
const work = VrListBean.fromJson({ id: '7', guid: 'g7', title: '丽江古城雪景', member_id: '25', pano_thumb: 't/7.jpg', member: { nickname: '海边的猫', headimg: 'h/25.jpg' } });

const other = VrListBean.fromJson({ id: '8', guid: 'g8', title: '洱海日出', member_id: '26', pano_thumb: 't/8.jpg', member: { nickname: '山' } });

const tile = () => renderDom(<WorkTile item={work} edge={160} type={1} priority="high" />);

/** Past the moment after which a picture still missing shows as busy. */
const later = () => act(() => jest.advanceTimersByTime(BUSY_AFTER_MS));

beforeEach(() => jest.useFakeTimers());
// `mockClear` forgets the recorded calls but keeps the mock, so call counts start from zero in
// each test.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(push).mockClear();
});

describe('WorkTile (web)', () => {
  it('names the work and its author as two separate buttons', () => {
    const { byTestId } = tile();
    const open = byTestId('work.7')!;
    const avatar = byTestId('work.7.avatar')!;
    expect([open.getAttribute('role'), open.getAttribute('aria-label')]).toEqual(['button', '丽江古城雪景，作者：海边的猫']);
    expect([avatar.getAttribute('role'), avatar.getAttribute('aria-label')]).toEqual(['button', '作者：海边的猫']);
    expect(open.contains(avatar)).toBe(false);
    // The caption holds the title alone; the author's name is spoken through the label but not
    // written on the tile.
    expect(open.textContent).toBe('丽江古城雪景');
  });

  it.each(PRESSES)('opens the work, or the author from the avatar, on %s', (_how, press) => {
    const { byTestId } = tile();
    press(byTestId('work.7')!);
    expect(push).toHaveBeenLastCalledWith('vrweb', work.getLinkUrl(1));
    press(byTestId('work.7.avatar')!);
    expect(push).toHaveBeenLastCalledWith('author', '25');
    // Two calls for two presses: the press on the avatar did not open the work as well.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('ignores other keys', () => {
    key(tile().byTestId('work.7')!, 'a');
    expect(push).not.toHaveBeenCalled();
  });

  it('fetches its cover first, sized to the tile', () => {
    const cover = tile().byTestId('work.7')!.querySelector('img')!;
    // An edge of 160 is already whole, so the tile's `Math.trunc` leaves it alone and both
    // addresses ask for the same size.
    expect([cover.getAttribute('src'), cover.getAttribute('fetchpriority')]).toEqual([work.getImageUrl(160), 'high']);
  });

  // The controls carry only a `data-tile-press` value, 'work' or 'author'; the callback given to
  // `onTilePress` chooses the action by its kind.
  it('attaches no handler of its own: presses are heard once for the whole document', () => {
    const { container } = tile();
    const elements = [...container.querySelectorAll<HTMLElement>('*')];
    expect(elements.filter((element) => element.onclick !== null || element.onkeydown !== null)).toEqual([]);
  });

  it('opens the work it shows now after it is drawn again for another one', () => {
    const view = tile();
    // A new item gives the ref callback a new identity, so React runs the old cleanup, which
    // empties the box, and then fills the same box for the new work.
    view.rerender(<WorkTile item={other} edge={160} type={1} />);
    // Exactly two addresses, cover before avatar: a picture left over from the first work would
    // make the list longer.
    expect(view.allByTestId('netimage.image').map((image) => image.getAttribute('src'))).toEqual([
      other.getImageUrl(160),
      `${other.getHeaderImagUlr()}?imageView2/1/w/22/h/22`,
    ]);
    click(view.byTestId('work.8')!);
    expect(push).toHaveBeenLastCalledWith('vrweb', other.getLinkUrl(1));
    expect(view.byTestId('work.8')!.textContent).toBe('洱海日出');
  });

  it('sizes both its pictures in pixels, so that one arriving lays nothing out again', () => {
    const { container } = tile();
    // Read after `tile()`, because filling a tile is what adds the style sheet.
    const rules = [...(document.getElementById('work-tile') as HTMLStyleElement).sheet!.cssRules] as CSSStyleRule[];
    // Keeps the rules that match a picture and also set a width. One pair per picture in the
    // result means that no second rule competes over its size.
    const sized = (image: Element) => rules.filter((rule) => image.matches(rule.selectorText) && rule.style.width !== '');
    const sizes = [...container.querySelectorAll('img')].map((image) => sized(image).map((rule) => [rule.style.width, rule.style.height]));
    // `inherit` takes the cover box's own size in pixels.
    expect(sizes).toEqual([[['inherit', 'inherit']], [['22px', '22px']]]);
  });

  it('shows the cover busy until it arrives, then the failure mark when it cannot load', () => {
    const open = tile().byTestId('work.7')!;
    later();
    expect(open.querySelector('[data-testid="netimage.loading"] [role="progressbar"]')).not.toBeNull();
    fire(open.querySelector('img')!, new Event('error'));
    // A failed picture leaves the tree altogether, and the mark takes its place inside the same
    // control.
    expect(open.querySelector('img')).toBeNull();
    expect(open.querySelector('[data-testid="netimage.error"]')?.textContent).toBe('!');
  });

  it('fetches its avatar at once after the cover, sized to its spot and round, busy while it is late, and shows the packaged one in place of one that cannot load', () => {
    const avatar = tile().byTestId('work.7.avatar')!;
    const picture = avatar.querySelector('img')!;
    // 'eager' with 'low' means the avatar does not wait to come near the viewport, yet yields to
    // the cover. Its parent is the control itself, as the picture has no box of its own.
    expect([picture.getAttribute('src'), picture.getAttribute('loading'), picture.getAttribute('fetchpriority'), picture.parentElement]).toEqual([
      `${work.getHeaderImagUlr()}?imageView2/1/w/22/h/22`,
      'eager',
      'low',
      avatar,
    ]);
    later();
    expect(avatar.querySelector('[data-testid="netimage.loading"] [role="progressbar"]')).not.toBeNull();
    fire(picture, new Event('error'));
    // Both the picture and its spinner must go, or they would share the control with the packaged
    // avatar.
    expect(avatar.querySelector('[data-testid="netimage.image"], [data-testid="netimage.loading"]')).toBeNull();
    // The packaged avatar, in a round box of the avatar's size.
    const face = avatar.firstElementChild!;
    const box = face.firstElementChild as HTMLElement;
    // The control and the face hold one child each, and the radius is half the width, 22 / 2 = 11,
    // which makes the box a circle.
    expect([avatar.childElementCount, face.className, face.childElementCount, box.style.width, box.style.borderRadius]).toEqual([1, 'work-tile-face', 1, '22px', '11px']);
    const packaged = box.firstElementChild as HTMLElement;
    expect(packaged.style.backgroundImage).toBe(`url(${packagedAddress(smallAvatar)})`);
  });

  it('loses the avatar spinner once the avatar has arrived', () => {
    const avatar = tile().byTestId('work.7.avatar')!;
    later();
    fire(avatar.querySelector('img')!, new Event('load'));
    // The picture is the only child left, so the spinner was removed and not merely hidden.
    expect([...avatar.children].map((child) => child.getAttribute('data-testid'))).toEqual(['netimage.image']);
  });

  it('is six elements: the cover and the avatar lie in their controls, the caption is one', () => {
    const { container } = tile();
    // Names an element by its class, or by its tag when it has none, which is why the pictures
    // appear as 'IMG'.
    const shape = (element: Element): unknown => [element.className || element.tagName, ...[...element.children].map(shape)];
    // Counted out: the tile, its two controls, two pictures and the caption make six. The busy
    // delay has not passed, so no spinner is among them.
    expect(shape(container.firstElementChild!)).toEqual(['work-tile', ['work-tile-open', ['IMG'], ['work-tile-bar']], ['work-tile-avatar', ['IMG']]]);
  });

  it.each([
    ['high', 'eager'],
    ['low', 'lazy'],
  ] as const)('loads a cover of %s priority %s', (priority, loading) => {
    const { byTestId } = renderDom(<WorkTile item={work} edge={160} type={1} priority={priority} />);
    // The avatar is a sibling of this control, so the search can find only the cover; the avatar
    // is prepared as eager whatever the cover's priority.
    expect(byTestId('work.7')!.querySelector('img')!.getAttribute('loading')).toBe(loading);
  });
});
