/*
 * Renders the browser `AppWebView` into a DOM and checks the iframe's permissions and when its
 * side work starts. The stubbed `fetch` stands in for the page probe and the console spy catches
 * the notes. Fake timers hold both back, so the tests can look at the state before and after the
 * frame has shown.
 */
import { act } from 'react';

import { renderDom } from '../../../../test/render_dom';
import { AppWebView } from './app_web_view.web';

const URL = 'http://127.0.0.1:8080/v/1';
/**
 * Never settles, so the probe can be seen starting but reports no title or failure into a finished
 * test.
 */
const unanswered = jest.fn((_url: string) => new Promise<Response>(() => {}));
const fetchBefore = globalThis.fetch;
let printed: jest.SpyInstance;

describe('AppWebView in the browser build', () => {
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    globalThis.fetch = unanswered as unknown as typeof fetch;
  });
  afterEach(() => {
    // Assigned by hand rather than spied on, so `restoreAllMocks` would not put it back.
    globalThis.fetch = fetchBefore;
    unanswered.mockClear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lets the framed work go fullscreen, read the motion sensors and start playing at the first tap', () => {
    const frame = renderDom(<AppWebView url={URL} dialsTel={false} />).container.querySelector('iframe')!;
    expect(frame.getAttribute('allow')!.split('; ').sort()).toEqual(['accelerometer', 'autoplay', 'fullscreen', 'gyroscope', 'xr-spatial-tracking']);
    expect(frame.allowFullscreen).toBe(true);
  });

  // The page opens in the task of the tap: asking for the page beside the frame waits until the frame has shown.
  it('asks for the page and notes it only after the frame that shows it', () => {
    // Installed before rendering, because the effects schedule their animation frame during the
    // render.
    jest.useFakeTimers();
    // `onTitle` is needed: with neither callback given, the component skips the probe.
    const shown = renderDom(<AppWebView url={URL} dialsTel={false} onTitle={() => {}} />);
    expect(shown.container.querySelector('iframe')).not.toBeNull();
    expect(unanswered).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
    // Runs the animation frame and then the zero timeout it schedules.
    act(() => jest.runAllTimers());
    expect(unanswered).toHaveBeenCalledWith(URL);
    expect(printed).toHaveBeenCalledWith(`Page started loading: ${URL}`);
  });

  it('neither asks nor notes anything for a frame closed before it showed', () => {
    jest.useFakeTimers();
    // The empty fragment unmounts the view, whose cleanup cancels the pending frame before any
    // timer runs.
    renderDom(<AppWebView url={URL} dialsTel={false} onTitle={() => {}} />).rerender(<></>);
    act(() => jest.runAllTimers());
    expect(unanswered).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
  });
});
