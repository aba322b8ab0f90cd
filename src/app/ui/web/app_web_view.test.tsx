/*
 * Checks the props the native `AppWebView` gives its web view, without loading a page.
 * `decisionOf` renders the component and pulls the navigation handler out of the tree, so tests
 * call it directly with addresses. Its return value tells whether the view would load the address,
 * and a spy on `Linking.openURL` tells whether the dialler was asked.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from './app_web_view';

type Decide = (request: { url: string }) => boolean;

function decisionOf(dialsTel: boolean): Decide {
  const { UNSAFE_root } = render(<AppWebView url="https://example.test/t/g1" dialsTel={dialsTel} />);
  // Found by its handler prop rather than by component type; the first node carrying it is enough.
  const view = UNSAFE_root.findAll((node) => typeof node.props.onShouldStartLoadWithRequest === 'function')[0]!;
  expect(view.props.originWhitelist).toEqual(['*']);
  return view.props.onShouldStartLoadWithRequest as Decide;
}

describe('AppWebView', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The test setup's Linking is a shared mock; start each test with no calls on it.
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands "tel:" to the dialler and stays on the page, loads web pages, refuses other schemes', () => {
    // Must return a promise: the handler chains `.catch` on the result.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const decide = decisionOf(true);
    expect(decide({ url: 'tel:4001234567' })).toBe(false);
    expect(dial).toHaveBeenCalledWith('tel:4001234567');
    expect(decide({ url: 'https://example.test/other' })).toBe(true);
    expect(decide({ url: 'intent://x#Intent;end' })).toBe(false);
    // Still one call after three addresses, so neither the web page nor the `intent:` address
    // reached `openURL`.
    expect(dial).toHaveBeenCalledTimes(1);
  });

  it('lets videos play at the first tap and go fullscreen', () => {
    const { UNSAFE_root } = render(<AppWebView url="https://example.test/v/1" dialsTel />);
    const view = UNSAFE_root.findAll((node) => typeof node.props.onShouldStartLoadWithRequest === 'function')[0]!;
    expect(view.props).toMatchObject({ allowsFullscreenVideo: true, mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
  });

  it('does not dial from the titled page', () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // False here means refused, not dialled; the spy below tells the two apart.
    expect(decisionOf(false)({ url: 'tel:4001234567' })).toBe(false);
    expect(dial).not.toHaveBeenCalled();
  });
});
