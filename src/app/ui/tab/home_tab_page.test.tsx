/*
 * Renders the whole app against a fake transport and checks Home from the outside: what it draws,
 * and that `index` is asked for once, whether the page starts the request itself or
 * `startHomeLoad` did so beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeAnswer, renderApp } from '../../../../test/render_app';
import { fakeTransport, startClient } from '../../../../test/fake_transport';
import { PreferenceUtils } from '../../../support/utils/preference_utils';
import { loadTheme, MyApp } from '../../app_root';
import { startHomeLoad } from './home_start';

const work = (id: number) => ({ id: String(id), guid: `g${id}`, title: `作品${id}`, member_id: '7', pano_thumb: `t/${id}.jpg` });
/**
 * Eight works against a `FIRST_SCREEN_TILES` of 6: finding `work.8` shows that the grid goes on
 * past the first six.
 */
const answer = { ...homeAnswer, choose_list: [1, 2, 3, 4, 5, 6, 7, 8].map(work), space_list: [work(30)] };

describe('Home', () => {
  it('draws the first grid, then every section, from one request', async () => {
    const { transport } = await renderApp({ routes: { 'GET index': { body: answer } } });
    await act(async () => {});
    expect(await screen.findByTestId('work.8')).toBeOnTheScreen();
    for (const title of ['VR全景', 'VR视频', 'VR直播', '3D环物', '3D空间']) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('work.30')).toBeOnTheScreen();
    expect(transport.requests.filter((request) => request.path === 'index')).toHaveLength(1);

    // Switching lists redraws the grid from data already held, so the count of `index` requests
    // stays at one.
    fireEvent.press(screen.getByText('热门推荐'));
    expect(screen.getByTestId('work.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('work.8')).toBeNull();
    expect(transport.requests.filter((request) => request.path === 'index')).toHaveLength(1);
  });

  it('takes over the request started at launch instead of sending its own', async () => {
    await startClient();
    await PreferenceUtils.instance.putBool('isshow', true);
    // The route's promise stays open until `answerHome` is called, which lets the test look at the
    // page while the request is still under way.
    let answerHome: () => void = () => undefined;
    const transport = fakeTransport({
      'GET index': () => new Promise((done) => (answerHome = () => done({ body: answer }))),
    });
    startHomeLoad();
    // Lets the request leave before the app mounts, so that it can only come from `startHomeLoad`.
    await act(async () => {});
    expect(transport.requests.map((request) => request.path)).toEqual(['index']);

    render(<MyApp themeModel={loadTheme()} />);
    await act(async () => {});
    expect(screen.queryByTestId('work.1')).toBeNull();
    await act(async () => answerHome());
    expect(await screen.findByTestId('work.30')).toBeOnTheScreen();
    expect(transport.requests.filter((request) => request.path === 'index')).toHaveLength(1);
  });
});
