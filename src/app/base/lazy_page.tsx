import { lazy, Suspense, type ComponentType } from 'react';

import { ViewStateBusyWidget } from '../../support/provider/view_state_widget';

/**
 * A page whose code is fetched (on the web, as its own bundle) the first time it is opened, so that start-up does
 * not load it; the busy view shows until it has arrived.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<ViewStateBusyWidget />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
