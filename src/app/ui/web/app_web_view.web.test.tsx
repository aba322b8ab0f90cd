import { render } from '@testing-library/react-native';

import { AppWebView } from './app_web_view.web';

describe('AppWebView in the browser build', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lets the framed work go fullscreen, read the motion sensors and start playing at the first tap', () => {
    const { UNSAFE_root } = render(<AppWebView url="http://127.0.0.1:8080/v/1" dialsTel={false} />);
    const frame = UNSAFE_root.findAll((node) => node.type === 'iframe')[0]!;
    expect(frame.props.allow.split('; ').sort()).toEqual(['accelerometer', 'autoplay', 'fullscreen', 'gyroscope', 'xr-spatial-tracking']);
    expect(frame.props.allowFullScreen).toBe(true);
  });
});
