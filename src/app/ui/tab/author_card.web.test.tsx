/*
 * Draws the web card into a real DOM and checks its markup, its presses and the life of its avatar
 * picture. The picture is made by hand one frame after the card, so the tests run on fake timers
 * and step past that frame before looking for an image. Navigation is replaced by a mock, whose
 * calls show which author a press would open.
 */
import { act, type ReactElement } from 'react';

import { click, fire, key, renderDom } from '../../../../test/render_dom';
import { push } from '../../base/navigator';
import { Member } from '../../bean/home_bean';
import { BUSY_AFTER_MS } from '../../../support/widget/net_image.web';
import { avatarPicture } from '../../widget/avatar_picture.web';
import { AuthorCard, prepareAuthorCards } from './author_card.web';
import { AUTHOR_AVATAR } from './author_card_layout';

// A press ends in this mock, so no navigator has to be mounted.
jest.mock('../../base/navigator', () => ({ push: jest.fn() }));

/**
 * Two authors with different ids and pictures, so that a card redrawn for the other one can be
 * told from a stale one.
 */
const member = Member.fromJson({ id: '25', nickname: '海边的猫', headimg: 'h/25.jpg' });
const other = Member.fromJson({ id: '26', nickname: '山', headimg: 'h/26.jpg' });

/** Past the frame that shows the cards, after which their avatars are made. */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

/**
 * Most tests start from a card whose avatar exists already. The 20 ms step covers both waits of
 * the card: an animation frame of about 16 ms, then a timer of zero delay.
 */
const drawn = (element: ReactElement) => {
  const view = renderDom(element);
  nextFrame();
  return view;
};

const card = () => drawn(<AuthorCard member={member} edge={164} />);

// The fake clock has to be in place before a card is drawn, because the card asks for its
// animation frame as it mounts.
beforeEach(() => jest.useFakeTimers());
// The mock is shared by the whole file; without clearing it, the count of one call in the press
// tests would include earlier presses.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(push).mockClear();
});

describe('AuthorCard (web)', () => {
  it('is one button named after the author, showing the avatar over the nickname', () => {
    const button = card().byTestId('author.25')!;
    expect([button.getAttribute('role'), button.getAttribute('aria-label'), button.textContent]).toEqual(['button', '作者：海边的猫', '海边的猫']);
    expect([button.style.width, button.style.height]).toEqual(['164px', '164px']);
    // The picture is asked for at the avatar's 90 by 90, not at the card's 164.
    expect(button.querySelector('img')?.getAttribute('src')).toBe(`${member.getHeaderImagUlr()}?imageView2/1/w/90/h/90`);
  });

  it.each([
    ['a click', (target: Element) => click(target)],
    ['a click on its avatar', (target: Element) => click(target.querySelector('img')!)],
    ['Enter', (target: Element) => key(target, 'Enter')],
    ['space', (target: Element) => key(target, ' ')],
  ])('opens the author page on %s', (_how, press) => {
    press(card().byTestId('author.25')!);
    // Exactly one call: a press on the inner image also passes through the card on its way up, and
    // must not open the page twice.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('author', '25');
  });

  it('makes its avatar after the frame that shows it, and none once gone before then', () => {
    // Drawn with renderDom directly, so that the state before the next frame can be seen: the
    // avatar's slot is there but empty.
    const shown = renderDom(<AuthorCard member={member} edge={164} />);
    const gone = renderDom(<AuthorCard member={other} edge={164} />);
    expect(shown.byTestId('author.25')!.querySelector('.author-card-avatar')!.childElementCount).toBe(0);
    // Unmounting before the frame runs the slot's ref cleanup, which takes this card's draw out of
    // the waiting list. The frame itself still comes and makes the other card's picture.
    gone.rerender(<></>);
    nextFrame();
    expect(shown.allByTestId('netimage.image').map((image) => image.getAttribute('src'))).toEqual([avatarPicture(member.getHeaderImagUlr(), AUTHOR_AVATAR)]);
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  it('has its style sheet readied once, before any card is drawn', () => {
    prepareAuthorCards();
    prepareAuthorCards();
    // The expected array has one entry, so a second sheet from the second call would fail the
    // test.
    expect([...document.head.querySelectorAll('style#author-card')].map((sheet) => sheet.textContent)).toEqual([expect.stringContaining('.author-card {')]);
  });

  it('ignores other keys and attaches no handler of its own', () => {
    const { container, byTestId } = card();
    key(byTestId('author.25')!, 'a');
    expect(push).not.toHaveBeenCalled();
    const elements = [...container.querySelectorAll<HTMLElement>('*')];
    // React DOM puts an empty onclick on an element that is given an onClick prop, so null here
    // shows that the card's press comes from elsewhere, the listener shared by the document.
    expect(elements.filter((element) => element.onclick !== null || element.onkeydown !== null)).toEqual([]);
  });

  it('opens the author it shows now after it is drawn again for another one', () => {
    const view = card();
    // The same element stays in the page while both callbacks change with the member. The card's
    // ref runs again and registers the press for 26, and the slot's cleanup removes the picture of
    // 25 before the new one is queued.
    view.rerender(<AuthorCard member={other} edge={164} />);
    nextFrame();
    expect(view.allByTestId('netimage.image').map((image) => image.getAttribute('src'))).toEqual([avatarPicture(other.getHeaderImagUlr(), AUTHOR_AVATAR)]);
    click(view.byTestId('author.26')!);
    expect(push).toHaveBeenLastCalledWith('author', '26');
  });

  it('shows the avatar busy until it arrives, and the packaged avatar when it cannot load', () => {
    const button = card().byTestId('author.25')!;
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS));
    expect(button.querySelector('[data-testid="netimage.loading"] [role="progressbar"]')).not.toBeNull();
    // The error handler removes the picture's box and stores the failed address; the render that
    // follows puts the packaged avatar in the slot, so neither picture nor spinner may be left.
    fire(button.querySelector('img')!, new Event('error'));
    expect(button.querySelector('[data-testid="netimage.image"]')).toBeNull();
    expect(button.querySelector('[data-testid="netimage.loading"]')).toBeNull();
    // The toolkit's image of the packaged avatar: a round box of the avatar's size.
    const fallback = button.firstElementChild!.firstElementChild!.firstElementChild as HTMLElement;
    // The radius is half the avatar's size, 90 / 2 = 45, which makes the box a circle.
    expect([fallback.style.width, fallback.style.borderTopLeftRadius]).toEqual(['90px', '45px']);
  });

  it('takes the spinner away once the avatar has arrived', () => {
    const button = card().byTestId('author.25')!;
    fire(button.querySelector('img')!, new Event('load'));
    expect(button.querySelector('[data-testid="netimage.loading"]')).toBeNull();
    expect(button.querySelector('img')).not.toBeNull();
  });
});
