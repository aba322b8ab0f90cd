/*
 * Renders the web version of the works page into a DOM and drives it with real DOM events. Here a
 * single outer scroller holds the header, the strip and one list for each tab opened so far; a tab
 * left behind stays mounted and is hidden by display: none. Tests therefore ask whether a work is
 * shown, not just whether it exists. jsdom does no layout, so those that scroll or pull first give
 * the scroller its measures, then fire a scroll event to pass them on.
 */
import { Text } from 'react-native';

import type { FakeAnswer, FakeRequest } from '../../../../test/fake_transport';
import { works, worksPath } from '../../../../test/member_works';
import { quietClient } from '../../../../test/quiet_client';
import { click, fire, renderDom, settleRounds } from '../../../../test/render_dom';
import { tabTextList } from '../../bean/navi_bean';
import { MineWorks } from './mine_works.web';

jest.mock('../../base/navigator', () => ({ push: jest.fn() }));

const session = quietClient();

afterEach(() => session.transport?.restore());

/**
 * Waits for the first tab's load before returning, so tests start with its works, or its error,
 * already rendered.
 */
async function mineWorks(routes: Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>) {
  const transport = session.serve(routes);
  const view = renderDom(<MineWorks header={<Text testID="mine.header">小林的主页</Text>} authorId="25" />);
  await settleRounds();
  const asked = (type: number, page: number) => transport.requests.filter((request) => `GET ${request.path}` === worksPath(type, page)).length;
  return { ...view, transport, asked };
}

/** Whether an element and every ancestor up to the page are laid out (a hidden tab is `display: none`). */
const isShown = (element: HTMLElement) => {
  // The display property is not inherited: a work inside a hidden tab still computes its own
  // value, so each ancestor has to be looked at as well.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
};

describe('MineWorks (web)', () => {
  it('shows the six works tabs under the header, the first selected with its works', async () => {
    const { byTestId, allByTestId, asked } = await mineWorks({ [worksPath(1, 1)]: works(1, 3) });
    const strip = byTestId('mine.tabs')!;
    expect(strip.getAttribute('role')).toBe('tablist');
    const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(tabTextList.map((tab) => tab.title));
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    // The header comes first in the page, then the strip, then the works.
    const header = byTestId('mine.header')!;
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the strip comes
    // after the header in the document.
    expect(header.compareDocumentPosition(strip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(['work.1', 'work.2', 'work.3'].map((id) => byTestId(id)?.textContent)).toEqual(['作品 1', '作品 2', '作品 3']);
    // Only the shown tab has asked for its works.
    expect(asked(1, 1)).toBe(1);
    // A tab not yet opened has no list in the DOM at all, not even a hidden one.
    expect(allByTestId('mine.works.2')).toHaveLength(0);
  });

  it('keeps the works strip stuck at the top of the one scrolling page while the header scrolls away', async () => {
    const { byTestId } = await mineWorks({ [worksPath(1, 1)]: works(1, 3) });
    const page = byTestId('mine.scroll')!;
    const strip = byTestId('mine.tabs')!;
    // The scroll view wraps its sticky child in an element of its own, and that wrapper carries
    // the sticky position, not the strip.
    const stuck = strip.parentElement!;
    expect(getComputedStyle(stuck).position).toBe('sticky');
    expect(getComputedStyle(stuck).top).toBe('0px');
    // The header and the works are in the same scroller as the strip, not in one of their own.
    expect(page.contains(byTestId('mine.header'))).toBe(true);
    expect(page.contains(byTestId('work.1'))).toBe(true);
    expect(getComputedStyle(byTestId('mine.header')!).position).not.toBe('sticky');
  });

  it.each(tabTextList.slice(1).map((tab) => [tab.title, tab.type] as const))(
    'switching to %s shows that kind of works and hides the others, and coming back keeps the first',
    async (title, type) => {
      const { byTestId, asked } = await mineWorks({
        [worksPath(1, 1)]: works(1, 2, 'VR全景'),
        [worksPath(type, 1)]: works(100, 2, title),
      });
      click(byTestId(`mine.tab.${type}`)!);
      await settleRounds();
      const tabs = [...byTestId('mine.tabs')!.querySelectorAll<HTMLElement>('[role="tab"]')];
      expect(tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.getAttribute('aria-label'))).toEqual([title]);
      expect(byTestId('work.100')!.textContent).toBe(`${title} 100`);
      expect(isShown(byTestId('work.100')!)).toBe(true);
      // The first tab's work must still be in the DOM. Were it unmounted, the lookup would give
      // null, isShown would have nothing to walk and return true, and this would fail.
      expect(isShown(byTestId('work.1')!)).toBe(false);
      expect(asked(type, 1)).toBe(1);

      click(byTestId('mine.tab.1')!);
      await settleRounds();
      expect(isShown(byTestId('work.1')!)).toBe(true);
      expect(isShown(byTestId('work.100')!)).toBe(false);
      // Each tab loaded once: coming back does not load the first again.
      expect([asked(1, 1), asked(type, 1)]).toEqual([1, 1]);
    },
  );

  it('asks for the next page when the user scrolls the page near the end, and adds its works', async () => {
    const { byTestId, asked } = await mineWorks({
      [worksPath(1, 1)]: works(1, 8),
      [worksPath(1, 2)]: works(9, 3),
    });
    expect(byTestId('work.8')).not.toBeNull();
    expect(asked(1, 2)).toBe(0);
    const page = byTestId('mine.scroll')!;
    // The viewport ends at 200 + 700 = 900 of 3000, so 2100 pixels, three screens, are still
    // below, and the next page must already be asked for.
    const measure = { scrollTop: 200, scrollHeight: 3000, offsetHeight: 700, clientHeight: 700 };
    // Without layout these sizes would read 0, and the height properties have no setters, so each
    // is defined on the element itself.
    for (const [name, value] of Object.entries(measure)) Object.defineProperty(page, name, { configurable: true, value });
    // The scroller handles scroll events only while its marks are not being watched; the event
    // then goes through the page to the shown tab's list, which does not scroll itself. Scroll
    // events on an element do not bubble, hence the flag.
    fire(page, new Event('scroll', { bubbles: false }));
    await settleRounds();
    expect(asked(1, 2)).toBe(1);
    expect(byTestId('work.11')!.textContent).toBe('作品 11');
    expect(byTestId('work.1')).not.toBeNull();
  });

  // The last number is the expected count of page 1 loads: the initial one, plus one more if the
  // pull reloads.
  it.each([
    ['at its top reloads the shown tab and shows the new works', 0, 2],
    ['after the page has scrolled down only scrolls, without a reload', 300, 1],
  ])('pulling the page down %s', async (_case, scrollTop, loads) => {
    // The route reads this variable at each request, so the works assigned below are seen only if
    // a reload happens.
    let answer = works(1, 2, '旧');
    const { byTestId, asked } = await mineWorks({ [worksPath(1, 1)]: () => answer });
    expect(byTestId('work.1')!.textContent).toBe('旧 1');
    answer = works(50, 2, '新');
    const page = byTestId('mine.scroll')!;
    // At either position at least 10000 - 300 - 700 = 9000 pixels remain below, which keeps
    // loading more out of this test.
    const measure = { scrollTop, scrollHeight: 10000, offsetHeight: 700, clientHeight: 700 };
    for (const [name, value] of Object.entries(measure)) Object.defineProperty(page, name, { configurable: true, value });
    // Tells the list where the page stands before the drag begins; whether a pull may reload
    // depends on it.
    fire(page, new Event('scroll'));
    const target = byTestId('work.1')!;
    // A mouse drag, as the toolkit's responder system reads one (jsdom leaves the page coordinates out).
    const mouse = (type: string, clientY: number) => {
      // The button counts as held during the press and the moves and as released on mouseup, as in
      // a real drag.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, buttons: type === 'mouseup' ? 0 : 1, clientX: 10, clientY });
      Object.defineProperties(event, { pageX: { value: 10 }, pageY: { value: clientY } });
      fire(target, event);
    };
    mouse('mousedown', 10);
    // Several steps rather than one jump, as a real drag would arrive; from 10 to 240 the pointer
    // travels 230 pixels down.
    for (const y of [30, 80, 160, 240]) mouse('mousemove', y);
    mouse('mouseup', 240);
    await settleRounds(8);
    expect(asked(1, 1)).toBe(loads);
    expect(byTestId(loads === 2 ? 'work.50' : 'work.1')).not.toBeNull();
    // A reload replaces the old works rather than adding to them; without one, the new works must
    // not appear.
    expect(byTestId(loads === 2 ? 'work.1' : 'work.50')).toBeNull();
  });

  // An HTTP status of 500 reads as a network error, while a body with code 500 shows the server's
  // own message.
  it.each([
    ['the network fails', { fail: 'network' } as FakeAnswer, '网络异常'],
    ['the server answers status 500', { status: 500, body: 'oops' } as FakeAnswer, '网络异常'],
    ['the server refuses with its own message', { body: { code: 500, msg: '服务器忙' } } as FakeAnswer, '服务器忙'],
  ])('when %s, shows the error with a retry that loads the works', async (_case, failure, message) => {
    let failing = true;
    const { byTestId, asked } = await mineWorks({ [worksPath(1, 1)]: () => (failing ? failure : works(1, 2)) });
    const error = byTestId('viewState.error')!;
    expect(error).not.toBeNull();
    expect(isShown(error)).toBe(true);
    expect(byTestId('work.1')).toBeNull();
    const retry = error.querySelector<HTMLElement>('[role="button"]')!;
    expect(retry.textContent).toBe('重新加载');
    // The error view holds nothing but the message and the button label, which textContent joins
    // without a space.
    expect(error.textContent).toBe(`${message}重新加载`);
    failing = false;
    click(retry);
    await settleRounds();
    // The failed first load and the retry make two; the flag was cleared before the click, so the
    // second succeeds.
    expect(asked(1, 1)).toBe(2);
    expect(byTestId('viewState.error')).toBeNull();
    expect(byTestId('work.2')!.textContent).toBe('作品 2');
  });
});
