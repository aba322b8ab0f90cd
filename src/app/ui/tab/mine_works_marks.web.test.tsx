import { act } from 'react';
import { Text } from 'react-native';

import { FakeIntersectionObserver, FakeResizeObserver, withFakeObservers } from '../../../../test/fake_observers';
import { works, worksPath } from '../../../../test/member_works';
import { quietClient } from '../../../../test/quiet_client';
import { fire, renderDom, settleRounds } from '../../../../test/render_dom';
import { MineWorks } from './mine_works.web';

// Apart from the page's other tests: the toolkit keeps the first resize observer it makes for the whole file.
withFakeObservers();

jest.mock('../../base/navigator', () => ({ push: jest.fn() }));

const session = quietClient();

afterEach(() => session.transport?.restore());

/** The page's box and content laid out at these heights, as the browser tells the toolkit. */
async function layOut(page: HTMLElement, viewport: number, content: number) {
  const inner = page.firstElementChild as HTMLElement;
  Object.defineProperties(page, { offsetHeight: { configurable: true, value: viewport }, offsetWidth: { configurable: true, value: 360 } });
  // The toolkit measures the box itself once told it changed; the page's own observer reads the content's height.
  const toolkit = FakeResizeObserver.made.find((made) => made.targets.includes(page))!;
  act(() => toolkit.callback([{ target: page }] as unknown as ResizeObserverEntry[], toolkit as unknown as ResizeObserver));
  FakeResizeObserver.made.find((made) => made.targets[0] === inner)!.report(content);
  await settleRounds();
}

describe('MineWorks (web), where the browser watches marks', () => {
  it('loads the next page from the end mark, reading nothing on scroll events', async () => {
    const transport = session.serve({ [worksPath(1, 1)]: works(1, 8), [worksPath(1, 2)]: works(9, 3) });
    const { byTestId } = renderDom(<MineWorks header={<Text>小林的主页</Text>} authorId="25" />);
    await settleRounds();
    const asked = () => transport.requests.filter((request) => `GET ${request.path}` === worksPath(1, 2)).length;
    const page = byTestId('mine.scroll')!;
    await layOut(page, 700, 3000);
    const marks = FakeIntersectionObserver.made.filter((observer) => observer.options.root === page);
    const top = marks.find((observer) => !observer.options.rootMargin)!;
    const end = marks.find((observer) => observer.options.rootMargin === '100000px 0px 0px 0px')!;
    expect([top.targets[0], end.targets[0]].every((mark) => page.firstElementChild!.contains(mark ?? null))).toBe(true);

    // A scroll event near the end is not read.
    Object.defineProperties(page, { scrollTop: { configurable: true, value: 2100 }, scrollHeight: { configurable: true, value: 3000 } });
    fire(page, new Event('scroll'));
    await settleRounds();
    expect(asked()).toBe(0);

    top.see({ ratio: 0, top: -2100 });
    end.see({ ratio: 0.5, bottom: 900, rootBottom: 700 });
    await settleRounds();
    expect(asked()).toBe(1);
    expect(byTestId('work.11')!.textContent).toBe('作品 11');
  });
});
