/*
 * Opens a work page inside the rendered app and checks its two floating buttons: what the share
 * button hands to the system's share sheet, that a failing sheet leaves the page open, and that
 * both buttons are labelled, large enough to touch and show their picture. Each test goes through
 * openWork, which keeps the app in a shared variable so that it can be unmounted afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderApp } from '../../../../test/render_app';
import { push } from '../../base/navigator';
import { AppColors } from '../../styles/my_colors';

const ADDRESS = 'http://127.0.0.1:8080/t/g1';

let app: Awaited<ReturnType<typeof renderApp>>;

async function openWork() {
  app = await renderApp();
  act(() => {
    void push('vrweb', ADDRESS);
  });
  // The push is not awaited, so the share button appearing is the sign that the page is up.
  await screen.findByTestId('vrweb.share');
}

describe('VrWebPage', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    app.transport.restore();
    app.unmount();
    jest.restoreAllMocks();
  });

  it('offers the work address through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openWork();
    await act(async () => fireEvent.press(screen.getByLabelText('分享作品')));
    // No title has been reported yet, so the message is the bare address and there is no title
    // key.
    expect(share).toHaveBeenCalledWith({ message: ADDRESS });
  });

  it.each([
    ['its title once the page has told it', '西湖全景', { title: '西湖全景', message: `西湖全景\n${ADDRESS}` }],
    ['the address alone for a page titled by its address', ADDRESS, { message: ADDRESS }],
  ])('shares the work with %s', async (_case, title, shared) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openWork();
    // The title arrives with the end of the load. One that equals the address is not taken as a
    // title, so the second case shares as if none were known.
    fireEvent(screen.getByTestId('web.view'), 'loadEnd', { nativeEvent: { url: ADDRESS, title } });
    await act(async () => fireEvent.press(screen.getByLabelText('分享作品')));
    expect(share).toHaveBeenCalledWith(shared);
  });

  it('keeps the page when the share sheet fails', async () => {
    // shareAddress catches this rejection and logs it, so the press does not end in an unhandled
    // error.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openWork();
    await act(async () => fireEvent.press(screen.getByTestId('vrweb.share')));
    expect(screen.getByTestId('vrweb.back')).toBeOnTheScreen();
  });

  it.each(['vrweb.back', 'vrweb.share'])('%s is a labelled button with a 44 × 44 target', async (testID) => {
    await openWork();
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBeTruthy();
    // The style may be nested arrays; they are flattened and merged with later entries winning, as
    // React Native does.
    const style = Object.assign({}, ...[button.props.style].flat(3));
    // hitSlop reaches out on both sides of the drawing: 30 + 2 × 7 = 44.
    expect(style.width + 2 * (button.props.hitSlop as number)).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['vrweb.back', '返回', 'work_back.png'],
    ['vrweb.share', '分享作品', 'work_share.png'],
  ])('%s shows its picture inside the button named %s', async (testID, label, picture) => {
    await openWork();
    const icon = within(screen.getByLabelText(label)).getByTestId(`${testID}.icon`);
    expect(icon.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining(picture) }));
    expect(icon.props.tintColor).toBe(AppColors.onDark);
  });
});
