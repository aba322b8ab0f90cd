import { act } from 'react';

import { renderDom } from '../../../../test/render_dom';
import { AppWebView } from './app_web_view.web';

const URL = 'http://127.0.0.1:8080/v/1';
const unanswered = jest.fn((_url: string) => new Promise<Response>(() => {}));
const fetchBefore = globalThis.fetch;
let printed: jest.SpyInstance;

describe('AppWebView in the browser build', () => {
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    globalThis.fetch = unanswered as unknown as typeof fetch;
  });
  afterEach(() => {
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

  // The page opens in the task of the tap: the frame's address, and asking for the page beside it, wait until the
  // frame has shown.
  it('gives the frame its address, asks for the page and notes it only after the frame that shows it', () => {
    jest.useFakeTimers();
    const frame = renderDom(<AppWebView url={URL} dialsTel={false} onTitle={() => {}} />).container.querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(unanswered).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(frame.getAttribute('src')).toBe(URL);
    expect(unanswered).toHaveBeenCalledWith(URL);
    expect(printed).toHaveBeenCalledWith(`Page started loading: ${URL}`);
  });

  it('notes that the page finished loading only once it has its address', () => {
    jest.useFakeTimers();
    const frame = renderDom(<AppWebView url={URL} dialsTel={false} />).container.querySelector('iframe')!;
    frame.dispatchEvent(new Event('load'));
    expect(printed).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    frame.dispatchEvent(new Event('load'));
    expect(printed).toHaveBeenCalledWith(`Page finished loading: ${URL}`);
  });

  it('neither asks nor notes anything for a frame closed before it showed', () => {
    jest.useFakeTimers();
    const shown = renderDom(<AppWebView url={URL} dialsTel={false} onTitle={() => {}} />);
    const frame = shown.container.querySelector('iframe')!;
    shown.rerender(<></>);
    act(() => jest.runAllTimers());
    expect(frame.hasAttribute('src')).toBe(false);
    expect(unanswered).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
  });
});
