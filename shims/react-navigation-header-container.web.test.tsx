import { render } from '@testing-library/react-native';

import { logger, type LogEntry } from '../src/support/utils/logger';
import { HeaderContainer } from './react-navigation-header-container.web';

const scene = (headerShown?: boolean) => ({ descriptor: { options: { headerShown } } });

function loggedWhile(draw: () => void): LogEntry[] {
  const entries: LogEntry[] = [];
  const restore = logger.setSinks([(entry) => entries.push(entry)]);
  try {
    draw();
  } finally {
    restore();
  }
  return entries;
}

describe('the stack header container of the web build', () => {
  it('draws an empty container for scenes without headers', () => {
    let tree: ReturnType<ReturnType<typeof render>['toJSON']> = null;
    const logged = loggedWhile(() => {
      tree = render(<HeaderContainer scenes={[undefined, scene(false), scene(false)]} style={{ zIndex: 1 }} />).toJSON();
    });
    expect(tree).toMatchObject({ type: 'View', props: { pointerEvents: 'box-none', style: { zIndex: 1 } }, children: null });
    expect(logged).toEqual([]);
  });

  it('tells the developer when a route asks for a header', () => {
    const logged = loggedWhile(() => render(<HeaderContainer scenes={[scene(false), scene(undefined)]} />));
    expect(logged).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining('headerShown: false') })]);
  });
});
