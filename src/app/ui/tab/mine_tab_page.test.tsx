/*
 * Drives the Mine tab through the whole app on fake timers: what the header and first works show,
 * how an author's page opens and closes over the tab, and whether coming back from the profile
 * editor reloads the header. The fake routes answer by member id, so a page loaded for the wrong
 * member would show the wrong nickname.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, runAppOnFakeTimers, type RenderedApp } from '../../../../test/render_app';
import { settled } from '../../../../test/settle';
import { setToken } from '../../../support/utils/utils';
import { navigationRef, push } from '../../base/navigator';

const member = (id: string, nickname: string) => ({
  id,
  nickname,
  province: '浙江',
  city: '杭州',
  industry: '摄影师',
  // 2021-01-01T00:00:00Z
  create_time: '1609459200',
  intro: '拍山拍水',
  renqi: '1',
  zuopin_count: '1',
});
/**
 * The header shows the counts given beside `userinfo`, not the 1 and 1 inside it: a `photocount`
 * of 3 as it is, and a `hiscount` of 12500 as 1.3w, that is 1.25 ten-thousands rounded up.
 */
const works = (id: string, nickname: string) => ({
  body: {
    code: 0,
    userinfo: member(id, nickname),
    hiscount: '12500',
    photocount: 3,
    panolist: [{ id: '9', guid: 'g9', title: '西湖', member_id: id }],
  },
});
const ROUTES = {
  'GET author/panolist/id/25/type/1/p/1': works('25', '小林'),
  'GET author/panolist/id/31/type/1/p/1': works('31', '阿湖'),
};

let app: RenderedApp | undefined;
runAppOnFakeTimers(() => app);

const headerRequests = (id: string) =>
  app!.transport.requests.filter((request) => request.path === `author/panolist/id/${id}/type/1/p/1`).length;

/** 我的, until its first works tab has mounted (a chain of timers and effects) and loaded. */
async function showMine() {
  await settled(() => fireEvent.press(screen.getByTestId('tab.3')));
  await settled();
  await settled();
}

async function openMine() {
  app = await renderApp({ token: '25', routes: ROUTES });
  await showMine();
  // `getByText` throws when the text is missing, so the helper fails here if the header did not
  // load.
  screen.getByText('小林');
}

describe('the Mine tab', () => {
  it('shows the header, the information and counts lines, both buttons and the first works', async () => {
    await openMine();
    expect(screen.getByText('浙江 · 杭州  |  摄影师  |  2021-01-01 加入')).toBeTruthy();
    expect(screen.getByText('拍山拍水')).toBeTruthy();
    expect(screen.getByText('作品:  3      人气:  1.3w')).toBeTruthy();
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText('我的主页')).toBeTruthy();
    expect(screen.getByTestId('work.9')).toBeTruthy();
  });

  it.each([
    ['我的主页', '25', '小林', () => fireEvent.press(screen.getByText('我的主页'))],
    ['an author card', '31', '阿湖', () => void push('author', 31)],
  ])('opens the author page from %s without the two buttons', async (_from, id, nickname, open) => {
    await openMine();
    await settled(open);
    const authorPage = screen.getByTestId('author.page');
    expect(authorPage).toHaveTextContent(new RegExp(nickname));
    expect(headerRequests(id)).toBeGreaterThan(0);
    // Member 25 is the signed-in one, yet the buttons are absent there too: they depend on an
    // empty `authorId`, not on whose page it is.
    expect(authorPage).not.toHaveTextContent(/编辑资料|我的主页/);
  });

  it('leaves the author page by its back arrow for the Mine tab, as it was', async () => {
    await openMine();
    await settled(() => void push('author', 31));
    expect(screen.getByTestId('author.page')).toHaveTextContent(/阿湖/);
    // The search is limited to the author page, since the tab's own screen may still be mounted
    // below it.
    await settled(() => fireEvent.press(within(screen.getByTestId('author.page')).getByLabelText('返回')));
    expect(screen.queryByTestId('author.page')).toBeNull();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.getByTestId('work.9')).toBeTruthy();
  });

  it.each([
    ['still signed in', 1, '25'],
    ['signed out', 0, ''],
  ])('after the profile editor, %s, reloads %d times, keeping the header on screen', async (_name, reloads, token) => {
    // The route function reads `hang` at each request: the first load is answered, and one sent
    // after the flag turns true stays open.
    let hang = false;
    const header = () => (hang ? { hang: true } : works('25', '小林'));
    app = await renderApp({
      token: '25',
      // Without a session the client would ask for no member at all (the doubled slash collapses).
      routes: { 'GET author/panolist/id/25/type/1/p/1': header, 'GET author/panolist/id/type/1/p/1': header },
    });
    // The id segment is optional in the pattern, so a request made without a token, whose path has
    // no id, would be counted as well.
    const anyHeader = () => app!.transport.requests.filter((request) => /^author\/panolist\/id\/(\w+\/)?type\/1\/p\/1$/.test(request.path)).length;
    await showMine();
    screen.getByTestId('work.9');
    const before = anyHeader();
    // Past the duplicate guard of the first load, too.
    await settled(() => fireEvent.press(screen.getByText('编辑资料')));
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    // The token changes while the editor is still open, since the page reads it only after the
    // editor has closed.
    setToken(token);
    hang = true;
    await settled(() => navigationRef.goBack());
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(anyHeader()).toBe(before + reloads);
    // A reload under way leaves the header as it was, without the busy view.
    expect(screen.queryByTestId('viewState.busy')).toBeNull();
    expect(screen.getByText('小林')).toBeTruthy();
  });
});
