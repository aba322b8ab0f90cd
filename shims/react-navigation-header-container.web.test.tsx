/*
 * Draws the header container with made-up scenes while the log is captured, to show that hidden
 * headers give a bare styled view and silence, and any other scene an error.
 */
import { captureLog } from '../test/capture_log';
import { renderDom } from '../test/render_dom';
import { HeaderContainer } from './react-navigation-header-container.web';

/**
 * Called without an argument it leaves `headerShown` undefined, which counts as asking for a
 * header; only an explicit false hides it.
 */
const scene = (headerShown?: boolean) => ({ descriptor: { options: { headerShown } } });

describe('the stack header container of the web build', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('draws an empty container for scenes without headers', () => {
    const { container } = renderDom(<HeaderContainer scenes={[undefined, scene(false), scene(false)]} style={{ zIndex: 1 }} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.childElementCount, box.style.zIndex]).toEqual([0, '1']);
    expect(log.entries).toEqual([]);
  });

  it('tells the developer when a route asks for a header', () => {
    renderDom(<HeaderContainer scenes={[scene(false), scene(undefined)]} />);
    // The exact list also shows that the scene with a hidden header adds no entry.
    expect(log.entries).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining('headerShown: false') })]);
  });
});
