import { render } from '@testing-library/react-native';

import { captureLog } from '../test/capture_log';
import { HeaderContainer } from './react-navigation-header-container.web';

const scene = (headerShown?: boolean) => ({ descriptor: { options: { headerShown } } });

describe('the stack header container of the web build', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('draws an empty container for scenes without headers', () => {
    const tree = render(<HeaderContainer scenes={[undefined, scene(false), scene(false)]} style={{ zIndex: 1 }} />).toJSON();
    expect(tree).toMatchObject({ type: 'View', props: { pointerEvents: 'box-none', style: { zIndex: 1 } }, children: null });
    expect(log.entries).toEqual([]);
  });

  it('tells the developer when a route asks for a header', () => {
    render(<HeaderContainer scenes={[scene(false), scene(undefined)]} />);
    expect(log.entries).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining('headerShown: false') })]);
  });
});
