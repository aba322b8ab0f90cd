import { renderDom } from '../../../../test/render_dom';
import { AppWebView } from './app_web_view.web';

describe('AppWebView in the browser build', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lets the framed work go fullscreen, read the motion sensors and start playing at the first tap', () => {
    const frame = renderDom(<AppWebView url="http://127.0.0.1:8080/v/1" dialsTel={false} />).container.querySelector('iframe')!;
    expect(frame.getAttribute('allow')!.split('; ').sort()).toEqual(['accelerometer', 'autoplay', 'fullscreen', 'gyroscope', 'xr-spatial-tracking']);
    expect(frame.allowFullscreen).toBe(true);
  });
});
