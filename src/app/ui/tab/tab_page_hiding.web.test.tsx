/*
 * Renders a page under the web hiding style and reads the computed styles, so the result of the
 * styles together is checked rather than the style object.
 */
import { View } from 'react-native';

import { renderDom } from '../../../../test/render_dom';
import { BUILT_AHEAD_HIDDEN } from './tab_page_hiding.web';

describe('BUILT_AHEAD_HIDDEN (web)', () => {
  it('leaves the page in the layout but unseen, with all it holds, and out of the pointer’s way', () => {
    const { byTestId } = renderDom(
      <View testID="page" style={[{ position: 'absolute', width: 360, height: 700 }, BUILT_AHEAD_HIDDEN]}>
        <View testID="inside" />
      </View>,
    );
    const page = getComputedStyle(byTestId('page')!);
    expect([page.display, page.visibility, page.pointerEvents]).toEqual(['flex', 'hidden', 'none']);
    // The inner view sets no visibility itself, so it can only be hidden by inheriting from the
    // page.
    expect(getComputedStyle(byTestId('inside')!).visibility).toBe('hidden');
  });
});
