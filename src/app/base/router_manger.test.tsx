/*
 * Drives the whole rendered app through its route table: each test pushes a route by name, waits
 * for the transition, and checks what is on screen or what the pusher's promise yields. The shared
 * `app` is rendered anew before each test with canned answers for the requests. Closing goes
 * either through the app bar's back button or through `popRoute`, which also carries a result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../test/render_app';
import { settled } from '../../../test/settle';
import type { ChosenRegion } from '../bean/city_bean';
import { navigationRef, popRoute, push, pushNamed, type PageParams } from './navigator';

// Page transitions run on timers: fake ones let each run to its end inside act.
let app: RenderedApp | undefined;
// Takes a getter because `app` is assigned only later, in `beforeEach`.
runAppOnFakeTimers(() => app);
beforeEach(async () => {
  app = await renderApp({
    routes: {
      'GET channel/channellist': { body: { code: 0, channel_list: [] } },
      'GET channel/space/p/1': { body: 'null' },
      'GET user/getarealist/pid/0': { body: [] },
    },
  });
});

const back = () => settled(() => fireEvent.press(screen.getByTestId('appbar.back')));

const topPage = () => navigationRef.getCurrentRoute() as unknown as { key: string; params: PageParams };

describe('route table', () => {
  // "toString" is inherited by every object, so it reaches the maintenance page only because the
  // table is asked with `Object.hasOwn`; "Login" differs from the real "login" by case alone.
  it.each(['Login', 'nonsense', 'toString'])('opens the maintenance page for %s, and back closes it', async (name) => {
    let result: Promise<unknown> | undefined;
    // The promise is kept, not awaited here: it settles only once the page has gone, when the
    // route's unmount settles it with undefined.
    await settled(() => (result = pushNamed(name)));
    expect(screen.getByText('维护中，稍后开放')).toBeTruthy();
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('appbar.back')).toBeNull();
  });

  it.each([3, '3'])('opens the category page of row 3 for the argument %j', async (row) => {
    await settled(() => push('cate', row));
    expect(screen.getByText('3D环物')).toBeTruthy();
    expect(app!.transport.requests.map((request) => request.path)).toContain('channel/channellist');
  });

  // Each argument fails at a different step: "abc" at the digits pattern, 9 at the `tabTextList`
  // check after reading as an integer, undefined already in `textOf`.
  it.each([
    ['a word', 'abc'],
    ['a row outside the table', 9],
    ['no argument', undefined],
  ])('opens the maintenance page for "cate" with %s', async (_name, args) => {
    await settled(() => pushNamed('cate', args));
    expect(screen.getByText('维护中，稍后开放')).toBeTruthy();
  });

  it('hands the page result to the pusher', async () => {
    const chosen: ChosenRegion = { city_id: '', cityname: '', provice_id: '110000', proname: '北京市' };
    let result: Promise<ChosenRegion | undefined> | undefined;
    await settled(() => (result = push('choseCity', { id: '0', name: '' })));
    expect(screen.getByText('选择地区')).toBeTruthy();
    // Key and result key must be read while the picker is still the top route.
    const { key, params } = topPage();
    await settled(() => popRoute(key, params.resultKey, chosen));
    await expect(result).resolves.toEqual(chosen);
  });

  it('types each route by its table entry', () => {
    // Never run: tsc checks the argument and result types the table gives each route.
    const typed = async () => {
      const verified: true | undefined = await push('auth');
      // @ts-expect-error the work page takes its address as a text
      push('vrweb', 3);
      // @ts-expect-error the login page takes no argument
      push('login', {});
      // @ts-expect-error the web page needs both its title and its address
      push('web', { title: '' });
      // @ts-expect-error the web page hands nothing back
      const nothing: string = await push('web', { title: '', url: '' });
      return [verified, nothing];
    };
    expect(typeof typed).toBe('function');
  });

  it('shows the web page with an empty title and the root again after the page goes', async () => {
    // An empty title is still a text, so `textMapArg` accepts it; the ContentServer check applies
    // to links, not to a push.
    await settled(() => push('web', { title: '', url: 'https://example.test/' }));
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    expect(screen.getByText('Meravio')).toBeTruthy();
  });
});
