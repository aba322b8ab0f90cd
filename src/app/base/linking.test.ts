/*
 * Checks the mapping between addresses and pages in both directions, first on the plain functions
 * and the linking options, then by starting the whole app from a link. The first group needs no
 * rendering: it compares names, arguments and navigation states. The second replaces
 * Linking.getInitialURL before renderApp, then waits for the page to appear and reads the route
 * stack from navigationRef.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { CONTENT_SERVER_ROOT } from '../config';
import { VrListBean } from '../bean/home_bean';
import { APP_SCHEME, linking, pageOfPath, pathOfPage } from './linking';
import { navigationRef, type PageParams } from './navigator';

/**
 * Paths are appended to it directly, so it has to end in a slash.
 */
const ROOT = CONTENT_SERVER_ROOT;
/**
 * Must equal REFUSED_LINK in linking.ts, which is not exported; a change there has to be repeated
 * here.
 */
const MAINTENANCE = 'refusedLink';

describe('page addresses', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/', '/', undefined],
    ['/cate/1', 'cate', '1'],
    ['/author/25', 'author', '25'],
    ['/t/g12', 'vrweb', `${ROOT}t/g12`],
    ['/v/7', 'vrweb', `${ROOT}v/7`],
    ['/vl/7', 'vrweb', `${ROOT}vl/7`],
    ['/3dround/7', 'vrweb', `${ROOT}3dround/7`],
    ['/3dspace/7', 'vrweb', `${ROOT}3dspace/7`],
    ['/720around/7', 'vrweb', `${ROOT}720around/7`],
    [`/work?url=${encodeURIComponent(`${ROOT}pano/9?x=1`)}`, 'vrweb', `${ROOT}pano/9?x=1`],
    ['/login', 'login', undefined],
    [`/web?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=${encodeURIComponent(`${ROOT}api/user/useragent`)}`, 'web', { title: '用户协议', url: `${ROOT}api/user/useragent` }],
    ['/choseCity?id=0&name=', 'choseCity', { id: '0', name: '' }],
  ])('%s opens %s and is its address', (path, name, args) => {
    expect(pageOfPath(path)).toEqual({ name, args });
    // The text is compared exactly, so parameter order and escaping count: title comes before url,
    // and an empty name is still written as "name=".
    expect(pathOfPage({ name, args })).toBe(path);
  });

  // The look-alike host starts with the root's own text up to its last character, so comparing
  // without that character would let it through. The broken escape makes decodeURIComponent throw,
  // which leaves pageOfPath no address to match.
  it.each([
    ['an unknown page', '/nowhere'],
    ['a work page with more segments', '/t/g1/extra'],
    ['a work outside the ContentServer', `/work?url=${encodeURIComponent('https://elsewhere.test/t/g1')}`],
    ['a look-alike host', `/work?url=${encodeURIComponent(`${ROOT.slice(0, -1)}.evil.test/t/g1`)}`],
    ['a script address', `/work?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['a work without its address', '/work'],
    ['a document outside the ContentServer', `/web?title=&url=${encodeURIComponent('https://elsewhere.test/')}`],
    ['a broken escape', '/author/%E0%A4%A'],
  ])('%s opens the maintenance page', (_name, path) => {
    expect(pageOfPath(path).name).toBe(MAINTENANCE);
  });

  it('hands a malformed argument to the route, whose check opens the maintenance page', () => {
    // The argument is passed on as the text it was matched as; only a refused match would change
    // the name.
    expect(pageOfPath('/cate/abc')).toEqual({ name: 'cate', args: 'abc' });
  });

  it('writes a work page outside the work paths, and names outside the table, in their own forms', () => {
    // The space turns into "+", the form encoding of query strings, where encodeURIComponent would
    // give "%20".
    expect(pathOfPage({ name: 'vrweb', args: 'https://elsewhere.test/a b' })).toBe('/work?url=https%3A%2F%2Felsewhere.test%2Fa+b');
    expect(pathOfPage({ name: 'Login', args: undefined })).toBe('/Login');
  });

  it('gives every kind of work the address its tile opens', () => {
    const work = VrListBean.fromJson({ id: '7', guid: 'g7' });
    for (const type of [1, 2, 3, 4, 5, 6]) {
      const url = work.getLinkUrl(type);
      const path = pathOfPage({ name: 'vrweb', args: url });
      // The general "/work?url=" form could survive the round trip below too, so this line is what
      // proves that each kind has a short path.
      expect(path).not.toMatch(/^\/work/);
      expect(pageOfPath(path)).toEqual({ name: 'vrweb', args: url });
    }
  });

  it('opens a linked page above the main screen, and shows the top page under a dialog', () => {
    // There is no leading slash here; addressOf drops empty segments, so "cate/2" and "/cate/2"
    // are the same address.
    const state = linking.getStateFromPath!('cate/2', undefined);
    const params = state!.routes.map((route) => route.params as PageParams);
    // The result keys are left out because they come from a counter that runs on across tests.
    expect(params.map(({ name, args }) => ({ name, args }))).toEqual([
      { name: '/', args: undefined },
      { name: 'cate', args: '2' },
    ]);
    expect(state!.index).toBe(1);
    // The search for the top page starts at index 2, skips the modal and stops at cate on index 1.
    const withDialog = { index: 2, routes: [...state!.routes, { name: 'modal', params: { id: 'd1' } }] };
    expect(linking.getPathFromState!(withDialog as never, undefined)).toBe('/cate/2');
  });

  it('pushes a link that arrives while the app runs', () => {
    const state = linking.getStateFromPath!('author/25', undefined);
    expect(linking.getActionFromState!(state as never, undefined)).toMatchObject({
      type: 'PUSH',
      payload: { name: 'page', params: { name: 'author', args: '25' } },
    });
  });
});

describe('links that start the app', () => {
  let app: Awaited<ReturnType<typeof renderApp>> | undefined;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    app?.transport.restore();
    app?.unmount();
    // Cleared so that a later test whose renderApp fails does not unmount this app a second time.
    app = undefined;
    jest.restoreAllMocks();
  });

  it.each([
    ['the app scheme', `${APP_SCHEME}://cate/1`, 'VR视频'],
    ['a ContentServer work page', `${ROOT}t/g1`, undefined],
  ])('%s opens its page above the main screen', async (_name, url, title) => {
    // Has to be in place before renderApp, since the initial address is read as the app starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    app = await renderApp({ routes: { 'GET channel/channellist': { body: { code: 0, channel_list: [] } } } });
    if (title) expect(await screen.findByText(title)).toBeTruthy();
    else expect(await screen.findByTestId('vrweb.share')).toBeTruthy();
    // Every page shares the route name "page", so the real name is taken from the params.
    const routes = navigationRef.getRootState()!.routes.map((route) => (route.params as PageParams).name);
    expect(routes).toEqual(['/', title ? 'cate' : 'vrweb']);
  });

  it('opens the maintenance page for a work outside the ContentServer', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${APP_SCHEME}://work?url=${encodeURIComponent('https://elsewhere.test/t/1')}`);
    app = await renderApp();
    expect(await screen.findByText('维护中，稍后开放')).toBeTruthy();
  });
});
