import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { navigationRef, popRoute, push, pushNamed, type PageParams } from './navigator';

let app: Awaited<ReturnType<typeof renderApp>>;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await renderApp({
    routes: {
      'GET channel/channellist': { body: { code: 0, channel_list: [] } },
      'GET channel/space/p/1': { body: 'null' },
    },
  });
});
afterEach(() => {
  app.transport.restore();
  app.unmount();
  jest.restoreAllMocks();
});

const topPage = () => navigationRef.getCurrentRoute() as unknown as { key: string; params: PageParams };

describe('route table', () => {
  it.each(['Login', 'nonsense', 'userinfo'])('opens the maintenance page for %s, and back closes it', async (name) => {
    const result = pushNamed(name);
    expect(await screen.findByText('维护中，稍后开放')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([3, '3'])('opens the category page of row 3 for the argument %j', async (row) => {
    push('cate', row);
    expect(await screen.findByText('3D环物')).toBeTruthy();
    await waitFor(() => expect(app.transport.requests.map((request) => request.path)).toContain('channel/channellist'));
  });

  it.each([
    ['a word', 'abc'],
    ['a row outside the table', 9],
    ['no argument', undefined],
  ])('opens the maintenance page for "cate" with %s', async (_name, args) => {
    pushNamed('cate', args);
    expect(await screen.findByText('维护中，稍后开放')).toBeTruthy();
  });

  it('hands the page result to the pusher', async () => {
    const result = push('web', { title: '用户协议', url: 'https://example.test/agreement' });
    expect(await screen.findByText('用户协议')).toBeTruthy();
    const { key, params } = topPage();
    act(() => popRoute(key, params.resultKey, { chosen: true }));
    await expect(result).resolves.toEqual({ chosen: true });
  });

  it('shows the web page with an empty title and the root again after the page goes', async () => {
    push('web', { title: '', url: 'https://example.test/' });
    await screen.findByTestId('appbar.back');
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(await screen.findByText('Meravio')).toBeTruthy();
  });
});
