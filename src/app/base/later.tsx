import { useEffect, useState, type ReactElement } from 'react';

import { ErrorCode, ErrorMsgBean } from '../../support/net/result';
import { ViewStateBusyWidget, ViewStateErrorWidget } from '../../support/provider/view_state_widget';
import { logger } from '../../support/utils/logger';

/** Builds a page from its argument (none for a page without one); a route entry's `page`, a tab's page. */
export type PageBuilder<Args> = (...args: undefined extends Args ? [args?: Args] : [args: Args]) => ReactElement;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** The code behind one `later` page: loaded once, and fetched again after a failure (never cached). */
class PageCode<M> {
  module: M | undefined;
  private pending: Promise<M> | undefined;
  private warmed = false;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly warm?: (module: M) => unknown,
  ) {}

  /** Runs what the page's first build would run first (its own module), once its code is there. */
  warmUp(): void {
    if (!this.module || !this.warm || this.warmed) return;
    this.warmed = true;
    this.warm(this.module);
  }

  /** Starts the load unless it is done or under way; a loader that hands the module over (phones) ends it at once. */
  start(): Promise<M> | undefined {
    if (this.module || this.pending) return this.pending;
    const loaded: unknown = this.load();
    if (!isThenable(loaded)) {
      this.module = loaded as M;
      return undefined;
    }
    this.pending = Promise.resolve(loaded as Promise<M>).then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

const everyPage: Pick<PageCode<unknown>, 'start' | 'warmUp'>[] = [];

/**
 * Fetches the code of every `later` page that has not arrived yet, telling whether all of it is there; a failure is
 * logged and tried again on use.
 */
export function preloadLaterPages(): Promise<boolean> {
  const loads = everyPage.map((code) =>
    code.start()?.then(
      () => true,
      (error: unknown) => {
        logger.e('preloading a page', error);
        return false;
      },
    ),
  );
  return Promise.all(loads).then((arrived) => arrived.every((loaded) => loaded !== false));
}

/** Runs the modules of the `later` pages that asked for it and whose code is there; a failure is logged. */
export function warmLaterPages(): void {
  for (const code of everyPage) {
    try {
      code.warmUp();
    } catch (error: unknown) {
      logger.e('warming a page', error);
    }
  }
}

const notLoaded = new ErrorMsgBean(ErrorCode.network, '网络异常');

function LaterPage<M, Args>({ code, build, args }: { code: PageCode<M>; build: (module: M, args: Args) => ReactElement; args: Args }) {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(false);
  // On phones, and on the web once the code is there, the page shows in this very render: no busy view first.
  if (!failed) void code.start()?.catch(() => {});
  const { module } = code;
  useEffect(() => {
    if (module || failed) return;
    let live = true;
    code.start()?.then(
      () => live && setArrived(true),
      (error: unknown) => {
        logger.e('a page did not load', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, module, failed]);
  if (module) return build(module, args);
  if (failed) return <ViewStateErrorWidget error={notLoaded} onPressed={() => setFailed(false)} />;
  return <ViewStateBusyWidget />;
}

/**
 * A page whose code loads when it is first needed: `load` imports its module (or the module of the bundle it
 * shares on the web), `build` makes the page from that module and the route's argument. While the code is on its
 * way the page shows the busy view; if it cannot be fetched, 网络异常 with 重新加载, which fetches it again.
 * `warm`, for a page one tap away, runs its module ahead when the browser is idle after the code arrived.
 */
export function later<M, Args = undefined>(
  load: () => Promise<M>,
  build: (module: M, args: Args) => ReactElement,
  warm?: (module: M) => unknown,
): PageBuilder<Args> {
  const code = new PageCode(load, warm);
  everyPage.push(code);
  return function laterPage(...[args]) {
    return <LaterPage code={code} build={build} args={args as Args} />;
  };
}
